import { registerPlugin } from '@capacitor/core';
import { capacitorChannel, type KelvoPlugin } from './capacitor';
import { setKelvoChannel } from './kelvo';

export * from './definitions';
export { Kelvo, IOS_NFC_UNSUPPORTED } from './kelvo';

/** Without a native host: the stand-in in sandbox, development and test builds, else a plugin that is unavailable. */
const web = (): Promise<KelvoPlugin> =>
  import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test'
    ? import('./stand_in').then((m) => m.kelvoStandIn.plugin)
    : import('./web').then((m) => m.unavailableKelvo);

setKelvoChannel(capacitorChannel(registerPlugin<KelvoPlugin>('Kelvo', { web })));
