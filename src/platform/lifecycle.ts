import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Rx } from './rx';

/** Set once the app has been left; the web build shows a closed screen. */
export const appExited = new Rx(false);

export type LifecycleState = 'inactive' | 'resumed' | 'paused' | 'detached';

/** Leaves the app: the shell's exit on a phone, a closed screen on the web. */
export function exitApp(): void {
  appExited.value = true;
  if (Capacitor.isNativePlatform()) void App.exitApp().catch(() => undefined);
}

/** Reports the app going to the background and back. */
export function onLifecycle(listener: (state: LifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive'));
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'inactive' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
