import type { ExpoConfig } from 'expo/config';

// Every id, key and address comes from the environment; the defaults point at the local stand-in
// backend. EXPO_PUBLIC_* values are baked in when the bundle is built.
const env = process.env;

// What the system asks the user, in the app's words. The app takes photos for the avatar and cover, picks
// pictures and videos from the library, saves labelled pictures and videos into it, and locates the user
// once on the profile page; it records no sound, reads no motion and never locates in the background.
const CAMERA_USE = '需要使用相机拍摄照片，用于更换头像和封面';
const PHOTOS_USE = '需要访问您的相册，用于选择要发布、评价或上传的图片和视频';
const SAVE_PHOTOS_USE = '需要保存图片和视频到您的相册';
const LOCATION_USE = '需要获取您的位置作为用户位置，仅用于商场模块展示附近商城';

/**
 * Android permissions the app uses, and those its modules or the template would add that it does not
 * use (scripts/check_native_config.js checks the generated manifest against both).
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  // Android 12 and older: the library picker and the gallery saves; newer systems need neither.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // Coins are bought from the App Store only; Android has no store purchase.
  'com.android.vending.BILLING',
];

const config: ExpoConfig = {
  name: env.EXPO_PUBLIC_APP_NAME ?? '溪岚',
  slug: 'wei-client',
  version: env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'app.local.wei',
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'app.local.wei',
    supportsTablet: false,
  },
  // The page is in Chinese: screen readers and the browser's translation offer go by its lang.
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
  plugins: [
    // The secure store keeps tokens; it asks for no Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-video',
    ['expo-image-picker', { photosPermission: PHOTOS_USE, cameraPermission: CAMERA_USE, microphonePermission: false }],
    'expo-screen-orientation',
    // Saves only: no granular read permission of Android 13 and newer.
    ['expo-media-library', { photosPermission: PHOTOS_USE, savePhotosPermission: SAVE_PHOTOS_USE, granularPermissions: [] }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    'expo-iap',
  ],
};

export default config;
