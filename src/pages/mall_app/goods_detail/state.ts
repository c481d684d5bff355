import type { JsonMap } from '@/platform/json';

/** The product page's data. Answers are kept as the gateway sent them; the sections read them by key. */
export class GoodsDetailState {
  /** The anchor tab of the title bar: 0 商品, 1 评价, 2 图文. Follows taps only. */
  selectedTab = 0;
  /** The product detail answer; the page shows its spinner while it is null. */
  detail: JsonMap | null = null;
  recommendData: JsonMap | null = null;
  richDetail: JsonMap | null = null;
  /** Coupons the member can claim for this item. */
  availableCoupons: JsonMap | null = null;
  /** The member's usable coupons. */
  gotCoupons: JsonMap | null = null;
  /** The one-row comment summary. */
  commentData: JsonMap | null = null;
  /** The poster's QR code picture, kept from the last QR request that succeeded. */
  posterQrUrl = '';
  quantity = 1;
  /** `norm_tag_models` of the first promotion tag entry. */
  promotionTags: JsonMap[] = [];
  /** The SKU dimensions (colour, size, …). */
  specList: JsonMap[] = [];
  isFavorite: boolean | null = false;
  /** The chosen value record of each dimension. */
  chooseSpecificationsList: JsonMap[] = [];
  /** Access id of the online customer service; the service button is hidden while it is empty. */
  serviceAccessId: string | null = '';
  /** 0 normal sale, 1 pre-sale booking, any other value no purchase button. */
  typeIndex = 0;
  /** `spec_value_id` of the value chosen last, as sent. */
  chosenSpecValueId: unknown = null;
  /** SKU records by SKU key. */
  skuMap: JsonMap | null = null;
  advertList: JsonMap[] = [];
  /** Member tasks of surprise activities of award type 606, each with its activity's `name`. */
  surpriseTasks: JsonMap[] = [];
  hasSurpriseTask = false;
  /** The SKU under the current key; null when the key has none (no entry while no value is chosen). */
  chosenSku: JsonMap | null = {};
  /** The product's shop record. */
  productShop: JsonMap | null = null;
  /** The parameter tab (true) or the after-sales tab (false). */
  showSpecParams = true;
  styleNumId: string | null = '0';
  shopId: string | null = '0';
  /** First row of the extended item data (after-sales promises). */
  extendItem: JsonMap | null = null;
  /** The text after "已选择：" in the SKU sheet. */
  selectedSpecText = '';
  /** The chosen `spec_value_id` of each dimension, as sent. */
  ecStyleNumIdList: unknown[] = [];
  /** Milliseconds left of the seckill, to the nearest second. */
  seckillMsLeft = 0;
}
