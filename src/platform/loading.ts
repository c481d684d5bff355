import { Rx } from './rx';

/** The loading overlay: blocks touches while shown. */
export const loadingVisible = new Rx(false);
/** The text under the overlay's spinner ("" for none), such as an upload's "2/3 ". */
export const loadingStatus = new Rx('');

export const loading = {
  /** Shows the overlay, with `status` under its spinner when given. */
  show(status = ''): void {
    loadingStatus.value = status;
    loadingVisible.value = true;
  },
  hide(): void {
    loadingVisible.value = false;
    loadingStatus.value = '';
  },
};
