import { Rx } from './rx';

/** The loading overlay: blocks touches while shown. */
export const loadingVisible = new Rx(false);
/** The text under the overlay's spinner ("" for none), such as an upload's "2/3 ". */
export const loadingStatus = new Rx('');

/** Tells the route on top when the overlay is shown (the navigator sets it). */
let routeOnTop: () => number | undefined = () => undefined;
/** The route the overlay was shown over. */
let shownOver: number | undefined;

export const loading = {
  /** Shows the overlay, with `status` under its spinner when given. It goes with the page it is shown over. */
  show(status = ''): void {
    shownOver = routeOnTop();
    loadingStatus.value = status;
    loadingVisible.value = true;
  },
  hide(): void {
    shownOver = undefined;
    loadingVisible.value = false;
    loadingStatus.value = '';
  },
};

/** The navigator's hooks: which route is on top, and, after a change of the routes, whether one is still open. */
export function followRoutes(onTop: () => number | undefined): (isOpen: (id: number) => boolean) => void {
  routeOnTop = onTop;
  // a page closed while its call was on its way (the back key) takes the overlay along: else it would
  // block every touch on the page beneath until that answer comes, or for good
  return (isOpen) => {
    if (shownOver !== undefined && loadingVisible.value && !isOpen(shownOver)) loading.hide();
  };
}
