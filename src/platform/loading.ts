import { navigator, type RouteRecord } from './navigator';
import { Rx } from './rx';

/** The loading overlay: blocks touches while shown. */
export const loadingVisible = new Rx(false);
/** The text under the overlay's spinner ("" for none), such as an upload's "2/3 ". */
export const loadingStatus = new Rx('');

/** The route the overlay was shown over. */
let shownOver: RouteRecord | undefined;

export const loading = {
  /** Shows the overlay, with `status` under its spinner when given. It goes with the page it is shown over. */
  show(status = ''): void {
    shownOver = navigator.topRoute();
    loadingStatus.value = status;
    loadingVisible.value = true;
  },
  hide(): void {
    loadingVisible.value = false;
    loadingStatus.value = '';
  },
};

// a page closed while its call was on its way (the back key) takes its overlay along: else it would block
// every touch on the page beneath until that answer came, or for good
navigator.subscribe(() => {
  if (loadingVisible.value && shownOver && !navigator.getSnapshot().includes(shownOver)) loading.hide();
});
