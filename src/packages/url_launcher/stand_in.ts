import type { UrlLauncherPlugin } from './definitions';

const calls: string[] = [];
const state = { canOpen: true };

/** The launcher's stand-in (sandbox, development and test builds only): records the URL; nothing is opened. */
export const launcherStandInPlugin: UrlLauncherPlugin = {
  async openUrl({ url }) {
    calls.push(url);
    return { completed: true };
  },
  async canOpenUrl() {
    return { value: state.canOpen };
  },
};

/** The stand-in's record and settings (sandbox control `velmora.launcher`). */
export const launcherStandIn = {
  calls: (): string[] => [...calls],
  /** `canOpen`: what every "can it be opened" question answers (true at start). */
  set: (options: { canOpen?: boolean }): void => {
    if (typeof options?.canOpen === 'boolean') state.canOpen = options.canOpen;
  },
  reset: (): void => {
    calls.length = 0;
    state.canOpen = true;
  },
};
