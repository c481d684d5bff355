import { GlobalLogic } from '@/app/logic';
import { appRoles } from '@/platform/roles';
import { registry } from '@/platform/registry';

/** The app's common logout: the app-wide logic when it is registered, else the logout role. */
export function globalLogout(): void {
  const global = registry.find(GlobalLogic);
  if (global) global.logout();
  else appRoles.logout();
}
