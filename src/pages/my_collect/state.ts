/** The favourites page's state record. */
export class MyCollectState {
  /** Page number of the goods request. */
  pageIndex = 1;
  /** Page size of the goods request. */
  pageRows = 100;
  /** The goods tab is shown rather than the shops tab. */
  goodsTab = true;
  collectGoods: Record<string, unknown>[] = [];
  collectShops: Record<string, unknown>[] = [];
}
