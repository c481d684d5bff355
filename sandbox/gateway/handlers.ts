import type { Handler } from '../types';
import { addressHandlers } from './addresses';
import { appHandlers } from './app';
import { cartHandlers } from './cart';
import { catalogueHandlers } from './catalogue';
import { goodsDetailHandlers } from './goods_detail';
import { invoiceHandlers } from './invoices';
import { mallHomeHandlers } from './mall_home';
import { memberHandlers } from './member';
import { paymentHandlers } from './payment';

type Answer = { code?: unknown; lists?: unknown; tag_list?: unknown };

const answered = (answer: unknown): answer is Answer => typeof answer === 'object' && answer !== null && (answer as Answer).code === 0;

/**
 * The home and the catalogue share three methods over their own fixtures: the catalogue's answer serves
 * its category template and its channel goods; the home's serves everything else.
 */
function catalogueFirst(catalogue: Handler, home: Handler): Handler {
  return (params, ctx) => {
    const answer = catalogue(params, ctx);
    const useful = answered(answer) && (!Array.isArray(answer.lists) || answer.lists.length > 0);
    return useful ? answer : home(params, ctx);
  };
}

/** Both fixtures' corner tags and promotions for the asked items, in the asked order. */
function mergedTags(catalogue: Handler, home: Handler): Handler {
  return (params, ctx) => {
    const a = catalogue(params, ctx);
    const b = home(params, ctx);
    if (!answered(a) || !answered(b) || !Array.isArray(a.tag_list) || !Array.isArray(b.tag_list)) return answered(b) ? b : a;
    const fromCatalogue = a.tag_list as Record<string, unknown>[];
    const tag_list = (b.tag_list as Record<string, unknown>[]).map((tag, i) => {
      const extra = fromCatalogue[i] ?? {};
      const promotion = { ...(extra.item_promotion as object | undefined), ...(tag.item_promotion as object | undefined) };
      return { ...extra, ...tag, item_promotion: promotion };
    });
    return { ...b, tag_list };
  };
}

const TEMPLATE = 'nexora.home.mobile.tmpl.instance.get';
const GOODS = 'qimbo.goods.style.for.optional.search';
const TAGS = 'nexora.basicdata.item.tag.list.get';

/** Gateway handlers by method name; each domain adds its file here. */
export const gatewayHandlers: Record<string, Handler> = {
  ...addressHandlers,
  ...appHandlers,
  ...cartHandlers,
  ...goodsDetailHandlers,
  ...invoiceHandlers,
  ...mallHomeHandlers,
  ...catalogueHandlers,
  ...memberHandlers,
  ...paymentHandlers,
  [TEMPLATE]: catalogueFirst(catalogueHandlers[TEMPLATE], mallHomeHandlers[TEMPLATE]),
  [GOODS]: catalogueFirst(catalogueHandlers[GOODS], mallHomeHandlers[GOODS]),
  [TAGS]: mergedTags(catalogueHandlers[TAGS], mallHomeHandlers[TAGS]),
};
