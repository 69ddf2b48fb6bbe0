/**
 * Compiled-in configuration, read from EXPO_PUBLIC_* variables when the bundle is built. Defaults point
 * at the local stand-in backend; a production build sets every value (and uses https and wss).
 */

export const Env = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8090',
  imServer: process.env.EXPO_PUBLIC_IM_SERVER ?? 'ws://127.0.0.1:7008',
  uploadHost: process.env.EXPO_PUBLIC_UPLOAD_HOST ?? 'http://127.0.0.1:8090/upload',
  sharePage: process.env.EXPO_PUBLIC_SHARE_PAGE ?? 'http://127.0.0.1:8090/share',
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
  locationIosKey: process.env.EXPO_PUBLIC_LOCATION_IOS_KEY ?? '',
  adAndroidAppId: process.env.EXPO_PUBLIC_AD_ANDROID_APP_ID ?? '',
  adIosAppId: process.env.EXPO_PUBLIC_AD_IOS_APP_ID ?? '',
  adSplashAndroidId: process.env.EXPO_PUBLIC_AD_SPLASH_ANDROID_ID ?? '',
  adSplashIosId: process.env.EXPO_PUBLIC_AD_SPLASH_IOS_ID ?? '',
  adBannerAndroidId: process.env.EXPO_PUBLIC_AD_BANNER_ANDROID_ID ?? '',
  adBannerIosId: process.env.EXPO_PUBLIC_AD_BANNER_IOS_ID ?? '',
  adNativeAndroidId: process.env.EXPO_PUBLIC_AD_NATIVE_ANDROID_ID ?? '',
  adNativeIosId: process.env.EXPO_PUBLIC_AD_NATIVE_IOS_ID ?? '',
  adDrawAndroidId: process.env.EXPO_PUBLIC_AD_DRAW_ANDROID_ID ?? '',
  adDrawIosId: process.env.EXPO_PUBLIC_AD_DRAW_IOS_ID ?? '',
  /** The App Store product ids of the five coin packs (6, 12, 18, 25 and 30 yuan), comma-separated. */
  coinProductIds: (process.env.EXPO_PUBLIC_COIN_PRODUCT_IDS ?? '31740583762,41857316459,35961847213,47318569324,53184736915')
    .split(',')
    .map((s: string) => s.trim()),
  /** The customer-service contacts of the "客服" page. */
  serviceEmail: process.env.EXPO_PUBLIC_SERVICE_EMAIL ?? 'service@example.com',
  servicePhone: process.env.EXPO_PUBLIC_SERVICE_PHONE ?? '400-000-0000',
  serviceAddress: process.env.EXPO_PUBLIC_SERVICE_ADDRESS ?? '示例省示例市示例路1号',
  serviceRecipient: process.env.EXPO_PUBLIC_SERVICE_RECIPIENT ?? '客服部',
  servicePostcode: process.env.EXPO_PUBLIC_SERVICE_POSTCODE ?? '000000',
};
