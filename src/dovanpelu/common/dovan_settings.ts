/**
 * Build settings of the gas half that the platform settings do not carry. Empty URL = the app's own
 * origin; URLs carry their scheme and no trailing slash. `VITE_*` values are readable in the bundle.
 */
const env = import.meta.env;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function url(value: unknown): string {
  return text(value).replace(/\/+$/, '');
}

export const dovanSettings = {
  /** The maker's file server that stores meter-reading photos. */
  fileServerUrl: url(env.VITE_GAS_FILE_SERVER_URL),
  /** Salt of the meter-photo upload signature. */
  uploadSalt: text(env.VITE_GAS_UPLOAD_SALT),
  /** Host of the online customer-service (FAQ) pages. */
  faqUrl: url(env.VITE_GAS_FAQ_URL),
  /** Host of the phone top-up partner's pages. */
  phoneTopupUrl: url(env.VITE_GAS_PHONE_TOPUP_URL),
};
