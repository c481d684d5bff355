import { Capacitor, registerPlugin } from '@capacitor/core';
import { standInsEnabled } from '@/platform/settings';
import { velmoraControls } from '@/platform/velmoraBridge';
import type { UrlLauncherPlugin } from './definitions';

export type { UrlLauncherPlugin } from './definitions';

const calls: string[] = [];

/** Web stand-in of the sandbox and development builds: records the URL; nothing is opened. */
const standIn: UrlLauncherPlugin = {
  async openUrl({ url }) {
    calls.push(url);
    return { completed: true };
  },
};

/** A production web build: web pages open in a new tab; app schemes have no host here. */
const web: UrlLauncherPlugin = {
  async openUrl({ url }) {
    if (!/^https?:/i.test(url)) throw new Error('url launcher unavailable for this scheme');
    return { completed: window.open(url, '_blank', 'noopener') !== null };
  },
};

function choose(): UrlLauncherPlugin {
  if (Capacitor.isNativePlatform()) return registerPlugin<UrlLauncherPlugin>('AppLauncher');
  return standInsEnabled ? standIn : web;
}

const plugin = choose();

/** Hands the URL to the platform; resolves false when nothing took it, never rejects. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    return (await plugin.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

/** The stand-in's record (sandbox control `velmora.launcher`). */
export const launcherStandIn = {
  calls: (): string[] => [...calls],
  reset: (): void => void (calls.length = 0),
};

if (standInsEnabled) velmoraControls.launcher = { calls: launcherStandIn.calls };
