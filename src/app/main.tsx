import { createRoot } from 'react-dom/client';
import { loadRouteModules, RouteConfig } from '@/app/router';
import { DovanUmengAppAnalysis } from '@/config/dovan_umeng_analysis';
import { logCaughtError } from '@/platform/logger';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { lockPortrait } from '@/platform/orientation';
import { connectGasHalf } from '@/dovanpelu/common/dovan_wexlo_adapters';
import { startGlobalServices } from './startGlobal';
import { whenStartIdle } from '@/platform/start_phases';
import { MyApp } from './app';
import '@/config/theme.css';

// Written out here, not imported: only a condition the build can read makes it leave the stand-ins out.
const STAND_INS = import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';

async function main(): Promise<void> {
  await store.open();
  startGlobalServices();
  connectGasHalf();
  await lockPortrait();
  navigator.configure(RouteConfig.getPages);
  navigator.observe(DovanUmengAppAnalysis);
  navigator.push(RouteConfig.initialRoute);
  if (STAND_INS) {
    (await import('./sandbox_controls')).installStandInControls();
    (await import('@/dovanpelu/common/dovan_sandbox_controls')).installGasControls();
    const bridge = await import('@/platform/velmoraBridge');
    if (import.meta.env.MODE === 'sandbox') {
      // drives the payment road from the gallery's pay demo until a checkout that pays exists
      bridge.velmoraControls.pay = { showPay: (options: unknown) => import('@/gallery/pay_demo').then((m) => m.showPayDemo(options as never)) };
    }
    // last: tests take window.velmora as the sign that the app is up
    bridge.installVelmoraBridge();
  }
  createRoot(document.getElementById('root')!, { onCaughtError: logCaughtError }).render(<MyApp />);
  // once the first screen is up: the pages' table of modules, so that the first tap opens at once, and
  // the image cache with its database (pictures come from the network until then)
  whenStartIdle(() => void loadRouteModules().catch(() => undefined));
  whenStartIdle(() => {
    import('@/widgets/image_cache/image_cache')
      .then((m) => m.startImageCache())
      .catch(() => undefined);
  });
}

void main();
