import { isJsonMap } from '@/platform/json';
import { log } from '@/platform/logger';
import { settings } from '@/platform/settings';
import {
  KelvoMessageChannel as Ch,
  type KelvoAnswer,
  type KelvoCardWritingMap,
  type KelvoChannel,
  type KelvoChannelName,
  type KelvoDevice,
  type KelvoMethod,
} from './definitions';

export const IOS_NFC_UNSUPPORTED = 'iOS设备不支持NFC充值';

/** `code` of a result message as a whole number; throws when it is missing, not text or not decimal. */
function parseCode(message: unknown): number {
  if (!isJsonMap(message)) throw new TypeError('the message is not a map');
  const code = message.code;
  if (typeof code !== 'string' || !/^[+-]?\d+$/.test(code.trim())) throw new TypeError('code is not a decimal text');
  return Number.parseInt(code.trim(), 10);
}

function answerOf(message: unknown): KelvoAnswer {
  const code = parseCode(message);
  return { code, response: (message as Record<string, unknown>).response };
}

function scanAnswerOf(message: unknown): KelvoAnswer {
  const answer = answerOf(message);
  if (!Array.isArray(answer.response)) throw new TypeError('the scan response is not a list');
  return answer;
}

/** Runs a caller's callback for one message; a malformed message or a throwing callback is logged, not raised. */
function deliver<T>(read: (message: unknown) => T, callback: (value: T) => void, message: unknown, where: string): void {
  let value: T;
  try {
    value = read(message);
  } catch (error) {
    log.debug(`kelvo ${where}: message dropped (${error instanceof Error ? error.message : 'error'})`);
    return;
  }
  try {
    callback(value);
  } catch (error) {
    log.debug(`kelvo ${where}: callback failed (${error instanceof Error ? error.name : 'error'})`);
  }
}

let channel: KelvoChannel | null = null;

/** Installs the channel (the Capacitor plugin, the web stand-in, or the unavailable one). */
export function setKelvoChannel(next: KelvoChannel): KelvoChannel | null {
  const previous = channel;
  channel = next;
  return previous;
}

function theChannel(): KelvoChannel {
  if (!channel) throw new Error('kelvo channel not installed');
  return channel;
}

const isIOS = (): boolean => settings.platform === 'ios';

/**
 * Every operation's completion resolves true once its method call has been answered, false when the call
 * failed (no native half, or an error raised by it). It never rejects: callers do not wait on it, and a
 * failed call leaves the callback uncalled.
 */
async function run(where: string, step: () => Promise<void>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    log.debug(`kelvo ${where} failed: ${error instanceof Error ? error.message : 'error'}`);
    return false;
  }
}

async function listenThenInvoke(
  name: KelvoChannelName,
  handler: (message: unknown) => void,
  method: KelvoMethod,
  args?: Record<string, unknown>,
): Promise<void> {
  const c = theChannel();
  await c.setMessageHandler(name, handler);
  await c.invoke(method, args);
}

/**
 * The app's gas-card and meter bridge: static operations that each send one call to the native half and
 * hand the answers to a callback. Handlers of the message channels stay registered after the operation
 * (and after the calling page has closed) until the next registration on the same channel replaces them.
 */
export const Kelvo = {
  /** Switches the NFC reader on; card states then arrive on the handler of `nfcCheckState`. */
  enableNfc(): Promise<boolean> {
    return run('enableNFC', async () => void (await theChannel().invoke('enableNFC')));
  },

  /** Whether the app may use NFC (both platforms). */
  askNfcPermisson(callback: (granted: boolean) => void): Promise<boolean> {
    return run('askNfcPermission', async () => {
      const result = await theChannel().invoke('askNfcPermission');
      deliver((r) => r === true, callback, result, 'askNfcPermission');
    });
  },

  /** Whether the phone can write NFC gas cards; iOS answers false at once and sends nothing. */
  isSupportNFC(callback: (supported: boolean) => void): Promise<boolean> {
    if (isIOS()) {
      deliver(() => false, callback, null, 'isSupportNFC');
      return Promise.resolve(true);
    }
    return run('isSupportNFC', async () => {
      const result = await theChannel().invoke('isSupportNFC');
      deliver((r) => r === true, callback, result, 'isSupportNFC');
    });
  },

  /** Android: every card-state message calls back (true = a card is present). iOS: false at once. */
  nfcCheckState(callback: (present: boolean) => void): Promise<boolean> {
    if (isIOS()) {
      deliver(() => false, callback, null, 'nfcCheckState');
      return Promise.resolve(true);
    }
    return run('nfc_state_result', () =>
      theChannel().setMessageHandler(Ch.nfcState, (message) => deliver((m) => parseCode(m) === 1, callback, message, Ch.nfcState)),
    );
  },

  /** Writes the purchase onto the card on the reader; every result message calls back (code 1 = written). */
  nfcRecharge(map: KelvoCardWritingMap, callback: (answer: KelvoAnswer) => void): Promise<boolean> {
    if (isIOS()) {
      deliver(answerOf, callback, { code: '0', response: IOS_NFC_UNSUPPORTED }, 'nfcRecharge');
      return Promise.resolve(true);
    }
    return run('startNfcRecharge', () =>
      listenThenInvoke(Ch.nfcRecharge, (message) => deliver(answerOf, callback, message, Ch.nfcRecharge), 'startNfcRecharge', map),
    );
  },

  /** Scans for meters (`meterMode`) or card readers; every scan message calls back (code 0 = failed). */
  searchBluetooth(meterMode: boolean, callback: (answer: KelvoAnswer) => void): Promise<boolean> {
    if (isIOS()) {
      const name = meterMode ? Ch.searchMeter : Ch.searchMachine;
      const method: KelvoMethod = meterMode ? 'searchBluetoothMeter' : 'searchBluetooth';
      return run(method, () => listenThenInvoke(name, (message) => deliver(scanAnswerOf, callback, message, name), method));
    }
    const method: KelvoMethod = meterMode ? 'startLeScanMeter' : 'startLeScan';
    return run(method, () => listenThenInvoke(Ch.leScan, (message) => deliver(scanAnswerOf, callback, message, Ch.leScan), method));
  },

  /** Connects to a scanned device; the answer calls back (code 0 = not connected). */
  connectionBluetooth(meterMode: boolean, device: KelvoDevice, callback: (answer: KelvoAnswer) => void): Promise<boolean> {
    if (isIOS()) {
      const method: KelvoMethod = meterMode ? 'connectionMeterDevice' : 'connectionDevice';
      return run(method, async () => {
        const result = await theChannel().invoke(method, { device });
        deliver(answerOf, callback, result, method);
      });
    }
    return run('leConnect', () =>
      listenThenInvoke(Ch.leConnect, (message) => deliver(answerOf, callback, message, Ch.leConnect), 'leConnect', { device }),
    );
  },

  /** Writes the purchase through the connected meter or card reader; the answer calls back (code 1 = written). */
  writeCardWithData(meterMode: boolean, map: KelvoCardWritingMap, callback: (answer: KelvoAnswer) => void): Promise<boolean> {
    if (isIOS()) {
      const method: KelvoMethod = meterMode ? 'writeCardWithBluetoothMeter' : 'writeCardWithProcess';
      return run(method, async () => {
        const result = await theChannel().invoke(method, map);
        deliver(answerOf, callback, result, method);
      });
    }
    const name = meterMode ? Ch.leMeterRecharge : Ch.leRecharge;
    const method: KelvoMethod = meterMode ? 'leMeterRecharge' : 'leRecharge';
    return run(method, () => listenThenInvoke(name, (message) => deliver(answerOf, callback, message, name), method, map));
  },

  /** Drops the Bluetooth connection; on Android the connection handler goes as well. */
  disConnectionBluetooth(): Promise<boolean> {
    if (isIOS()) return run('disConnection', async () => void (await theChannel().invoke('disConnection')));
    return run('leDisconnect', async () => {
      const c = theChannel();
      try {
        await c.invoke('leDisconnect');
      } finally {
        await c.setMessageHandler(Ch.leConnect, null);
      }
    });
  },

  /** Asks for what a Bluetooth scan needs. */
  askLocationPermisson(): Promise<boolean> {
    return run('askBlePermisson', async () => void (await theChannel().invoke('askBlePermisson')));
  },
};
