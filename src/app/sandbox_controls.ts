import { kelvoControls } from '@/packages/kelvo/stand_in';
import { mapControls } from '@/packages/map/stand_in';
import { pushStandIn } from '@/packages/jpush/stand_in';
import { scannerStandIn } from '@/packages/scanner/stand_in';
import { launcherStandIn } from '@/packages/url_launcher/stand_in';
import { wexloControls } from '@/packages/wexlo/stand_in';
import { photoLibraryControls } from '@/platform/photo_library_stand_in';
import { velmoraControls } from '@/platform/velmoraBridge';
import { setNetworkTypeSource, type NetworkType } from '@/utils/videoplayer/connectivity';

/** The stand-ins' controls on `window.velmora`; loaded in sandbox and development builds only. */
export function installStandInControls(): void {
  velmoraControls.wexlo = wexloControls;
  velmoraControls.kelvo = kelvoControls;
  // Picked members are read once, here. A function taken this way runs with the new literal as
  // `this`, so it must not rely on its old owner.
  velmoraControls.scanner = { emit: scannerStandIn.emit, calls: scannerStandIn.calls };
  velmoraControls.push = { calls: pushStandIn.calls };
  velmoraControls.map = { set: mapControls.set, calls: mapControls.calls };
  velmoraControls.launcher = { calls: launcherStandIn.calls, set: launcherStandIn.set };
  velmoraControls.gallery = { set: photoLibraryControls.set, saved: photoLibraryControls.saved, calls: photoLibraryControls.calls };
  velmoraControls.network = {
    // The value is wrapped in a closure because the source is a function.
    set: (type: NetworkType): void => setNetworkTypeSource(() => type),
  };
}
