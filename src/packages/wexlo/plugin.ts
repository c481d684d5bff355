import { registerPlugin } from '@capacitor/core';
import { capacitorChannel, type WexloPlugin } from './capacitor';

/** Without a native host: the stand-in in sandbox, development and test builds, else a plugin that is unavailable. */
const web = (): Promise<WexloPlugin> =>
  import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test'
    ? import('./stand_in').then((m) => m.wexloStandIn.plugin)
    : import('./web').then((m) => m.unavailableWexlo);

/** The channel over the native plugin "Wexlo", made once. */
export const wexloNativeChannel = capacitorChannel(registerPlugin<WexloPlugin>('Wexlo', { web }));
