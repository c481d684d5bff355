import { dec, decScientific, fixed, formatDec } from '@/base/money';
import { dovanHud } from './dovan_hud';
import { DovanLogUtil } from './dovan_log_util';
import { formatNumber, generateMD5, getAppverify } from './dovan_macro_core';

export { formatNumber, generateMD5, getAppverify } from './dovan_macro_core';

const is = (value: unknown, ...texts: string[]): boolean => typeof value === 'string' && texts.includes(value);

export function isBluetoothMeter(cardType: unknown, subCardType: unknown): boolean {
  return is(cardType, '2800') && is(subCardType, '11', '21', '31');
}

export function isIOTMeter(cardType: unknown, subCardType: unknown): boolean {
  return (
    (is(cardType, '2800') && is(subCardType, '12', '22', '32')) ||
    (is(cardType, '6000') && is(subCardType, '0')) ||
    (is(cardType, '5200') && is(subCardType, '11', '12'))
  );
}

export function isMobileIOTMeter(cardType: unknown, subCardType: unknown): boolean {
  return is(cardType, '6000') && is(subCardType, '0');
}

export function isMoneyMeter(cardType: unknown, subCardType: unknown): boolean {
  const result =
    is(cardType, '3100', '3200') || (is(cardType, '8031') && is(subCardType, '0')) || (is(cardType, '5200') && is(subCardType, '11', '12'));
  DovanLogUtil.d(String(cardType));
  DovanLogUtil.d(`isMoneyMeter=${result}`);
  return result;
}

export function isMeterPrice(cardType: unknown, subCardType: unknown): boolean {
  return is(cardType, '5200') && is(subCardType, '11', '12');
}

const METER_TYPES: Record<string, string> = { '01': '普表', '02': 'IC卡表', '03': '远抄表', '04': '远抄表', '05': '一户多表' };

export function getMeterType(meterType: unknown): string {
  return typeof meterType === 'string' && Object.hasOwn(METER_TYPES, meterType) ? METER_TYPES[meterType] : '';
}

/**
 * Written with n + 1 decimals (rounded there), then cut after the n-th: 2.456 → "2.45", 2.4599 → "2.46".
 * Rounds the number's shortest decimal text exactly, not its binary value (0.95 with n = 0 gives "1").
 */
export function formatNum(value: number, n: number): string {
  if (typeof value !== 'number') throw new TypeError('formatNum needs a number');
  const d = dec(value);
  return d ? formatDec(d, n) : String(value);
}

const DOUBLE = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$|^\s*[+-]?(?:NaN|Infinity)\s*$/;

/** A decimal text as a double, or null when it is not one (the strict reading, no trailing junk). */
export function parseDouble(text: string): number | null {
  return DOUBLE.test(text) ? Number(text.trim()) : null;
}

/** A money text with two decimals, rounded exactly; none or empty gives "0"; a text that is no number throws. */
export function formatNullStr(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '0';
  const value = parseDouble(String(text));
  if (value === null) throw new SyntaxError(`not a number: ${text}`);
  const d = decScientific(String(text));
  // without an exact value the text is no finite amount (NaN, Infinity) or lies below any fen
  return d ? fixed(d, 2) : Number.isFinite(value) ? '0.00' : String(value);
}

/** The date part of a date-time text: what stands before the first blank. */
export function formatDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text === 'null') return '';
  const at = text.indexOf(' ');
  return at < 0 ? text : text.slice(0, at);
}

/** Masks one character of a name: the first of two, the second of a longer one. */
export function hideUserName(name: string | null | undefined): string | null | undefined {
  if (name === null || name === undefined) return name;
  // counted by characters: a rare character of a name is two UTF-16 units
  const chars = [...name];
  if (chars.length === 2) return `*${chars[1]}`;
  if (chars.length > 2) return `${chars[0]}*${chars.slice(2).join('')}`;
  return name;
}

/** Keeps the first 4 and the last 7 characters of an address of 12 or more and puts "******" between. */
export function getEncryptedAddress(address: string | null | undefined): string {
  const text = address ?? '';
  const chars = [...text];
  if (chars.length < 12) return text;
  return `${chars.slice(0, 4).join('')}******${chars.slice(-7).join('')}`;
}

async function documentDirectory(): Promise<FileSystemDirectoryHandle> {
  const storage = globalThis.navigator?.storage;
  if (!storage?.getDirectory) throw new Error('no storage directory on this platform');
  return storage.getDirectory();
}

const documentName = (suffix?: string) => `default${suffix ? suffix : '.pdf'}`;

/**
 * Writes a downloaded document to the app's file "default" + suffix (".pdf" when none), replacing the
 * previous one of that suffix. Resolves with the file name; rejects when the platform has no storage.
 */
export async function dovanWriteToFile(bytes: Uint8Array | ArrayBuffer, options: { suffix?: string } = {}): Promise<string> {
  const name = documentName(options.suffix);
  const file = await (await documentDirectory()).getFileHandle(name, { create: true });
  const writable = await file.createWritable();
  await writable.write(bytes instanceof Uint8Array ? new Uint8Array(bytes) : bytes);
  await writable.close();
  return name;
}

/** Removes the document of the suffix; nothing when there is none. Rejects when the platform has no storage. */
export async function dovanRemoveFile(suffix?: string): Promise<void> {
  const directory = await documentDirectory();
  try {
    await directory.removeEntry(documentName(suffix));
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  }
}

/** The document last written for the suffix. */
export async function dovanReadFile(suffix?: string): Promise<File> {
  const file = await (await documentDirectory()).getFileHandle(documentName(suffix));
  return file.getFile();
}

/** The gas half's HUD settings, applied each time before a gas page opens. */
export function initDovanPeluSetting(): void {
  dovanHud.configure({ style: 'dark', maxDismissMs: 3000 });
}

// The sign-on and the mini-program launch, with their client and dialog, load on first use: this module
// is reached from the first route.

/** The signed gas sign-on with the mall login's hand-over values; true when a gas session was opened. */
export async function gasLoginCheck(phone: string, timeStamp: number, sign: string): Promise<boolean> {
  const { gasLoginCheck: signOn } = await import('./dovan_common_signon');
  return signOn(phone, timeStamp, sign);
}

/** Opens a WeChat mini program from a gas banner (asking first on iOS). */
export function launchWxMin(originalId: string, path: string): void {
  import('./dovan_common_signon').then(
    ({ launchWxMin: launch }) => launch(originalId, path),
    () => DovanLogUtil.d('launchWxMin: module failed to load'),
  );
}

export const dovan_common_macro = {
  generateMD5,
  getAppverify,
  isBluetoothMeter,
  isIOTMeter,
  isMobileIOTMeter,
  isMoneyMeter,
  isMeterPrice,
  getMeterType,
  formatNumber,
  formatNum,
  formatNullStr,
  formatDate,
  hideUserName,
  getEncryptedAddress,
  dovanWriteToFile,
  initDovanPeluSetting,
  gasLoginCheck,
  launchWxMin,
};
