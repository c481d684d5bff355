import type { JsonMap } from '@/platform/json';

/** The wallet's data: each card list ends with one empty record, which the pager and the count rely on. */
export class MyWalletState {
  availableCardList: JsonMap[] = [{}];
  validCardList: JsonMap[] = [{}];
  /** The total usable balance in yuan; absent until an answer carries one. */
  totalAvailable: number | undefined = undefined;
  /** Whether the "more" menu is open. */
  moreMenuOpen = false;
  /** The card pager's page. */
  cardPage = 0;
}
