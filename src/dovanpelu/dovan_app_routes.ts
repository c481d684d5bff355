import type { navigator } from '@/platform/navigator';

export class DovanRouteSetting {
  /**
   * A handle for code that has no page at hand. The app root attaches nothing to it, so it leads to
   * no navigator: callers must cope with `current` being null.
   */
  static readonly navigatorKey: { readonly current: typeof navigator | null } = { current: null };
}
