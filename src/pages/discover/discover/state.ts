import type { JsonMap } from '@/platform/json';

/** The discover page: the categories of the last good answer, the carousel contents, the tab labels and the tab shown. */
export class DiscoverState {
  categories: JsonMap[] = [];
  carouselList: JsonMap[] = [];
  /** Whether the carousel's answer is in (or failed): until then the page keeps the carousel's place. */
  carouselSettled = false;
  tabLabels: string[] = ['全部'];
  /** The index of the tab shown. */
  tab = 0;
  /** The tabs shown so far: a tab's list loads when it is first shown and stays. */
  shownTabs = new Set<number>([0]);
}
