import type { JsonMap } from '@/platform/json';

/** The tag style the cart starts with, until the gateway names one. */
export const DEFAULT_TAG_STYLE: JsonMap = Object.freeze({ word_color: '#BBA234', frame_color: '#C99F4F', tag_fgcolor: '#FCF7EC' });

/** The cart as the gateway last gave it, and the line whose size or colour is being changed. */
export class TrolleyState {
  editMode = false;
  /** Adverts drawn above the cart lines. */
  cartAdverts: JsonMap[] = [];
  /** The last cart reply, whole. */
  cartReply: JsonMap = {};
  shopEntries: JsonMap[] = [];
  checkedQuantity = 0;
  /** The size and colour answer of the line opened in the change sheet. */
  specReply: JsonMap = {};
  skuKey: string | null = null;
  skuImage = '';
  skuTitle = '';
  skuPrice: unknown = 0.0;
  lineQuantity: number | null = null;
  editedCartId = '';
  editedShopId = '';
  skuItemId = '';
  invalidLines: JsonMap[] = [];
  tagStyle: JsonMap = { ...DEFAULT_TAG_STYLE };
  guessLikeGoods: JsonMap[] = [];
  /** Corner radii of the promotion tags: top-left, top-right, bottom-left, bottom-right. */
  tagRadii: number[] = [0, 0, 0, 0];
}
