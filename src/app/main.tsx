import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { RouteConfig } from '@/app/router';
import { DovanUmengAppAnalysis } from '@/app/config/dovan_umeng_analysis';
import { logCaughtError } from '@/platform/logger';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { standInsEnabled } from '@/platform/settings';
import { lockPortrait } from '@/platform/orientation';
import { startGlobalServices } from './startGlobal';
import { MyApp } from './app';
import './config/theme.css';

// antd-mobile's imperative parts need React 19's root API.
unstableSetRender((node, container) => {
  const c = container as Element & { _velmoraRoot?: Root };
  c._velmoraRoot ??= createRoot(container);
  c._velmoraRoot.render(node);
  return async () => {
    c._velmoraRoot?.unmount();
    delete c._velmoraRoot;
  };
});

async function main(): Promise<void> {
  await store.open();
  startGlobalServices();
  await lockPortrait();
  navigator.configure(RouteConfig.getPages);
  navigator.observe(DovanUmengAppAnalysis);
  navigator.push(RouteConfig.initialRoute);
  if (standInsEnabled) {
    (await import('@/dovanpelu/common/dovan_sandbox_controls')).installGasControls();
    await import('@/packages/kelvo');
    // last: tests take window.velmora as the sign that the app is up
    (await import('@/platform/velmoraBridge')).installVelmoraBridge();
  }
  createRoot(document.getElementById('root')!, { onCaughtError: logCaughtError }).render(<MyApp />);
}

void main();
