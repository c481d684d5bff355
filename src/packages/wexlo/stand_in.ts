import { settings } from '@/platform/settings';
import type { WexloIncomingCall, WexloPlugin } from './capacitor';
import type { WexloCall, WexloStandInState } from './definitions';

const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/**
 * The web stand-in of the native half, as the plugin "Wexlo" (sandbox, development and test builds only):
 * records every outgoing call and answers it from its state. It never answers on its own with a WeChat
 * or Alipay result: a test (or `velmora.wexlo.answer` in the sandbox) delivers those, as the native half
 * would send them.
 */
export function createWexloStandIn(initial: () => WexloStandInState) {
  let state = initial();
  let nextId = 1;
  const calls: WexloCall[] = [];
  const listeners = new Set<(call: WexloIncomingCall) => void>();
  const waiting = new Map<number | string, { resolve: () => void; reject: (error: Error) => void }>();

  const plugin: WexloPlugin = {
    async invoke({ method, arguments: args }) {
      calls.push(args === undefined ? { method } : { method, arguments: copy(args) });
      if (method === 'isWeChatInstalled') return { result: state.weChatInstalled };
      if (method === 'aliPay') return { result: null };
      return { result: state.accepts };
    },
    async answerCall({ id, error }) {
      const call = waiting.get(id);
      waiting.delete(id);
      if (error === undefined) call?.resolve();
      else call?.reject(new Error(error));
    },
    async addListener(_eventName, listener) {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  };

  return {
    plugin,
    /**
     * Delivers an incoming call (a WeChat or Alipay answer). Resolves when the app took it; rejects with
     * the app's answer to the native side (unknown name, undecodable map, no handler installed yet).
     */
    deliver(method: string, args: unknown): Promise<void> {
      if (listeners.size === 0) return Promise.reject(new Error('wexlo: no handler installed'));
      const id = nextId++;
      const answered = new Promise<void>((resolve, reject) => waiting.set(id, { resolve, reject }));
      for (const listener of [...listeners]) listener({ id, method, arguments: copy(args) });
      return answered;
    },
    calls: (): WexloCall[] => copy(calls),
    set(patch: Partial<WexloStandInState>): void {
      state = { ...state, ...copy(patch) };
    },
    state: (): WexloStandInState => copy(state),
    /** Whether the app listens for incoming answers yet. */
    listening: (): boolean => listeners.size > 0,
    /** Test support: clears the record and the state; the app's listener stays. */
    reset(): void {
      state = initial();
      calls.length = 0;
    },
  };
}

export type WexloStandIn = ReturnType<typeof createWexloStandIn>;

/** The simulated native half of this build. */
export const wexloStandIn = createWexloStandIn(() => ({ weChatInstalled: settings.standInWeChatInstalled, accepts: true }));

/** `velmora.wexlo`. */
export const wexloControls = {
  /** Delivers a WeChat or Alipay answer; resolves with `{ ok: true }` or `{ error }`, never rejects. */
  answer: (method: string, map: unknown): Promise<{ ok: true } | { error: string }> =>
    wexloStandIn.deliver(String(method), map).then(
      () => ({ ok: true as const }),
      (error: unknown) => ({ error: error instanceof Error ? error.message : String(error) }),
    ),
  calls: wexloStandIn.calls,
  set: wexloStandIn.set,
  state: wexloStandIn.state,
  listening: wexloStandIn.listening,
};
