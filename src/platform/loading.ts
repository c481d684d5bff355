import { Rx } from './rx';

/** The loading overlay: blocks touches while shown. */
export const loadingVisible = new Rx(false);

export const loading = {
  show(): void {
    loadingVisible.value = true;
  },
  hide(): void {
    loadingVisible.value = false;
  },
};
