import type { ExpoConfig } from 'expo/config';

// Every id, key and address comes from the environment; the defaults point at the local stand-in
// backend. EXPO_PUBLIC_* values are baked in when the bundle is built.
const env = process.env;

const config: ExpoConfig = {
  name: env.EXPO_PUBLIC_APP_NAME ?? '溪岚',
  slug: 'wei-client',
  version: env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'app.local.wei',
  },
  ios: {
    bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'app.local.wei',
    supportsTablet: false,
  },
  // The page is in Chinese: screen readers and the browser's translation offer go by its lang.
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-video', 'expo-image-picker', 'expo-screen-orientation'],
};

export default config;
