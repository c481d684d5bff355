import { registerPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';

export type { UrlLauncherPlugin } from './definitions';

/** A production web build: web pages open in a new tab; app schemes have no host here. */
const browser: UrlLauncherPlugin = {
  async openUrl({ url }) {
    if (!/^https?:/i.test(url)) throw new Error('url launcher unavailable for this scheme');
    return { completed: window.open(url, '_blank', 'noopener') !== null };
  },
  async canOpenUrl({ url }) {
    return { value: /^https?:/i.test(url) };
  },
};

/** Without a native host: the stand-in in sandbox, development and test builds, else the browser. */
const web = (): Promise<UrlLauncherPlugin> =>
  import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test'
    ? import('./stand_in').then((m) => m.launcherStandInPlugin)
    : Promise.resolve(browser);

const plugin = registerPlugin<UrlLauncherPlugin>('AppLauncher', { web });

/** Hands the URL to the platform; resolves false when nothing took it, never rejects. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    return (await plugin.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

/** Whether some app takes the URL; false when that cannot be told. Never rejects. */
export async function canOpen(url: string): Promise<boolean> {
  try {
    return (await plugin.canOpenUrl({ url })).value;
  } catch {
    return false;
  }
}

/**
 * A phone number as the dialler takes it: digits, "+", "-" and "," only (blanks, brackets and any
 * other character dropped).
 */
export function dialNumber(number: unknown): string {
  const text = typeof number === 'string' ? number : typeof number === 'number' && Number.isFinite(number) ? String(number) : '';
  return text.replace(/[^0-9+\-,]/g, '');
}

/** Opens the dialler with the number under `scheme` ("tel:" or "tel://"); launches nothing when no digit-like text is left. */
export async function dial(number: unknown, scheme: 'tel:' | 'tel://' = 'tel:'): Promise<boolean> {
  const cleaned = dialNumber(number);
  if (!cleaned) return false;
  return launchUrl(scheme + cleaned);
}
