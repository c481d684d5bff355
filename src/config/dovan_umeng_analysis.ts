import { analyticsService } from '@/platform/analytics';
import type { NavigationEvent } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { RouteNames } from '@/platform/route_names';

/** Starts the analytics service, but only once the privacy consent was given. */
export async function initUmengAnalytics(): Promise<void> {
  if (store.getBool('isAgree') !== true) return;
  void analyticsService.start(settings.umengAndroidKey, settings.umengIosKey, 'Umeng');
  void analyticsService.setPageCollectionManual();
}

/** Manual page counting: at most one page is counted at a time. */
export class DovanAnalysis {
  static umStartPage = '';
  private static queue: Promise<void> = Promise.resolve();

  static pageName(name: string | undefined | null): string {
    // a page is counted by its path: a route's query may carry a member's data (a phone number to register)
    const path = name?.split('?')[0];
    if (!path || path === RouteNames.main || path === '/appHome') return '';
    return path;
  }

  /** Steps run in the order the pushes and pops happened, even while earlier reports wait. */
  private static serial(step: () => Promise<void>): Promise<void> {
    DovanAnalysis.queue = DovanAnalysis.queue.then(step, step);
    return DovanAnalysis.queue;
  }

  static onPageStart(name: string): Promise<void> {
    return DovanAnalysis.serial(async () => {
      const page = DovanAnalysis.pageName(name);
      if (!page || page === DovanAnalysis.umStartPage) return;
      if (DovanAnalysis.umStartPage) await analyticsService.pageEnd(DovanAnalysis.umStartPage);
      DovanAnalysis.umStartPage = page;
      await analyticsService.pageStart(page);
    });
  }

  static onPageEnd(name: string): Promise<void> {
    return DovanAnalysis.serial(async () => {
      const page = DovanAnalysis.pageName(name);
      if (!page || page !== DovanAnalysis.umStartPage) return;
      await analyticsService.pageEnd(DovanAnalysis.umStartPage);
      DovanAnalysis.umStartPage = '';
    });
  }
}

/** Navigator observer: pushes and pops of named routes; replacements and removals are not reported. */
export function DovanUmengAppAnalysis(event: NavigationEvent): void {
  if (!event.route.name) return;
  if (event.type === 'push') void DovanAnalysis.onPageStart(event.route.name);
  else void DovanAnalysis.onPageEnd(event.route.name);
}
