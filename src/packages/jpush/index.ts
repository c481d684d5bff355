import { Capacitor, registerPlugin } from '@capacitor/core';
import { standInsEnabled } from '@/platform/settings';
import { velmoraControls } from '@/platform/velmoraBridge';
import type { PushAliasPlugin, PushCall } from './definitions';

export type { PushAliasPlugin, PushCall } from './definitions';

const calls: PushCall[] = [];

/** Web stand-in of the sandbox and development builds: records each call and succeeds. */
const standIn: PushAliasPlugin = {
  async setAlias({ alias }) {
    calls.push({ op: 'setAlias', alias });
  },
  async deleteAlias() {
    calls.push({ op: 'deleteAlias' });
  },
};

const unavailable: PushAliasPlugin = {
  setAlias: () => Promise.reject(new Error('push service unavailable')),
  deleteAlias: () => Promise.reject(new Error('push service unavailable')),
};

function choose(): PushAliasPlugin {
  if (Capacitor.isNativePlatform()) return registerPlugin<PushAliasPlugin>('JPush');
  return standInsEnabled ? standIn : unavailable;
}

export const pushAlias: PushAliasPlugin = choose();

/** The stand-in's record (sandbox control `velmora.push`). */
export const pushStandIn = {
  calls: (): PushCall[] => calls.map((c) => ({ ...c })),
  reset: (): void => void (calls.length = 0),
};

if (standInsEnabled) velmoraControls.push = { calls: pushStandIn.calls };
