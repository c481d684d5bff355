import { takeWexloCallsFromStart } from '@/packages/wexlo/start';
import { appRoles } from '@/platform/roles';
import { registry } from '@/platform/registry';
import { afterFirstPaint, whenStartIdle } from '@/platform/start_phases';
import { store } from '@/platform/store';
import { GlobalLogic } from './logic';
import { MainLogic, mainListensToWeChat } from './pages/main/logic';
import { GlobalState } from './state';

/** Registers the app-wide logic and the roles lower layers reach it by. */
export function startGlobalServices(): GlobalLogic {
  const global = registry.put(new GlobalLogic(new GlobalState()), { permanent: true });
  appRoles.registerLogout(() => global.logout());
  appRoles.registerMain(() => registry.find(MainLogic));
  // the result of a payment started before a restart may come at once: it waits for the main page's listener
  takeWexloCallsFromStart(mainListensToWeChat);
  // a finish report of the last run may still be due
  if (store.has('paymentFinishOutbox')) {
    afterFirstPaint(() => {
      import('@/utils/payment_finish').then(
        (m) => m.paymentFinishReports.resend(),
        () => undefined,
      );
    });
  }
  // the member pages draw by the login-screen switch
  afterFirstPaint(() => {
    GlobalLogic.getLoginScreenStyle().catch(() => undefined);
  });
  whenStartIdle(() => {
    // a payment of the last run whose window has closed is forgotten
    import('@/utils/payment_result').then(
      (m) => m.paymentResults.expireStale(),
      () => undefined,
    );
  });
  return global;
}
