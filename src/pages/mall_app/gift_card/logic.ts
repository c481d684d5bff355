/*
 * Keeps the gift-card page's tab choice: a tap stores the index and calls `update`, and the page
 * picks its body by it. Opening the form leaves the choice as it is.
 */
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { GiftCardState } from './state';

/** The gift-card sample: fixed cards, nothing sent. */
export class GiftCardLogic extends Logic<GiftCardState> {
  constructor(state: GiftCardState = new GiftCardState()) {
    super(state);
  }

  onChooseIndexClick(index: number): void {
    this.state.chosenIndex = index;
    this.update();
  }

  openBinding(): void {
    void navigator.push(RouteNames.giftCardBinding);
  }
}
