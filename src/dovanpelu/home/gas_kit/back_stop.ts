import { navigator, type RouteRecord } from '@/platform/navigator';

/**
 * Catches the next user's back of a page (its bar's arrow, the system or browser back, `velmora.back`)
 * while the page is on top: `onBack` runs instead of leaving the page. A back handler of the page
 * (`navigator.interceptBack`), so a programmatic `navigator.back()` passes by it. The returned release
 * removes it without running `onBack`; without a route nothing is caught.
 */
export function holdBack(route: RouteRecord | undefined, onBack: () => void): () => void {
  if (!route) return () => undefined;
  let released = false;
  const remove = navigator.interceptBack(route, () => {
    if (released) return true;
    released = true;
    remove();
    onBack();
    return false;
  });
  return () => {
    if (released) return;
    released = true;
    remove();
  };
}
