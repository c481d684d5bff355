import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

/** The goods sorts of the universal layout: label in the sort bar and the `order_by` sent. */
export const SORTS = [
  { type: 0, label: '综合排序', orderBy: '' },
  { type: 1, label: '销量排序', orderBy: 'sold_quantity desc' },
  { type: 2, label: '价格排序 ', orderBy: 'price asc' },
  { type: 3, label: '价格排序 ', orderBy: 'price desc' },
  { type: 4, label: '上新', orderBy: 'onsale_time desc' },
] as const;

export function orderByOf(sortType: number): string {
  return SORTS.find((s) => s.type === sortType)?.orderBy ?? '';
}

export class ClassificationState {
  /** The selected level-1 category in `categorys`. */
  level1Index = 0;
  /** The selected level-2 category in the selected level-1 category's `child_list`. */
  level2Index = 0;
  templateNumId = '';
  /** "standard", "universal" or "shopwindow". */
  layout = 'standard';
  /** The level-1 categories of the current template. */
  categorys: JsonMap[] = [];
  sortType = 0;
  /** The goods of the universal layout, page after page. */
  goodsItems: JsonMap[] = [];
  readonly refreshController = new RefreshController();

  setSortType(sortType: number): void {
    this.sortType = sortType;
  }

  isStandardLayout(): boolean {
    return this.layout === 'standard';
  }

  isUniversalLayout(): boolean {
    return this.layout === 'universal';
  }

  isShopWindowLayout(): boolean {
    return this.layout === 'shopwindow';
  }
}
