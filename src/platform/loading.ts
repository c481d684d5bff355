import { navigator, type RouteRecord } from './navigator';
import { Rx } from './rx';

/** The loading overlay: blocks touches while shown. */
export const loadingVisible = new Rx(false);
/** The text under the overlay's spinner ("" for none), such as an upload's "2/3 ". */
export const loadingStatus = new Rx('');

/** The route the overlay was shown over. */
let shownOver: RouteRecord | undefined;
/** The id of the newest show: a caller's hide ends only the overlay it showed. */
let newest = 0;

export const loading = {
  /**
   * Shows the overlay, with `status` under its spinner when given, and returns its id. It goes with the page
   * it is shown over.
   */
  show(status = ''): number {
    shownOver = navigator.topRoute();
    loadingStatus.value = status;
    loadingVisible.value = true;
    return ++newest;
  },
  /**
   * With the id `show` gave: ends that overlay only, so that a late answer never ends one that a later show
   * put up (the page beneath a closed one, a later step). Without an id: ends whatever overlay is up (the
   * end of a session, the server's own close).
   */
  hide(id?: number): void {
    if (id !== undefined && id !== newest) return;
    loadingVisible.value = false;
    loadingStatus.value = '';
  },
};

// a page closed while its call was on its way (the back key) takes its overlay along: else it would block
// every touch on the page beneath until that answer came, or for good
navigator.subscribe(() => {
  if (loadingVisible.value && shownOver && !navigator.getSnapshot().includes(shownOver)) loading.hide();
});
