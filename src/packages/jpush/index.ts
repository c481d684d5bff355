import { registerPlugin } from '@capacitor/core';
import type { PushAliasPlugin } from './definitions';

export type { PushAliasPlugin, PushCall } from './definitions';

const unavailable: PushAliasPlugin = {
  setAlias: () => Promise.reject(new Error('push service unavailable')),
  deleteAlias: () => Promise.reject(new Error('push service unavailable')),
};

/** Without a native host: the stand-in in sandbox, development and test builds, else unavailable. */
const web = (): Promise<PushAliasPlugin> =>
  import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test'
    ? import('./stand_in').then((m) => m.pushStandInPlugin)
    : Promise.resolve(unavailable);

export const pushAlias: PushAliasPlugin = registerPlugin<PushAliasPlugin>('JPush', { web });
