import { navigator } from '@/platform/navigator';

/**
 * Catches the next back of the page below (the system back, the browser's back, `velmora.back`): an
 * invisible entry above the page that a back closes first, running `onBack` instead of leaving the
 * page. The returned release removes the entry without running `onBack`.
 */
export function holdBack(onBack: () => void): () => void {
  let released = false;
  const closed = navigator.showOverlay(() => null, { dismissible: true });
  const entry = navigator.top();
  void closed.then(() => {
    if (!released) {
      released = true;
      onBack();
    }
  });
  return () => {
    if (released) return;
    released = true;
    if (entry) navigator.close(entry);
  };
}
