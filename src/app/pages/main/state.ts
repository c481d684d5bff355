import { Rx } from '@/platform/rx';

export const TAB_COUNT = 4;

export class MainState {
  /** The shown tab: 0 mall home, 1 categories, 2 cart, 3 "My". */
  readonly currentIndex = new Rx(0);
}
