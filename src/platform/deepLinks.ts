import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type LinkQuery = Record<string, string>;

/** The query of a link as text keys and text values; scheme, host and path are not used. */
export function queryOf(link: string): LinkQuery {
  const at = link.indexOf('?');
  if (at < 0) return {};
  const query: LinkQuery = {};
  const search = link.slice(at + 1).split('#')[0];
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  return query;
}

const webListeners = new Set<(link: string) => void>();

export const deepLinks = {
  /** The link that launched the app: on the web, the launch address when it has a query. */
  async initialLink(): Promise<string | null> {
    if (Capacitor.isNativePlatform()) {
      const launch = await App.getLaunchUrl().catch(() => undefined);
      return launch?.url ?? null;
    }
    return location.search ? location.href : null;
  },
  /** Later links, as the shell delivers them (on the web, from the sandbox control). */
  onLink(listener: (link: string) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
      return () => void handle.then((h) => h.remove());
    }
    webListeners.add(listener);
    return () => webListeners.delete(listener);
  },
  /** Web stand-in: delivers a link as the shell would. */
  emit(link: string): void {
    for (const listener of [...webListeners]) listener(link);
  },
  /** Drops the launch query from the address bar once it was dispatched (a reload is a cold start). */
  dropLaunchQuery(): void {
    if (!Capacitor.isNativePlatform() && location.search) history.replaceState(history.state, '', location.pathname);
  },
};
