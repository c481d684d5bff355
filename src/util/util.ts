import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { generateMD5 } from '@/dovanpelu/common/dovan_macro_core';
import { compactDateTimeText } from '@/helper/date_text';
import { stringifyJson } from '@/platform/json_numbers';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';

/** Parameters of one gateway call, in the order the caller put them in. */
export type GatewayParams = Record<string, unknown>;

/** The signed envelope of a gateway call; its keys are in the order they travel. */
export interface GatewayEnvelope {
  method: string;
  app_key: string;
  params: string;
  timestamp: string;
  sign: string;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Compact JSON (non-ASCII text stays as it is), as UTF-8, as standard Base64. A whole number given as
 * 1.0 is written as 1: JavaScript has one number type; a kept long integer goes out digit for digit.
 * Throws on what JSON cannot carry (cycles, BigInt).
 */
function encodeParams(params: GatewayParams): string {
  const json = stringifyJson(params);
  if (typeof json !== 'string') throw new TypeError('Gateway parameters are not a JSON object');
  return toBase64(utf8ToBytes(json));
}

function buildParams(method: string, params: GatewayParams): GatewayEnvelope {
  const encoded = encodeParams(params);
  const timestamp = compactDateTimeText(new Date());
  const appKey = settings.gatewayAppKey;
  const salt = store.getString('salt') ?? '';
  const sid = store.getString('sid') ?? '';
  const sign =
    salt !== '' && sid !== ''
      ? bytesToHex(sha1(utf8ToBytes(`${salt}method${method}params${encoded}sid${sid}timestamp${timestamp}${salt}`)))
      : generateMD5(encoded + appKey + timestamp + method);
  return { method, app_key: appKey, params: encoded, timestamp, sign };
}

export const util = { buildParams };
