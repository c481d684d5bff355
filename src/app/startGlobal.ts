import { appRoles } from '@/platform/roles';
import { registry } from '@/platform/registry';
import { paymentFinishReports } from '@/utils/payment_finish';
import { paymentResults } from '@/utils/payment_result';
import { GlobalLogic } from './logic';
import { MainLogic } from './pages/main/logic';
import { GlobalState } from './state';

/** Registers the app-wide logic and the roles lower layers reach it by. */
export function startGlobalServices(): GlobalLogic {
  const global = registry.put(new GlobalLogic(new GlobalState()), { permanent: true });
  appRoles.registerLogout(() => global.logout());
  appRoles.registerMain(() => registry.find(MainLogic));
  void GlobalLogic.getLoginScreenStyle();
  // a payment of the last run: its window may have closed, and its finish report may still be due
  paymentResults.expireStale();
  paymentFinishReports.resend();
  return global;
}
