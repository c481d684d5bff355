import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { navigator } from './navigator';

let rootHandler: () => void = () => undefined;

/**
 * The system back key (Android's through the shell, the browser's back on the web): closes
 * the top dialog, or goes back from the top page as its back handlers allow; on the last page the
 * root decides (the double-press exit rule).
 */
export const backKey = {
  setRootHandler(fn: () => void): void {
    rootHandler = fn;
  },
  press(): void {
    const top = navigator.top();
    if (top && top.kind === 'overlay' && !top.dismissible) return;
    if (navigator.depth() > 1) navigator.userBack();
    else rootHandler();
  },
};

const TRAP = 'velmora-top';

/**
 * Keeps one history entry above the app's base entry, so the browser's back becomes a back
 * key press instead of leaving the page. The entries carry only the stack depth. Escape is the
 * back key for the dialog on top.
 */
export function installBackKey(): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => backKey.press());
    return () => void handle.then((h) => h.remove());
  }
  history.replaceState({ velmora: 'base', depth: 0 }, '');
  history.pushState({ velmora: TRAP, depth: navigator.depth() }, '');
  const onPop = (event: PopStateEvent) => {
    const state = event.state as { velmora?: string } | null;
    if (state?.velmora === TRAP) return;
    backKey.press();
    history.pushState({ velmora: TRAP, depth: navigator.depth() }, '');
  };
  const unsubscribe = navigator.subscribe(() => {
    const state = history.state as { velmora?: string } | null;
    if (state?.velmora === TRAP) history.replaceState({ velmora: TRAP, depth: navigator.depth() }, '');
  });
  // a keyboard's Escape closes the dialog on top, as a dialog promises; on a page it does nothing
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    if (navigator.top()?.kind !== 'overlay') return;
    event.preventDefault();
    backKey.press();
  };
  window.addEventListener('popstate', onPop);
  document.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('popstate', onPop);
    document.removeEventListener('keydown', onKey);
    unsubscribe();
  };
}
