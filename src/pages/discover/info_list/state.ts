import type { JsonMap } from '@/platform/json';

/** One category tab's list: its contents (null until the first good answer) and the feed's adverts. */
export class InfoListState {
  contentList: JsonMap[] | null = null;
  advertList: unknown[] = [];
}
