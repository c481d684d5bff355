import { expect, it, vi } from 'vitest';
import { capacitorChannel, type KelvoPlugin } from './capacitor';

it('carries calls as { method, arguments } and keeps one plugin listener per channel with one handler in it', async () => {
  const listeners: Record<string, (m: unknown) => void> = {};
  const plugin: KelvoPlugin = {
    invoke: vi.fn(async () => ({ result: true })),
    addListener: vi.fn(async (name: string, fn: (m: unknown) => void) => {
      listeners[name] = fn;
      return { remove: async () => undefined };
    }),
  };
  const channel = capacitorChannel(plugin);
  await expect(channel.invoke('leConnect', { device: { name: 'a' } })).resolves.toBe(true);
  expect(plugin.invoke).toHaveBeenCalledWith({ method: 'leConnect', arguments: { device: { name: 'a' } } });
  await channel.invoke('enableNFC');
  expect(plugin.invoke).toHaveBeenLastCalledWith({ method: 'enableNFC' });

  const first = vi.fn();
  const second = vi.fn();
  await channel.setMessageHandler('le_device_connect', first);
  await channel.setMessageHandler('le_device_connect', second);
  listeners.le_device_connect({ code: '1' });
  await channel.setMessageHandler('le_device_connect', null);
  listeners.le_device_connect({ code: '1' });
  expect(plugin.addListener).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});
