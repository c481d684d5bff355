import { Rx } from './rx';

/** The loading overlay: blocks touches while shown. */
export const loadingVisible = new Rx(false);
/** The overlay's status text (empty: the spinner alone). */
export const loadingStatus = new Rx('');

export const loading = {
  /** Shows the overlay, with a status text under its spinner when given; a new show replaces the old. */
  show(status = ''): void {
    loadingStatus.value = status;
    loadingVisible.value = true;
  },
  hide(): void {
    loadingVisible.value = false;
  },
};
