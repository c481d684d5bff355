import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Rx } from './rx';

/** Set once the app has been left; the web build shows a closed screen. */
export const appExited = new Rx(false);

export type LifecycleState = 'inactive' | 'resumed' | 'paused' | 'detached';

type LifecycleListener = (state: LifecycleState) => void;

const listeners = new Set<LifecycleListener>();

/** Leaves the app: the shell's exit on a phone, a closed screen on the web. */
export function exitApp(): void {
  appExited.value = true;
  if (Capacitor.isNativePlatform()) void App.exitApp().catch(() => undefined);
}

function notify(state: LifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

/** Reports the app going to the background and back. */
export function onLifecycle(listener: LifecycleListener): () => void {
  listeners.add(listener);
  let stopSource: () => void;
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive'));
    stopSource = () => void handle.then((h) => h.remove());
  } else {
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'inactive' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    stopSource = () => document.removeEventListener('visibilitychange', onVisibility);
  }
  return () => {
    listeners.delete(listener);
    stopSource();
  };
}

/** The web stand-in of the shell's lifecycle notices (`velmora.lifecycle`): tells every listener a state. */
export const lifecycleStandIn = {
  emit(state: unknown): void {
    if (state === 'inactive' || state === 'resumed' || state === 'paused' || state === 'detached') notify(state);
  },
};
