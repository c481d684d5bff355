import { settings } from '@/platform/settings';
import { dovanSettings } from './dovan_settings';

/**
 * Form encoding of the URL standard for one key or value: UTF-8 percent-encoding in which only
 * letters, digits, "-", ".", "_" and "~" stay as they are, and a blank becomes "+".
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The query of a gas request: entries in the map's order, an empty value written as its key alone.
 * Throws when a value is not text, before anything is sent.
 */
export function gasQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) => {
      if (typeof value !== 'string') throw new TypeError(`parameter ${key} is not text`);
      return value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`;
    })
    .join('&');
}

/** An absolute URL on a host setting (empty = the app's own origin) and a path. */
export function hostUrl(host: string, path: string): string {
  return new URL(host + path, globalThis.location?.href ?? 'http://localhost/').href;
}

/** The gas CRM server's URL of a path, without a query. */
export function crmUrl(path: string): string {
  return hostUrl(settings.gasCrmUrl, path);
}

export const CAPTCHA_PATH = '/controller/merchant/authCode.do';

/** Address of a fresh captcha picture for `flag` (the phone number the code is meant for). */
export function captchaUrl(flag: string, now: number = Date.now()): string {
  return `${crmUrl(CAPTCHA_PATH)}?flag=${formEncode(flag)}&tn=${now}`;
}

/**
 * Percent-encodes what may not stand in a URI (reserved characters stay), leaving escapes that are
 * already there (`%HH`) as they are. Null when the text cannot be encoded (a lone surrogate).
 */
export function encodeUriOnce(raw: string): string | null {
  try {
    return raw
      .split(/(%[0-9A-Fa-f]{2})/)
      .map((piece, i) => (i % 2 === 1 ? piece : encodeURI(piece)))
      .join('');
  } catch {
    return null;
  }
}

/** The URL's scheme in lower case, with its colon ("https:"), or "" when the text is no absolute URL. */
export function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? `${m[1].toLowerCase()}:` : '';
}

export const isWebUrl = (url: string): boolean => {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
};

/** The phone top-up partner's page for the gas user (the id percent-encoded; empty when there is none). */
export function phoneRechargeUrl(userId: string | null): string {
  return `${hostUrl(dovanSettings.phoneTopupUrl, '/z/app/index')}?share=48&openId=${formEncode(userId ?? '')}`;
}
