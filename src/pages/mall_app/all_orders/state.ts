export class AllOrdersState {
  /** The status code of each sample card, in list order. */
  statusList: number[] = [];
}
