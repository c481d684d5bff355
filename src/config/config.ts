import { settings } from '@/platform/settings';

/** App-wide configuration values read across the app. */
export class Config {
  /** Remote switch of the login screen and some "My" entries; replaced at start. */
  static loginScreenStyle = '1';
  /** True while the mall login page is shown. */
  static ShowLoginPageLeftTip = false;
  /** The iOS key of the map and location service, chosen at start by the main page. */
  static AMap_ios_get: string | undefined = undefined;
  /** Fallback shop logo. */
  static orderEmpty = `${settings.mallApiHost}/wechat_images/resource/images/orderEmpty.png`;
}
