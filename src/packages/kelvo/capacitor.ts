import type { PluginListenerHandle } from '@capacitor/core';
import type { KelvoChannel, KelvoChannelName, KelvoMethod } from './definitions';

/**
 * The native plugin "Kelvo" as the shell registers it: `invoke` carries one call of the `kelvo` method
 * channel ({ method, arguments } in, { result } out), and each message channel is a plugin event of the
 * channel's name whose data is the message map.
 */
export interface KelvoPlugin {
  invoke(options: { method: string; arguments?: Record<string, unknown> }): Promise<{ result?: unknown }>;
  addListener(eventName: string, listener: (message: unknown) => void): Promise<PluginListenerHandle>;
}

/** The channel over the Capacitor plugin: one plugin listener per message channel, one app handler in it. */
export function capacitorChannel(plugin: KelvoPlugin): KelvoChannel {
  const handlers = new Map<KelvoChannelName, ((message: unknown) => void) | null>();
  const listening = new Map<KelvoChannelName, Promise<unknown>>();
  return {
    async invoke(method: KelvoMethod, args?: Record<string, unknown>) {
      const answer = await plugin.invoke(args === undefined ? { method } : { method, arguments: args });
      return answer?.result;
    },
    async setMessageHandler(name, handler) {
      handlers.set(name, handler);
      if (handler === null) return;
      let ready = listening.get(name);
      if (!ready) {
        ready = plugin.addListener(name, (message) => handlers.get(name)?.(message));
        listening.set(name, ready);
        ready.catch(() => listening.delete(name));
      }
      await ready;
    },
  };
}
