/** Build settings. Every value comes from Vite's env (`.env.<mode>`, overridable from the process environment). */
export type PlatformName = 'android' | 'ios';

const env = import.meta.env;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function url(value: unknown): string {
  return text(value).replace(/\/+$/, '');
}

export const settings = {
  mode: env.MODE,
  platform: (text(env.VITE_PLATFORM) === 'ios' ? 'ios' : 'android') as PlatformName,
  mallGatewayUrl: url(env.VITE_MALL_GATEWAY_URL),
  gatewayAppKey: text(env.VITE_GATEWAY_APP_KEY),
  gasCrmUrl: url(env.VITE_GAS_CRM_URL),
  gasAppId: text(env.VITE_GAS_APP_ID),
  gasAppSecret: text(env.VITE_GAS_APP_SECRET),
  /** Host of the privacy policy and service agreement documents. */
  docHost: text(env.VITE_DOC_HOST),
  /** Host of the mall API's static pictures (placeholder shop logo). */
  mallApiHost: url(env.VITE_MALL_API_HOST),
  h5SiteUrl: url(env.VITE_H5_SITE_URL),
  /** Bundle identifier reported by the web build (the shell reports its own). */
  bundleId: text(env.VITE_APP_BUNDLE_ID) || 'com.tessaly.velmora',
  umengAndroidKey: text(env.VITE_UMENG_ANDROID_KEY),
  umengIosKey: text(env.VITE_UMENG_IOS_KEY),
  amapAndroidKey: text(env.VITE_AMAP_ANDROID_KEY),
  amapIosKey: text(env.VITE_AMAP_IOS_KEY),
  amapIosBundleKey: text(env.VITE_AMAP_IOS_BUNDLE_KEY),
  amapIosBundleId: text(env.VITE_AMAP_IOS_BUNDLE_ID),
  /** The app's WeChat Open Platform app id, sent as `appid` by the WeChat login and binding. */
  weChatAppId: text(env.VITE_WECHAT_APP_ID),
  /** The app's universal link for WeChat on iOS (an https URL). */
  weChatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  /** Sandbox and development: what the WeChat stand-in answers to "is WeChat installed" ("false" = not). */
  standInWeChatInstalled: text(env.VITE_STANDIN_WECHAT_INSTALLED) !== 'false',
  /** The customer-service hotline shown on the settings page. */
  serviceHotline: text(env.VITE_SERVICE_HOTLINE),
};

/** `sandbox` wires the web stand-ins; `development` is the dev server; anything else is production. */
export const isSandbox = env.MODE === 'sandbox';
export const isDevelopment = env.MODE === 'development';
export const standInsEnabled = isSandbox || isDevelopment || env.MODE === 'test';
