import { mapOrUndefined, textOrEmpty } from '@/platform/json';
import { navigator } from '@/platform/navigator';
import { appRoles } from '@/platform/roles';
import { util } from '@/utils/util';
import { RouteNames } from '@/platform/route_names';

/** What a login shows when its answer cannot be used and says nothing itself. */
export const LOGIN_FAILED = '登录失败，请稍后重试';

/** The text of an answer's `message`, or empty text. */
export function messageOf(reply: Record<string, unknown>): string {
  return textOrEmpty(reply.message);
}

/** The arguments a login page was opened with, when they are a map; none otherwise. */
export function pendingArgumentsOf(args: unknown): Record<string, unknown> | null {
  return mapOrUndefined(args) ?? null;
}

/**
 * Where a member goes after the password or SMS login: without pending arguments every route is
 * replaced by a fresh main page (which loads its cart count); with them the login continuation
 * decides, and the main page that may stay beneath reloads its cart count.
 */
export function continueAfterLogin(pending: Record<string, unknown> | null): void {
  if (pending === null) {
    navigator.openAlone(RouteNames.main);
    return;
  }
  appRoles.main()?.getCartNum();
  util.argumentsRouter(pending);
}
