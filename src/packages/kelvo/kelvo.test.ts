import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { Kelvo, IOS_NFC_UNSUPPORTED, type KelvoAnswer, type KelvoChannel } from './index';
import { setKelvoChannel } from './kelvo';
import { kelvoStandIn } from './stand_in';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const methods = () => kelvoStandIn.calls().map((c) => c.method);

// The reset keeps the registered listeners, so a handler from an earlier test stays in place until
// the next registration on its channel.
beforeEach(() => {
  kelvoStandIn.reset();
});
// Tests that set no platform themselves take the Android path, so an `ios` left over from a
// previous case would change what they send.
afterEach(() => {
  settings.platform = 'android';
});

describe('Kelvo on each platform', () => {
  const device = { name: 'M1', state: '未连接', mac: 'x' };
  const map = { custCode: '1', buyGas: '25' };
  // On Android both scan modes listen on one channel and differ only in the method. Scans on both
  // platforms and the Android connection answer by message, while the iOS connection answers in
  // the result of its call.
  it.each([
    ['android', (cb: (a: KelvoAnswer) => void) => Kelvo.searchBluetooth(true, cb), ['startLeScanMeter']],
    ['android', (cb: (a: KelvoAnswer) => void) => Kelvo.searchBluetooth(false, cb), ['startLeScan']],
    ['ios', (cb: (a: KelvoAnswer) => void) => Kelvo.searchBluetooth(true, cb), ['searchBluetoothMeter']],
    ['ios', (cb: (a: KelvoAnswer) => void) => Kelvo.searchBluetooth(false, cb), ['searchBluetooth']],
    ['android', (cb: (a: KelvoAnswer) => void) => Kelvo.connectionBluetooth(false, device, cb), ['leConnect']],
    ['ios', (cb: (a: KelvoAnswer) => void) => Kelvo.connectionBluetooth(true, device, cb), ['connectionMeterDevice']],
    ['ios', (cb: (a: KelvoAnswer) => void) => Kelvo.connectionBluetooth(false, device, cb), ['connectionDevice']],
  ] as const)('%s sends the method of its path and calls back', async (platform, op, sent) => {
    settings.platform = platform;
    const cb = vi.fn();
    await op(cb);
    await flush();
    expect(methods()).toEqual(sent);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0].code).not.toBe(0);
  });

  it.each([
    ['android', true, 'leMeterRecharge', { code: 1, response: '3.5' }],
    ['android', false, 'leRecharge', { code: 1, response: '' }],
    ['ios', true, 'writeCardWithBluetoothMeter', { code: 1, response: '3.5' }],
    ['ios', false, 'writeCardWithProcess', { code: 1, response: '' }],
  ] as const)('%s write (meter mode %s) goes by %s with the card-writing map', async (platform, meterMode, method, answer) => {
    settings.platform = platform;
    // A write without a connected device is answered with code 0, so the connection has to come
    // first. It is also recorded, which is why the write is looked up as the last call below.
    await Kelvo.connectionBluetooth(meterMode, device, () => undefined);
    await flush();
    const cb = vi.fn();
    await Kelvo.writeCardWithData(meterMode, map, cb);
    await flush();
    expect(kelvoStandIn.calls().at(-1)).toEqual({ method, arguments: map });
    expect(cb).toHaveBeenCalledWith(answer);
  });

  it('sends the device entry whole as `device` of the connection call', async () => {
    await Kelvo.connectionBluetooth(true, { ...device, state: '连接中...' }, () => undefined);
    expect(kelvoStandIn.calls()[0]).toEqual({ method: 'leConnect', arguments: { device: { ...device, state: '连接中...' } } });
  });

  // The callbacks run before the operations return, so no flush is needed. The write answer still
  // passes through the code parser, which turns '0' into 0.
  it('on iOS answers the NFC operations itself and sends nothing', async () => {
    settings.platform = 'ios';
    const support = vi.fn();
    const state = vi.fn();
    const write = vi.fn();
    await Kelvo.isSupportNFC(support);
    await Kelvo.nfcCheckState(state);
    await Kelvo.nfcRecharge(map, write);
    expect(support).toHaveBeenCalledWith(false);
    expect(state).toHaveBeenCalledWith(false);
    expect(write).toHaveBeenCalledWith({ code: 0, response: IOS_NFC_UNSUPPORTED });
    expect(methods()).toEqual([]);
  });

  // This answer is the result of the call and not a message, so it is delivered before the awaited
  // operation completes.
  it('on Android passes on the answer of isSupportNFC', async () => {
    kelvoStandIn.set({ nfcSupported: false });
    const cb = vi.fn();
    await Kelvo.isSupportNFC(cb);
    expect(methods()).toEqual(['isSupportNFC']);
    expect(cb).toHaveBeenCalledWith(false);
  });
});

describe('Kelvo messages', () => {
  // Only code 1 means a card is present. '-1' is a valid signed decimal, so it is delivered as
  // false and not dropped.
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    ['-1', false],
  ])('a card-state message with code %s calls back %s', async (code, present) => {
    const cb = vi.fn();
    await Kelvo.nfcCheckState(cb);
    kelvoStandIn.emit('nfc_state_result', { code });
    expect(cb).toHaveBeenCalledWith(present);
  });

  // In order: no code, a number where text is needed, text that is not decimal, and two messages
  // that are not maps. Each fails while being read, before the callback could run.
  it.each([[{}], [{ code: 1 }], [{ code: 'x1' }], [null], ['1']])('drops a message with a bad code: %j', async (message) => {
    const cb = vi.fn();
    await Kelvo.nfcCheckState(cb);
    kelvoStandIn.emit('nfc_state_result', message);
    expect(cb).not.toHaveBeenCalled();
  });

  // Of the three messages the first is dropped, because its response is text. An empty list is
  // still a list, and a code 0 message keeps its list, so two answers arrive in order.
  it('drops a scan message whose response is no list, and takes code 0 as failure whatever the list', async () => {
    kelvoStandIn.set({ auto: false });
    const cb = vi.fn();
    await Kelvo.searchBluetooth(true, cb);
    kelvoStandIn.emit('le_scan_reslut', { code: '1', response: 'nope' });
    kelvoStandIn.emit('le_scan_reslut', { code: '1', response: [] });
    kelvoStandIn.emit('le_scan_reslut', { code: '0', response: [{ name: 'a' }] });
    expect(cb.mock.calls).toEqual([[{ code: 1, response: [] }], [{ code: 0, response: [{ name: 'a' }] }]]);
  });

  it('registers the handler before the call: the answer of a quick native half is not lost', async () => {
    const cb = vi.fn();
    await Kelvo.nfcRecharge({ a: 1 }, cb);
    await flush();
    expect(cb).toHaveBeenCalledWith({ code: 0, response: '未检测到燃气卡' });
  });

  // On Android the meter scan and the reader scan share one channel, which holds a single handler,
  // so the later scan takes over its messages.
  it('a second registration replaces the first handler', async () => {
    kelvoStandIn.set({ auto: false });
    const first = vi.fn();
    const second = vi.fn();
    await Kelvo.searchBluetooth(true, first);
    await Kelvo.searchBluetooth(false, second);
    kelvoStandIn.emit('le_scan_reslut', { code: '1', response: [] });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Code 5 shows that the code is passed on as a number without being limited to 0 and 1. The
  // message emitted after the disconnect finds no handler, so one answer remains.
  it('keeps the connection handler until the Android disconnect removes it', async () => {
    kelvoStandIn.set({ auto: false });
    const cb = vi.fn();
    await Kelvo.connectionBluetooth(true, {}, cb);
    kelvoStandIn.emit('le_device_connect', { code: '5' });
    await Kelvo.disConnectionBluetooth();
    kelvoStandIn.emit('le_device_connect', { code: '1' });
    expect(cb.mock.calls).toEqual([[{ code: 5, response: undefined }]]);
    expect(methods()).toEqual(['leConnect', 'leDisconnect']);
  });

  it('a failed call completes false and calls nothing back; it never rejects', async () => {
    // Registration succeeds and only the call fails, so the failure is reached with the connection
    // handler already in place.
    const broken: KelvoChannel = { invoke: () => Promise.reject(new Error('no native')), setMessageHandler: () => Promise.resolve() };
    // The previous channel is kept and put back in the `finally` block even when an expectation
    // fails; otherwise later tests would talk to the broken one.
    const own = setKelvoChannel(broken);
    try {
      const cb = vi.fn();
      await expect(Kelvo.connectionBluetooth(true, {}, cb)).resolves.toBe(false);
      await expect(Kelvo.askNfcPermisson(cb)).resolves.toBe(false);
      expect(cb).not.toHaveBeenCalled();
    } finally {
      if (own) setKelvoChannel(own);
    }
  });
});

describe('the stand-in card', () => {
  // The order matters: a change of `cardPresent` is reported only while NFC is on, and the report
  // needs the card-state handler registered beforehand.
  it('reports a card laid on while NFC is on, and writes the purchase onto it', async () => {
    const present = vi.fn();
    const written = vi.fn();
    await Kelvo.enableNfc();
    await Kelvo.nfcCheckState(present);
    kelvoStandIn.set({ cardPresent: true });
    await flush();
    expect(present).toHaveBeenCalledWith(true);
    await Kelvo.nfcRecharge({ custCode: '1', buyGas: '25' }, written);
    await flush();
    expect(written).toHaveBeenCalledWith({ code: 1, response: '' });
    expect(kelvoStandIn.written()).toEqual([{ via: 'nfc', map: { custCode: '1', buyGas: '25' } }]);
  });

  it('fails a write with the chosen message', async () => {
    // The card has to be present, because the missing-card check comes before the chosen write
    // outcome and would answer with its own message.
    kelvoStandIn.set({ cardPresent: true, nfcWrite: { ok: false, message: '卡片已损坏' } });
    const cb = vi.fn();
    await Kelvo.nfcRecharge({}, cb);
    await flush();
    expect(cb).toHaveBeenCalledWith({ code: 0, response: '卡片已损坏' });
    expect(kelvoStandIn.written()).toEqual([]);
  });
});
