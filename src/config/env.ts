/**
 * Compiled-in configuration, read from EXPO_PUBLIC_* variables when the bundle is built. Defaults point
 * at the local stand-in backend; a production build sets every value (and uses https and wss).
 */
const e = process.env;

export const Env = {
  baseUrl: e.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8090',
  imServer: e.EXPO_PUBLIC_IM_SERVER ?? 'ws://127.0.0.1:7008',
  uploadHost: e.EXPO_PUBLIC_UPLOAD_HOST ?? 'http://127.0.0.1:8090/upload',
  sharePage: e.EXPO_PUBLIC_SHARE_PAGE ?? 'http://127.0.0.1:8090/share',
  wechatAppId: e.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
  wechatUniversalLink: e.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
  locationIosKey: e.EXPO_PUBLIC_LOCATION_IOS_KEY ?? '',
  adAndroidAppId: e.EXPO_PUBLIC_AD_ANDROID_APP_ID ?? '',
  adIosAppId: e.EXPO_PUBLIC_AD_IOS_APP_ID ?? '',
  adSplashAndroidId: e.EXPO_PUBLIC_AD_SPLASH_ANDROID_ID ?? '',
  adSplashIosId: e.EXPO_PUBLIC_AD_SPLASH_IOS_ID ?? '',
};
