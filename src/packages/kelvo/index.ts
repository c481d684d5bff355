import { Capacitor, registerPlugin } from '@capacitor/core';
import { standInsEnabled } from '@/platform/settings';
import { velmoraControls } from '@/platform/velmoraBridge';
import { capacitorChannel, type KelvoPlugin } from './capacitor';
import { setKelvoChannel } from './kelvo';
import { createKelvoStandIn, unavailableChannel } from './web';

export * from './definitions';
export { Kelvo, IOS_NFC_UNSUPPORTED } from './kelvo';

/** The simulated native half (sandbox, development and unit tests). */
export const kelvoStandIn = createKelvoStandIn();

if (Capacitor.isNativePlatform()) setKelvoChannel(capacitorChannel(registerPlugin<KelvoPlugin>('Kelvo')));
else setKelvoChannel(standInsEnabled ? kelvoStandIn.channel : unavailableChannel);

if (standInsEnabled) {
  velmoraControls.kelvo = {
    set: kelvoStandIn.set,
    emit: kelvoStandIn.emit,
    calls: kelvoStandIn.calls,
    written: kelvoStandIn.written,
    state: kelvoStandIn.state,
  };
}
