import { analyticsService } from './analytics';
import { clipboardStandIn } from './clipboard';
import { deepLinks } from './deepLinks';
import { imagePickerStandIn } from './image_picker';
import { renderFault } from './host/renderFault';
import { appExited, lifecycleStandIn } from './lifecycle';
import { locationService, locationStandIn } from './location';
import { navigator } from './navigator';
import { store } from './store';

/** Extension point: stand-ins of later bridges add their controls here. */
export const velmoraControls: Record<string, unknown> = {};

/** `window.velmora`: the sandbox build's handle for tests and demos. */
export function installVelmoraBridge(): void {
  let heldBacks = 0;
  const api = {
    open(name: unknown, args?: unknown): Promise<unknown> {
      try {
        const done = navigator.open(String(name), args === undefined ? {} : { arguments: args });
        return done ?? Promise.resolve(undefined);
      } catch (error) {
        return Promise.resolve({ error: String(error) });
      }
    },
    current: (): string => navigator.current(),
    /**
     * The top route's name, parameters and arguments (as JSON; arguments that are not JSON read as null),
     * and the name of the table entry that serves it.
     */
    route: (): { name: string; parameters: Record<string, string>; arguments: unknown; entry: string | null } => {
      const top = navigator.topRoute();
      let args: unknown = null;
      try {
        args = top?.arguments === undefined ? null : (JSON.parse(JSON.stringify(top.arguments)) as unknown);
      } catch {
        args = null;
      }
      return { name: top?.name ?? '', parameters: { ...(top?.parameters ?? {}) }, arguments: args, entry: top?.entry?.name ?? null };
    },
    back: (result?: unknown): boolean => navigator.userBack(result),
    store: { get: (key: string): unknown => store.entry(key)?.v ?? null, keys: (): string[] => store.keys() },
    link: (url: string): void => deepLinks.emit(url),
    exited: (): boolean => appExited.value,
    analytics: { calls: () => analyticsService.calls() },
    location: { calls: () => locationService.calls(), set: locationStandIn.set, answer: locationStandIn.answer },
    depth: (): number => navigator.depth(),
    /** Makes every render of the routes of this path throw (null: none), to show the error page. */
    breakPage: (path: string | null): void => {
      renderFault.path = path === null ? null : String(path);
    },
    /** Gives the top page a back handler that says no; `heldBacks()` counts how often it was asked. */
    holdBack: (): void => {
      const top = navigator.topRoute();
      if (top)
        navigator.interceptBack(top, () => {
          heldBacks++;
          return false;
        });
    },
    heldBacks: (): number => heldBacks,
    /** The shell's return to the foreground and the other lifecycle notices, as the shell would send them. */
    lifecycle: { emit: (state: unknown): void => lifecycleStandIn.emit(state) },
    /** The photo picker: `set({ cancel: true })` backs the next pick out; `calls()` lists the picks. */
    picker: { set: imagePickerStandIn.set, calls: imagePickerStandIn.calls },
    /** The clipboard of the sandbox build: `text()` is the text copied last. */
    clipboard: { text: clipboardStandIn.text },
  };
  Object.assign(velmoraControls, api);
  (window as unknown as { velmora: typeof velmoraControls }).velmora = velmoraControls;
}
