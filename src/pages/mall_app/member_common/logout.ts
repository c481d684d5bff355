import { appRoles } from '@/platform/roles';

/** The app's common logout: the app-wide logic's, through the role it registers at start. */
export function globalLogout(): void {
  appRoles.logout();
}
