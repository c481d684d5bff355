import { listenToWeChatFromStart } from '@/packages/wexlo/start';
import { log } from '@/platform/logger';
import { appRoles } from '@/platform/roles';
import { registry } from '@/platform/registry';
import { GlobalLogic } from './logic';
import { MainLogic } from './pages/main/logic';
import { afterFirstPaint } from './start_phases';
import { GlobalState } from './state';

const paymentResults = () => import('@/utils/payment_result').then((m) => m.paymentResults);

/** Registers the app-wide logic and the roles lower layers reach it by. */
export function startGlobalServices(): GlobalLogic {
  const global = registry.put(new GlobalLogic(new GlobalState()), { permanent: true });
  appRoles.registerLogout(() => global.logout());
  appRoles.registerMain(() => registry.find(MainLogic));
  // the result of a payment started before a restart may come at any moment; its handling loads with it
  listenToWeChatFromStart((response) => {
    paymentResults().then(
      (results) => results.handle(response),
      () => log.warn('payment result: its handling did not load'),
    );
  });
  afterFirstPaint(() => {
    GlobalLogic.getLoginScreenStyle().catch(() => undefined);
    // a payment of the last run: its window may have closed, and its finish report may still be due
    paymentResults().then(
      (results) => results.expireStale(),
      () => undefined,
    );
    import('@/utils/payment_finish').then(
      (m) => m.paymentFinishReports.resend(),
      () => undefined,
    );
  });
  return global;
}
