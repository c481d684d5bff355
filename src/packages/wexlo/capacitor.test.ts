/*
 * Checks the adapter that turns the native plugin into a channel, with a fake plugin in place of
 * the native half. Outgoing calls are judged by the options the plugin receives. Incoming ones are
 * emitted through the listener the fake captured, and the app's answer is read from the
 * `answerCall` mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorChannel, type WexloIncomingCall, type WexloPlugin } from './capacitor';

function fakePlugin() {
  let listener: ((call: WexloIncomingCall) => void) | null = null;
  const plugin: WexloPlugin = {
    invoke: vi.fn(async () => ({ result: true })),
    answerCall: vi.fn(async () => undefined),
    addListener: vi.fn(async (_name, l) => {
      listener = l;
      return { remove: async () => undefined };
    }),
  };
  return { plugin, emit: (call: WexloIncomingCall) => listener?.(call) };
}

/**
 * Five turns of the microtask queue let the handler's promise settle and its callback reach
 * `answerCall`; the plugin listener returns nothing that a test could await.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the channel over the native plugin', () => {
  it('sends a call as { method, arguments } and returns its result', async () => {
    const { plugin } = fakePlugin();
    const channel = capacitorChannel(plugin);
    expect(await channel.invoke('payWithCPCN', { authCode: 'x' })).toBe(true);
    expect(plugin.invoke).toHaveBeenCalledWith({ method: 'payWithCPCN', arguments: { authCode: 'x' } });
  });

  it('hands incoming calls to the handler and answers the native side', async () => {
    const { plugin, emit } = fakePlugin();
    const channel = capacitorChannel(plugin);
    const handler = vi.fn(async (method: string) => {
      if (method === 'bad') throw new Error("Can't found instance of bad");
    });
    channel.setCallHandler(handler);
    // Setting a handler again must not add a second plugin listener, or each incoming call would
    // be handled and answered twice.
    channel.setCallHandler(handler);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    emit({ id: 1, method: 'onPayResp', arguments: { resultStatus: '9000' } });
    emit({ id: 2, method: 'bad', arguments: {} });
    await flush();
    expect(handler).toHaveBeenCalledWith('onPayResp', { resultStatus: '9000' });
    expect(plugin.answerCall).toHaveBeenCalledWith({ id: 1 });
    expect(plugin.answerCall).toHaveBeenCalledWith({ id: 2, error: "Can't found instance of bad" });
  });
});
