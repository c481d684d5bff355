/*
 * Holds one card list per tab, both empty until answered.
 */
import type { JsonMap } from '@/platform/json';

export class MyWelfareCardListState {
  validCardList: JsonMap[] = [];
  invalidCardList: JsonMap[] = [];
}
