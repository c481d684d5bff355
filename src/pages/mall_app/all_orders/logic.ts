import { Logic } from '@/platform/logic';
import { AllOrdersState } from './state';

/** The sample order list: fixed cards, no requests. */
export class AllOrdersLogic extends Logic<AllOrdersState> {
  constructor(state: AllOrdersState = new AllOrdersState()) {
    super(state);
  }

  override onInit(): void {
    this.state.statusList = [1, 1, 2, 3, 4, 5, 1, 2, 3, 4, 5];
  }

  /** A tab tap redraws; the cards are the same on every tab. */
  onTabChange(_index: number): void {
    this.update();
  }
}
