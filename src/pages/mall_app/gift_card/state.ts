export class GiftCardState {
  /** The chosen tab: 0 the valid cards, 1 the invalid ones. */
  chosenIndex = 0;
}
