/** Build settings. Every value comes from Vite's env (`.env.<mode>`, overridable from the process environment). */
export type PlatformName = 'android' | 'ios';

const env = import.meta.env;

/** A text setting, trimmed; a missing one is empty. */
export function settingText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A URL setting without its trailing slashes; empty means the app's own origin. */
export function settingUrl(value: unknown): string {
  return settingText(value).replace(/\/+$/, '');
}

export const settings = {
  mode: env.MODE,
  platform: (settingText(env.VITE_PLATFORM) === 'ios' ? 'ios' : 'android') as PlatformName,
  mallGatewayUrl: settingUrl(env.VITE_MALL_GATEWAY_URL),
  gatewayAppKey: settingText(env.VITE_GATEWAY_APP_KEY),
  gasCrmUrl: settingUrl(env.VITE_GAS_CRM_URL),
  gasAppId: settingText(env.VITE_GAS_APP_ID),
  gasAppSecret: settingText(env.VITE_GAS_APP_SECRET),
  /** Host of the privacy policy and service agreement documents. */
  docHost: settingText(env.VITE_DOC_HOST),
  /** Host of the mall API's static pictures (placeholder shop logo). */
  mallApiHost: settingUrl(env.VITE_MALL_API_HOST),
  h5SiteUrl: settingUrl(env.VITE_H5_SITE_URL),
  /** The mall's WeChat mini program: the account name share cards open, its app id, and the cards' fallback web page. */
  miniProgramUserName: settingText(env.VITE_MINI_PROGRAM_USER_NAME),
  miniProgramAppId: settingText(env.VITE_MINI_PROGRAM_APP_ID),
  miniProgramFallbackUrl: settingText(env.VITE_MINI_PROGRAM_FALLBACK_URL),
  /** Base address (https) of the mall's customer-service web chat. */
  chatUrl: settingUrl(env.VITE_CHAT_URL),
  /** Bundle identifier reported by the web build (the shell reports its own). */
  bundleId: settingText(env.VITE_APP_BUNDLE_ID) || 'com.tessaly.velmora',
  umengAndroidKey: settingText(env.VITE_UMENG_ANDROID_KEY),
  umengIosKey: settingText(env.VITE_UMENG_IOS_KEY),
  amapAndroidKey: settingText(env.VITE_AMAP_ANDROID_KEY),
  amapIosKey: settingText(env.VITE_AMAP_IOS_KEY),
  amapIosBundleKey: settingText(env.VITE_AMAP_IOS_BUNDLE_KEY),
  amapIosBundleId: settingText(env.VITE_AMAP_IOS_BUNDLE_ID),
  /** The app's WeChat Open Platform app id, sent as `appid` by the WeChat login and binding. */
  weChatAppId: settingText(env.VITE_WECHAT_APP_ID),
  /** The app's universal link for WeChat on iOS (an https URL). */
  weChatUniversalLink: settingText(env.VITE_WECHAT_UNIVERSAL_LINK),
  /** Sandbox and development: what the WeChat stand-in answers to "is WeChat installed" ("false" = not). */
  standInWeChatInstalled: settingText(env.VITE_STANDIN_WECHAT_INSTALLED) !== 'false',
  /** The customer-service hotline shown on the settings page. */
  serviceHotline: settingText(env.VITE_SERVICE_HOTLINE),
  /** Host of the installation work-order service (empty: the app's own origin). */
  workOrderUrl: settingUrl(env.VITE_WORK_ORDER_URL),
  /** The work-order service's six-digit access code; never logged or shown. */
  workOrderAppSecret: settingText(env.VITE_WORK_ORDER_APP_SECRET),
  /** The product code (`hash_code`) the gateway binds the default shop and the agreements to. */
  bindingHashCode: settingText(env.VITE_BINDING_HASH_CODE),
};

/** `sandbox` wires the web stand-ins; `development` is the dev server; anything else is production. */
export const isSandbox = env.MODE === 'sandbox';
export const isDevelopment = env.MODE === 'development';
export const standInsEnabled = isSandbox || isDevelopment || env.MODE === 'test';
