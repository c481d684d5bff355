import { useCallback, useContext, useEffect, useReducer, useRef, useState } from 'react';
import { navigator, RouteContext, useRoute } from '@/platform/navigator';
import { isJsonMap } from '@/platform/json';

/** False once the page has gone: a late answer must change nothing. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** Re-renders the page after it changed a shared map in place. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

/**
 * The route argument map, kept by reference: the page writes into it and its opener reads it back.
 * A missing or mistyped argument gives an empty map of the page's own.
 */
export function useArgumentMap(): Record<string, unknown> {
  const args = useRoute().arguments;
  const [own] = useState<Record<string, unknown>>(() => ({}));
  return isJsonMap(args) ? args : own;
}

/** Closes the page the component stands on (and what is open above it), handing back `result`. */
export function useCloseSelf(): (result?: unknown) => void {
  const route = useContext(RouteContext);
  return useCallback(
    (result?: unknown) => {
      if (!route) return void navigator.back(result);
      if (!navigator.getSnapshot().includes(route)) return;
      navigator.popUntil((top) => top === route);
      navigator.close(route, result);
    },
    [route],
  );
}

/** Takes the focus from any text field (the keyboard closes). */
export function blurFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A tap outside the fields closes the keyboard. */
export function blurOnOutsideTap(event: { target: EventTarget }): void {
  const target = event.target;
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  blurFields();
}

/** Writes keys into a shared map in place (route arguments are read back by their opener). */
export function writeKeys(map: Record<string, unknown>, entries: Record<string, unknown>): void {
  Object.assign(map, entries);
}
