import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '@/platform/settings';

// The macro functions the gas transport and the gateway signer use. They sit apart from the rest of
// `dovan_common_macro`, whose sign-on loads the transport on first use.

/** MD5 of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
export function generateMD5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The app-verify header for this moment: "md5=" + MD5(app id ":" secret ":" T) + ";ts=" + T. */
export function getAppverify(now: number = Date.now()): string {
  const ts = String(Math.trunc(now));
  return `md5=${generateMD5(`${settings.gasAppId}:${settings.gasAppSecret}:${ts}`)};ts=${ts}`;
}

/** At least two digits: 5 gives "05", 12 gives "12". */
export function formatNumber(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}
