import type { UrlLauncherPlugin } from './definitions';

const calls: string[] = [];

/** The launcher's stand-in (sandbox, development and test builds only): records the URL; nothing is opened. */
export const launcherStandInPlugin: UrlLauncherPlugin = {
  async openUrl({ url }) {
    calls.push(url);
    return { completed: true };
  },
};

/** The stand-in's record (sandbox control `velmora.launcher`). */
export const launcherStandIn = {
  calls: (): string[] => [...calls],
  reset: (): void => void (calls.length = 0),
};
