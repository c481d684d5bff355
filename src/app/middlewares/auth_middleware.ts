import type { RouteGuard } from '@/platform/navigator';
import { store } from '@/platform/store';
import { RouteNames } from '@/platform/route_names';

/** Login guard: without a member token the route opens the mall login page instead. */
export class AuthMiddleware implements RouteGuard {
  readonly priority = 1;

  redirect(name: string): string | null {
    if (name === RouteNames.mallLogin) return null;
    return store.getString('token') ? null : RouteNames.mallLogin;
  }
}
