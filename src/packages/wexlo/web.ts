import type { WexloCall, WexloCallHandler, WexloChannel, WexloStandInState } from './definitions';

const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/**
 * The web stand-in of the native half: records every outgoing call and answers it from its state. It
 * never answers on its own with a WeChat or Alipay result: a test (or `velmora.wexlo.answer` in the
 * sandbox) delivers those, as the native half would send them.
 */
export function createWexloStandIn(initial: () => WexloStandInState) {
  let state = initial();
  let handler: WexloCallHandler | null = null;
  const calls: WexloCall[] = [];

  const channel: WexloChannel = {
    async invoke(method, args) {
      calls.push(args === undefined ? { method } : { method, arguments: copy(args) });
      if (method === 'isWeChatInstalled') return state.weChatInstalled;
      if (method === 'aliPay') return null;
      return state.accepts;
    },
    setCallHandler(next) {
      handler = next;
    },
  };

  return {
    channel,
    /**
     * Delivers an incoming call (a WeChat or Alipay answer). Resolves when the app took it; rejects with
     * the app's answer to the native side (unknown name, undecodable map, no handler installed yet).
     */
    async deliver(method: string, args: unknown): Promise<void> {
      if (!handler) throw new Error('wexlo: no handler installed');
      await handler(method, copy(args));
    },
    calls: (): WexloCall[] => copy(calls),
    set(patch: Partial<WexloStandInState>): void {
      state = { ...state, ...copy(patch) };
    },
    state: (): WexloStandInState => copy(state),
    /** Test support: clears the record and the state; the installed handler stays. */
    reset(): void {
      state = initial();
      calls.length = 0;
    },
  };
}

export type WexloStandIn = ReturnType<typeof createWexloStandIn>;

/**
 * The channel of a build without a native half: WeChat counts as not installed and every other call
 * fails as unavailable; nothing is ever simulated.
 */
export const unavailableChannel: WexloChannel = {
  invoke: (method) => (method === 'isWeChatInstalled' ? Promise.resolve(false) : Promise.reject(new Error(`wexlo unavailable: ${method}`))),
  setCallHandler: () => undefined,
};
