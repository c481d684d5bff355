import { useEffect, type ReactNode } from 'react';
import { Config } from '@/config/config';
import { hudItem } from '@/dovanpelu/common/dovan_hud';
import { backKey, installBackKey } from '@/platform/backKey';
import { deepLinks, queryOf } from '@/platform/deepLinks';
import { LoadingHost } from '@/platform/host/LoadingHost';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { ToastHost } from '@/platform/host/ToastHost';
import { appExited, exitApp, onLifecycle } from '@/platform/lifecycle';
import { log } from '@/platform/logger';
import { useRx } from '@/platform/rx';
import { installScaling } from '@/platform/scaling';
import { settings } from '@/platform/settings';
import { toast } from '@/platform/toast';
import { loadable } from '@/widgets/loadable';

export const EXIT_WINDOW_MS = 1000;

/** The double-press rule on the last page: a second press within one second leaves the app. */
export function createRootBackHandler(now: () => number = Date.now): () => void {
  let lastRefused: number | null = null;
  return () => {
    const t = now();
    if (lastRefused !== null && t - lastRefused <= EXIT_WINDOW_MS) {
      exitApp();
      return;
    }
    lastRefused = t;
    toast('再次点击退出程序');
  };
}

/** Hands a link with a query to the dispatch, which loads with the first such link. */
function dispatchLink(link: string | null): void {
  if (!link) return;
  const query = queryOf(link);
  if (!Object.keys(query).length) return;
  const arrived = Date.now();
  import('./deepLinkDispatch').then(
    ({ jumpPage }) => jumpPage(query, Date.now() - arrived),
    () => log.warn('the link dispatch did not load'),
  );
}

/** Starts the root's services: scaling, back key, lifecycle notice and deep links. */
export function startRootServices(): () => void {
  const cleanups: (() => void)[] = [installScaling(), installBackKey()];
  backKey.setRootHandler(createRootBackHandler());
  if (settings.platform === 'android') {
    cleanups.push(
      onLifecycle((state) => {
        if (!Config.ShowLoginPageLeftTip) return;
        if (state === 'inactive') toast('您刚刚离开了Velmora应用');
        else log.debug('lifecycle', state);
      }),
    );
  }
  void deepLinks.initialLink().then((link) => {
    dispatchLink(link);
    deepLinks.dropLaunchQuery();
  });
  cleanups.push(deepLinks.onLink(dispatchLink));
  return () => cleanups.forEach((fn) => fn());
}

/** Closes the keyboard when a tap lands outside any field. */
function dismissKeyboard(event: React.PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select, [contenteditable="true"]')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

const hudHost = loadable(() => import('@/dovanpelu/common/DovanHudHost').then((m) => m.DovanHudHost));

/** The gas pages' HUD, whose host loads with the first HUD shown. */
function GasHud(): ReactNode {
  return <hudHost.Loadable wanted={useRx(hudItem) !== null} />;
}

function ClosedScreen(): ReactNode {
  return (
    <main className="app-closed" data-testid="app-closed">
      Velmora 已退出
    </main>
  );
}

export function MyApp(): ReactNode {
  const exited = useRx(appExited);
  useEffect(() => startRootServices(), []);
  if (exited) return <ClosedScreen />;
  return (
    <div className="app-root" onPointerDown={dismissKeyboard}>
      <NavigatorHost />
      <LoadingHost />
      <ToastHost />
      <GasHud />
    </div>
  );
}
