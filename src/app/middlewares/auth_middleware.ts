import type { RouteGuard } from '@/platform/navigator';
import { store } from '@/platform/store';
import { RouteConfig } from '@/app/router';

/** Login guard: without a member token the route opens the mall login page instead. */
export class AuthMiddleware implements RouteGuard {
  readonly priority = 1;

  redirect(name: string): string | null {
    if (name === RouteConfig.mallLogin) return null;
    return store.getString('token') ? null : RouteConfig.mallLogin;
  }
}
