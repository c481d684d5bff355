/*
 * Simulates the native half in memory: a call is recorded, run against a replaceable state, and
 * answered either in its result or by a message to the listener of a channel. The Android-style
 * scan, connect and write methods answer by message, while the iOS-style connect and write methods
 * return their answer directly. Connecting, writing and switching NFC on leave traces that later
 * calls depend on, so a Bluetooth write succeeds only after a connection. Tests and the console
 * controls change the state, inject raw messages and read copies of the records.
 */
import type { KelvoPlugin } from './capacitor';
import type {
  KelvoCall,
  KelvoChannelName,
  KelvoDevice,
  KelvoMessage,
  KelvoMethod,
  KelvoStandInState,
  KelvoWrite,
} from './definitions';
import { KelvoMessageChannel as Ch } from './definitions';

/**
 * A function and not a constant, so that each reset starts from fresh nested lists and objects.
 */
const initialState = (): KelvoStandInState => ({
  nfcSupported: true,
  nfcPermission: true,
  cardPresent: false,
  nfcWrite: { ok: true },
  meters: [{ name: 'DovanMeter-0001', state: '未连接', mac: '00:11:22:33:44:01' }],
  readers: [{ name: 'DovanBox-0001', state: '未连接', mac: '00:11:22:33:44:a1' }],
  scan: 'found',
  connect: 'connected',
  bleWrite: { ok: true, gasLeft: '3.5' },
  auto: true,
});

/**
 * A JSON round trip, so only JSON data survives and keys holding undefined disappear. A bare
 * undefined is passed through because parsing its serialised form would throw.
 */
const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/**
 * The web stand-in of the native half, as the plugin "Kelvo" (sandbox, development and test builds only):
 * a simulated NFC card, Bluetooth meters and card readers. It records every call and answers from its
 * state, asynchronously, as the native half would.
 */
export function createKelvoStandIn() {
  let state = initialState();
  let nfcOn = false;
  let connected: KelvoDevice | null = null;
  const calls: KelvoCall[] = [];
  const written: KelvoWrite[] = [];
  // Holds one listener per channel; a new registration replaces the old one.
  const handlers = new Map<KelvoChannelName, (message: unknown) => void>();

  // Runs in a microtask, after the current synchronous code, so a caller never gets a reply in the
  // middle of its own call.
  const later = (fn: () => void) => void Promise.resolve().then(fn);
  const send = (name: KelvoChannelName, message: unknown) => handlers.get(name)?.(message);
  // `auto` silences only the reply. The message has been built by then, so with `auto` false a
  // connect still connects and a write is still recorded. The handler is looked up at delivery,
  // not here.
  const reply = (name: KelvoChannelName, message: KelvoMessage) => {
    if (state.auto) later(() => send(name, message));
  };

  const scanMessage = (meterMode: boolean): KelvoMessage =>
    state.scan === 'failed' ? { code: '0', response: [] } : { code: '1', response: copy(meterMode ? state.meters : state.readers) };

  // A failed connect leaves an earlier connection as it was. A missing device becomes an empty
  // object, which still counts as connected in the write check.
  function connectMessage(device: unknown): KelvoMessage {
    if (state.connect !== 'connected') return { code: '0', response: '连接失败' };
    connected = (device as KelvoDevice) ?? {};
    return { code: '1', response: '' };
  }

  // The checks run in order: connection, then chosen outcome, then the record. Failed writes
  // therefore never appear in `written`.
  function bleWriteMessage(meterMode: boolean, map: Record<string, unknown> | undefined): KelvoMessage {
    if (!connected) return { code: '0', response: '设备未连接' };
    if (!state.bleWrite.ok) return { code: '0', response: state.bleWrite.message };
    written.push({ via: meterMode ? 'meter' : 'reader', map: copy(map ?? {}) });
    return { code: '1', response: meterMode ? state.bleWrite.gasLeft : '' };
  }

  // Needs a card but does not look at `nfcOn`, so a write can succeed without `enableNFC` having
  // been called.
  function nfcWriteMessage(map: Record<string, unknown> | undefined): KelvoMessage {
    if (!state.cardPresent) return { code: '0', response: '未检测到燃气卡' };
    if (!state.nfcWrite.ok) return { code: '0', response: state.nfcWrite.message };
    written.push({ via: 'nfc', map: copy(map ?? {}) });
    return { code: '1', response: '' };
  }

  const cardState = () => reply(Ch.nfcState, { code: state.cardPresent ? '1' : '0' });

  const answer = (method: KelvoMethod, args?: Record<string, unknown>): unknown => {
    // Recording comes first, so even an unknown method that throws below is in the list. The
    // arguments are copied, so later changes by the caller do not alter the record.
    calls.push(args === undefined ? { method } : { method, arguments: copy(args) });
    switch (method) {
      case 'askNfcPermission':
        return state.nfcPermission;
      case 'isSupportNFC':
        return state.nfcSupported;
      case 'enableNFC':
        nfcOn = true;
        // A card already lying there is reported at once, since `set` reports only changes.
        // Without a card nothing is sent.
        if (state.cardPresent) cardState();
        return null;
      case 'startNfcRecharge':
        reply(Ch.nfcRecharge, nfcWriteMessage(args));
        return null;
      case 'startLeScanMeter':
      case 'startLeScan':
        reply(Ch.leScan, scanMessage(method === 'startLeScanMeter'));
        return null;
      case 'searchBluetoothMeter':
        reply(Ch.searchMeter, scanMessage(true));
        return null;
      case 'searchBluetooth':
        reply(Ch.searchMachine, scanMessage(false));
        return null;
      case 'leConnect':
        reply(Ch.leConnect, connectMessage(args?.device));
        return null;
      // The answer is the call's own result, so `auto` has no effect on it.
      case 'connectionMeterDevice':
      case 'connectionDevice':
        return connectMessage(args?.device);
      case 'leMeterRecharge':
      case 'leRecharge':
        reply(method === 'leMeterRecharge' ? Ch.leMeterRecharge : Ch.leRecharge, bleWriteMessage(method === 'leMeterRecharge', args));
        return null;
      case 'writeCardWithBluetoothMeter':
      case 'writeCardWithProcess':
        return bleWriteMessage(method === 'writeCardWithBluetoothMeter', args);
      case 'leDisconnect':
      case 'disConnection':
        connected = null;
        return null;
      case 'askBlePermisson':
        return true;
      default:
        // Thrown inside the async `invoke`, so the caller sees a rejected promise.
        throw new Error(`kelvo stand-in: no method ${String(method)}`);
    }
  };

  const plugin: KelvoPlugin = {
    async invoke({ method, arguments: args }) {
      return { result: answer(method as KelvoMethod, args) };
    },
    async addListener(eventName, listener) {
      const name = eventName as KelvoChannelName;
      handlers.set(name, listener);
      // Removes the listener only while it is still the registered one, so a late removal cannot
      // drop its successor.
      return { remove: async () => void (handlers.get(name) === listener && handlers.delete(name)) };
    },
  };

  return {
    plugin,
    /** Changes the simulated world; a card laid on or taken off is reported while NFC is on. */
    set(patch: Partial<KelvoStandInState>): void {
      // The merge is shallow: a patch with `nfcWrite` replaces that whole object. Setting
      // `cardPresent` to the value it already has reports nothing.
      const cardBefore = state.cardPresent;
      state = { ...state, ...copy(patch) };
      if (nfcOn && state.cardPresent !== cardBefore) cardState();
    },
    /** Delivers a raw message on a message channel, as the native half would send it. */
    emit(name: string, message: unknown): void {
      // Delivers synchronously and regardless of `auto`; without a listener the message is
      // dropped.
      send(name as KelvoChannelName, copy(message));
    },
    calls: (): KelvoCall[] => copy(calls),
    /** The purchases written onto the simulated card, meter or reader card. */
    written: (): KelvoWrite[] => copy(written),
    state: (): KelvoStandInState => copy(state),
    /** Test support: clears the record and the simulated world; the app's listeners stay. */
    reset(): void {
      state = initialState();
      nfcOn = false;
      connected = null;
      // The arrays are emptied in place because the closures above hold on to these same arrays.
      calls.length = 0;
      written.length = 0;
    },
  };
}

export type KelvoStandIn = ReturnType<typeof createKelvoStandIn>;


/** The simulated native half of this build. */
export const kelvoStandIn = createKelvoStandIn();

/** `velmora.kelvo`. */
export const kelvoControls = {
  set: kelvoStandIn.set,
  emit: kelvoStandIn.emit,
  calls: kelvoStandIn.calls,
  written: kelvoStandIn.written,
  state: kelvoStandIn.state,
};
