import type { JsonMap } from '@/platform/json';
import type { CornerTag } from '@/Xwidgets/hot_selling_goods';
import { RefreshController } from '@/widgets/refresh_list';

/** The corner tags of one goods component's goods. */
export interface TagEntry {
  widgets_data_id: unknown;
  listMap: CornerTag[];
}

export class DecorationActivitiesState {
  readonly refreshController = new RefreshController();
  /** The shown components of the template, in its order. */
  widgetList: JsonMap[] = [];
  /** The template's title; none until the page starts. */
  pageTitle: string | undefined = undefined;
  tagList: TagEntry[] = [];
  /** The own goods of each goods component of the shown template. */
  componentGoods = new Map<JsonMap, JsonMap[]>();
}
