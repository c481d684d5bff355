import type { PluginListenerHandle } from '@capacitor/core';
import type { WexloCallHandler, WexloChannel, WexloMethod } from './definitions';

/** One incoming call as the plugin event "wexloCall" carries it; `id` is set when the native side awaits the answer. */
export interface WexloIncomingCall {
  id?: number | string;
  method: string;
  arguments?: unknown;
}

/**
 * The native plugin "Wexlo" as the shell registers it: `invoke` carries one outgoing call of the
 * "com.tessaly/wexlo" channel ({ method, arguments } in, { result } out); each incoming call is the plugin
 * event "wexloCall", and `answerCall` returns the app's answer to it (no error: taken).
 */
export interface WexloPlugin {
  invoke(options: { method: string; arguments?: Record<string, unknown> }): Promise<{ result?: unknown }>;
  answerCall(options: { id: number | string; error?: string }): Promise<void>;
  addListener(eventName: 'wexloCall', listener: (call: WexloIncomingCall) => void): Promise<PluginListenerHandle>;
}

/** The channel over the Capacitor plugin: one plugin listener, routed to the app's one handler. */
export function capacitorChannel(plugin: WexloPlugin): WexloChannel {
  let handler: WexloCallHandler | null = null;
  let listening: Promise<PluginListenerHandle> | null = null;

  const answer = (id: WexloIncomingCall['id'], error?: unknown) => {
    if (id === undefined || id === null) return;
    const options = error === undefined ? { id } : { id, error: error instanceof Error ? error.message : String(error) };
    plugin.answerCall(options).catch(() => undefined);
  };

  const onCall = (incoming: WexloIncomingCall) => {
    const current = handler;
    if (!current || typeof incoming?.method !== 'string') {
      answer(incoming?.id, new Error('wexlo: no handler'));
      return;
    }
    current(incoming.method, incoming.arguments).then(
      () => answer(incoming.id),
      (error) => answer(incoming.id, error),
    );
  };

  return {
    async invoke(method: WexloMethod, args?: Record<string, unknown>) {
      const reply = await plugin.invoke(args === undefined ? { method } : { method, arguments: args });
      return reply?.result;
    },
    setCallHandler(next) {
      handler = next;
      if (next && !listening) {
        listening = plugin.addListener('wexloCall', onCall);
        listening.catch(() => (listening = null));
      }
    },
  };
}
