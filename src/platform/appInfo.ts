import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from './settings';

declare const __APP_VERSION__: string;

export interface PackageInfo {
  version: string;
  bundleId: string;
  appName: string;
}

/** The app's package information: from the shell on a phone, from the build on the web. */
export async function packageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, bundleId: info.id, appName: info.name };
  }
  return { version: __APP_VERSION__, bundleId: settings.bundleId, appName: 'Velmora' };
}

export const appVersion = __APP_VERSION__;

/**
 * The phone's system as the feedback form reports it: the build codename on Android, the system version
 * on iOS. "" on the web, and on a phone while the shell carries no device-information plugin.
 */
export function phoneSystemVersion(): Promise<string> {
  return Promise.resolve('');
}
