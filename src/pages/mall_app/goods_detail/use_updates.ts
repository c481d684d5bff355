import { useSyncExternalStore } from 'react';

/** Redraws a component on every update of a controller or model it was handed (a sheet over the page). */
export function useUpdates(source: { subscribe: (listener: () => void) => () => void; getVersion: () => number }): void {
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
}
