/**
 * Build settings of the gas half that the platform settings do not carry. Empty URL = the app's own
 * origin; URLs carry their scheme and no trailing slash. `VITE_*` values are readable in the bundle.
 */
import { settingText, settingUrl } from '@/platform/settings';

const env = import.meta.env;

export const dovanSettings = {
  /** The maker's file server that stores meter-reading photos. */
  fileServerUrl: settingUrl(env.VITE_GAS_FILE_SERVER_URL),
  /** Salt of the meter-photo upload signature. */
  uploadSalt: settingText(env.VITE_GAS_UPLOAD_SALT),
  /** Host of the online customer-service (FAQ) pages. */
  faqUrl: settingUrl(env.VITE_GAS_FAQ_URL),
  /** Host of the phone top-up partner's pages. */
  phoneTopupUrl: settingUrl(env.VITE_GAS_PHONE_TOPUP_URL),
};
