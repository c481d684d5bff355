import type { JsonMap } from '@/platform/json';
import { TextField } from '@/platform/text_field';
import { RefreshController } from '@/widgets/refresh_list';

/** A post: its text, its pictures and the one goods item it recommends. */
export class MaterialCreateState {
  content = new TextField();
  /** The goods sheet's search text. */
  search = new TextField();
  refreshController = new RefreshController();
  pageNo = 1;
  goodsList: JsonMap[] = [];
  /** The row last tapped in the goods sheet; a new search clears it. */
  shopIndex: number | null = null;
  /** The goods shown on the post, confirmed by "完成". */
  selectedGoods: JsonMap | null = null;
  /** The goods reference published: always the goods shown. */
  relatedItemNumIds: JsonMap[] = [];
  /** Places of the place line; nothing fills them, so a post names no place. */
  adrList: JsonMap[] = [];
  adrIndex: number | null = null;
  selectedAdr: JsonMap | null = null;
  /** The uploaded pictures, published as `urls`, in the order their uploads answered. */
  picUrls: string[] = [];
  /** Uploads sent and not answered yet: they count against the nine pictures. */
  uploadsUnderWay = 0;
}
