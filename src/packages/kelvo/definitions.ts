/**
 * The gas-card and meter channel `kelvo`: one method channel from the app to the native half and eight
 * message channels back. The native half (Android and iOS code outside this program) reads and writes NFC
 * gas cards and talks over Bluetooth Low Energy to prepaid gas meters and to the Bluetooth card reader.
 */

/** The method channel's name. */
export const KELVO_METHOD_CHANNEL = 'kelvo';

/** The message channels, native to app. `le_scan_reslut` is spelt so by the native half. */
export const KelvoMessageChannel = {
  /** Android: the NFC reader's state; only `code` is read ("1" = a card is present). */
  nfcState: 'nfc_state_result',
  /** Android: the result of writing a purchase onto an NFC card. */
  nfcRecharge: 'nfc_recharge_result',
  /** Android: scan results, meter and card-reader mode alike. */
  leScan: 'le_scan_reslut',
  /** Android: the result of a connection attempt. */
  leConnect: 'le_device_connect',
  /** Android: the result of writing a purchase into a Bluetooth meter. */
  leMeterRecharge: 'le_meter_recharge_result',
  /** Android: the result of writing a purchase onto the card in the Bluetooth card reader. */
  leRecharge: 'le_recharge_result',
  /** iOS: scan results in meter mode. */
  searchMeter: 'searchBluetoothMeter',
  /** iOS: scan results in card-reader mode. */
  searchMachine: 'searchBluetoothMachine',
} as const;

export type KelvoChannelName = (typeof KelvoMessageChannel)[keyof typeof KelvoMessageChannel];

/** The method names the app sends on the `kelvo` channel. */
export type KelvoMethod =
  | 'enableNFC'
  | 'askNfcPermission'
  | 'isSupportNFC'
  | 'startNfcRecharge'
  | 'startLeScanMeter'
  | 'startLeScan'
  | 'searchBluetoothMeter'
  | 'searchBluetooth'
  | 'leConnect'
  | 'connectionMeterDevice'
  | 'connectionDevice'
  | 'leMeterRecharge'
  | 'leRecharge'
  | 'writeCardWithBluetoothMeter'
  | 'writeCardWithProcess'
  | 'leDisconnect'
  | 'disConnection'
  | 'askBlePermisson';

/**
 * A result message as the native half sends it (on the message channels, and as the result of the iOS
 * connection and write calls): `code` is a decimal whole number as text.
 */
export interface KelvoMessage {
  code: string;
  response?: unknown;
}

/**
 * A result as the facade hands it to its callers: `code` parsed. Scan: any code but 0 = devices found,
 * `response` the list; connection: any code but 0 = connected; writes and card state: 1 = success,
 * `response` the failure text (meter-mode write success: the gas left in the meter, m³).
 */
export interface KelvoAnswer {
  code: number;
  response: unknown;
}

/**
 * One device of a scan. `name` is shown as the row title and `state` at its right end; the page writes
 * "连接中...", "已连接" or "连接失败" into `state`. The entry goes back whole as the `device` of the
 * connection call. Other keys belong to the native half.
 */
export interface KelvoDevice {
  name?: string;
  state?: string;
  [key: string]: unknown;
}

/**
 * The purchase map given to the NFC and Bluetooth writes: a copy of the account map with `serviceUrl`
 * (the gas CRM host name), `buyGas` (whole m³ as text), `totalMoney` (yuan, two decimals), `sid` (gas app
 * id, "/", gas session id) and, for NFC only, `awardMoney` (text or null).
 */
export type KelvoCardWritingMap = Record<string, unknown>;

/**
 * The channel as the facade sees it. `invoke` sends one method call and resolves with its result (rejects
 * when the native half has no such method or raises an error). `setMessageHandler` puts the one handler of
 * a message channel in place, replacing the one before (null removes it); it resolves once the handler
 * receives messages, and the facade sends its method call only after that.
 */
export interface KelvoChannel {
  invoke(method: KelvoMethod, args?: Record<string, unknown>): Promise<unknown>;
  setMessageHandler(channel: KelvoChannelName, handler: ((message: unknown) => void) | null): Promise<void>;
}

/** One outgoing method call, as the web stand-in records it. */
export interface KelvoCall {
  method: string;
  arguments?: Record<string, unknown>;
}

/** What the web stand-in has written, and through which way. */
export interface KelvoWrite {
  via: 'nfc' | 'meter' | 'reader';
  map: KelvoCardWritingMap;
}

/**
 * The simulated native half of the web stand-in. Tests (and `velmora.kelvo.set` in the sandbox) choose it.
 * With `auto` on, the stand-in answers every call by itself from this state; with it off, only `emit`
 * delivers messages (the iOS call results still follow the state).
 */
export interface KelvoStandInState {
  /** The answer of `isSupportNFC`. */
  nfcSupported: boolean;
  /** The answer of `askNfcPermission`. */
  nfcPermission: boolean;
  /** A gas card lies on the phone's NFC reader; with NFC on, a change is reported on `nfc_state_result`. */
  cardPresent: boolean;
  /** Outcome of an NFC write: written, or failed with that text. */
  nfcWrite: { ok: true } | { ok: false; message: string };
  /** Bluetooth meters around the phone. */
  meters: KelvoDevice[];
  /** Bluetooth card readers around the phone. */
  readers: KelvoDevice[];
  /** Outcome of a scan: the devices around, or the search failed. */
  scan: 'found' | 'failed';
  /** Outcome of a connection attempt. */
  connect: 'connected' | 'failed';
  /** Outcome of a Bluetooth write: meter mode reports the gas left in the meter. */
  bleWrite: { ok: true; gasLeft: string } | { ok: false; message: string };
  auto: boolean;
}
