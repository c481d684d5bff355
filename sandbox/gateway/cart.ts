/*
 * Answers the gateway's cart methods from state kept in the `cart` store, so a change made by one
 * call is seen by the next. A member method resolves its caller first and returns the refusal if
 * there is one, then checks the parameters, then reads or changes that member's lists. Lines hold
 * only ids, quantity and flags; title, price and image are looked up again in the product detail,
 * catalogue or search each time the cart is listed. Sums are made in whole fen and turned back
 * into yuan at the end. Adding a line leaves it without an id, so methods that find lines by
 * `cart_id` go through `numbered` first.
 */
import type { Handler, HandlerContext } from '../types.ts';
import { goodsByItem } from './catalogue.ts';
import { memberOf } from './member.ts';
import { card, goodsOf } from './goods_detail.ts';
import { recommendedByItem } from './order_complete.ts';
import { searchGoodsByItem } from './search.ts';

/**
 * The member's cart: one line per goods (item, style and shop), with its quantity. A line gets its
 * `cart_id` when the cart is first listed or changed; it is checked until the member unchecks it.
 * Price-add lines and invalid lines are kept apart and not counted.
 */

type Json = Record<string, unknown>;

/**
 * Item, style, shop and shop-side style together identify a line: adding the same four again
 * raises `qty` instead of making a second line. The ids are held as text, so numbers from a
 * request must be converted before they are compared.
 */
export interface CartLine {
  item_num_id: string;
  style_num_id: string;
  ec_shop_num_id: string;
  /** The style of the chosen size or colour, where the product detail sends one. */
  ec_style_num_id?: string;
  qty: number;
  cart_id?: number;
  is_checked?: number;
  /** Whether the line takes part in its points offer. */
  points?: boolean;
}

/**
 * The optional parts are filled in or defaulted where they are read, so a store may start with
 * none of them.
 */
interface CartStore {
  /** By member number. */
  lines: Record<string, CartLine[]>;
  /** Price-add lines by member number, each a copy of an exchange goods with its quantity. */
  gifts?: Record<string, (Json & { cart_id: number })[]>;
  /** Invalid lines by member number. */
  invalid?: Record<string, Json[]>;
  nextId?: number;
  shopNames?: Record<string, string>;
  beginDeliveryPrice?: number;
  /** Sizes and colours the multi-style answer adds to a product's own, by style number. */
  extraSkus?: Record<string, Record<string, Json>>;
  /** Style numbers of a full-reduction promotion's goods, by its number. */
  collect?: Record<string, number[]>;
  exchange?: Json[];
  tagStyles?: Json[];
}

/**
 * Brings ids to one form, so 9001 and '9001' compare equal. Anything but a string or a finite
 * number becomes empty text, which the handlers treat as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const fail = (message: string) => ({ code: -1, message });
/**
 * The fields are spread last, so a caller can replace the message, as the price-add method does.
 */
const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });
const FULL_REDUCTION = 7001;
const PRICE_ADD = 7002;
/**
 * Kept as text because it is compared strictly with style numbers that have passed through `text`.
 */
const REDUCTION_GOODS = '20002';
const POINTS_GOODS = '20001';


/** The member the call is made for; a member number of 0 is the app's "none stored" and names nobody. */
const caller = (ctx: HandlerContext, params: Json) => memberOf(ctx, params, params.usr_num_id === 0 ? [] : ['usr_num_id']);

const cartOf = (ctx: HandlerContext) => ctx.store<CartStore>('cart');

/**
 * Returns the stored array itself, creating an empty one for a new member. Callers push to it and
 * change its lines in place, so returning a copy here would lose their changes.
 */
export function linesOf(ctx: HandlerContext, member: number): CartLine[] {
  const db = cartOf(ctx);
  db.lines ??= {};
  return (db.lines[String(member)] ??= []);
}

/**
 * Creates both the map and the member's list when missing; the delete method relies on this when
 * it writes back to `gifts`.
 */
const giftsOf = (ctx: HandlerContext, member: number) => ((cartOf(ctx).gifts ??= {})[String(member)] ??= []);
const invalidOf = (ctx: HandlerContext, member: number) => ((cartOf(ctx).invalid ??= {})[String(member)] ??= []);

/**
 * One counter serves normal and price-add lines, so an id names one of them without telling which
 * list it is in. With no stored counter the first call returns 5001 and leaves 5002 for the next.
 */
function newId(ctx: HandlerContext): number {
  const db = cartOf(ctx);
  db.nextId ??= 5001;
  return db.nextId++;
}

/** Gives every line of the member its id. */
function numbered(ctx: HandlerContext, member: number): CartLine[] {
  const lines = linesOf(ctx, member);
  // Lines that already have an id keep it, so ids a client has seen stay valid; only lines added
  // since get a new one.
  for (const line of lines) line.cart_id ??= newId(ctx);
  return lines;
}

/** Whether the cart methods were called for the mall's own shop kind, named last as the client adds it. */
function mallShopKind(params: Json): boolean {
  // Object keys keep their insertion order for names like these, so a request with another such
  // entry after `shop_type` is refused even when its value is 1.
  const keys = Object.keys(params);
  return params.shop_type === 1 && keys[keys.length - 1] === 'shop_type';
}

/**
 * Rounding is needed because decimal prices are not exact: 0.29 * 100 gives 28.999999999999996,
 * which becomes 29. Anything but a finite number counts as 0.
 */
const fen = (yuan: unknown): number => (typeof yuan === 'number' && Number.isFinite(yuan) ? Math.round(yuan * 100) : 0);

/** Every size and colour of a product: its own and the sandbox's extra ones, each with its shop-side style. */
function skusOf(ctx: HandlerContext, style: string): Record<string, Json> {
  const product = goodsOf(ctx).products?.[style];
  if (!product) return {};
  const own = (product.spec?.spec_item ?? {}) as Record<string, Json>;
  // An extra entry replaces the product's own one under the same key.
  const all: Record<string, Json> = { ...own, ...(cartOf(ctx).extraSkus?.[style] ?? {}) };
  const out: Record<string, Json> = {};
  // The shop-side style is 40000 plus the last four digits of the item number: item 100101001
  // gives 41001. Each SKU is copied, so the stored product stays unchanged.
  for (const [key, sku] of Object.entries(all)) out[key] = { ...sku, ec_style_num_id: 40000 + (Number(sku.item_num_id) % 10000) };
  return out;
}

/** A cart line as the cart list answers it. */
function lineRecord(ctx: HandlerContext, line: CartLine): Json {
  const product = goodsOf(ctx).products?.[line.style_num_id];
  // A line nobody has checked or unchecked is given as 1 here. `sumFen` and the checked count test
  // for exactly 1, so without this default new lines would be left out of the total.
  const base: Json = {
    cart_id: line.cart_id,
    is_checked: line.is_checked ?? 1,
    quantity: line.qty,
    item_num_id: Number(line.item_num_id),
    style_num_id: Number(line.style_num_id),
    ec_shop_num_id: Number(line.ec_shop_num_id),
    ec_style_num_id: line.ec_style_num_id !== undefined ? Number(line.ec_style_num_id) : undefined,
  };
  if (product) {
    const d = product.detail;
    const skus = skusOf(ctx, line.style_num_id);
    // Finds the chosen size or colour by its item number. It stays undefined when the line holds
    // an item that is not among the SKUs, and the record then uses the product's default item and
    // is marked `nospec`.
    const entry = Object.entries(skus).find(([, sku]) => text(sku.item_num_id) === line.item_num_id);
    const sku = d.spec_item_detail ?? {};
    // `spec_info` is the SKU's name without its first word, so a name 'A B C' gives 'B C'.
    const record: Json = {
      ...base,
      title: d.title,
      image_default_id: entry?.[1].image_default_id ?? sku.image_default_id,
      price: entry?.[1].price ?? sku.price,
      nospec: entry ? 0 : 1,
      spec_info: entry ? text(entry[1].item_name).split(' ').slice(1).join(' ') : '',
      is_pre_sale: sku.is_pre_sale ?? 0,
      is_seckill: sku.is_seckill ?? 0,
      seckill_desc: sku.seckill_desc,
    };
    // Only fills the gap for a line stored without a shop-side style; a style chosen by the member
    // is kept.
    record.ec_style_num_id ??= sku.ec_style_num_id;
    if (line.style_num_id === POINTS_GOODS) {
      Object.assign(record, {
        activity_type: 2,
        integral_exchange_desc: sku.integral_exchange_desc,
        is_part_integral: line.points ? 1 : 0,
        item_single_promotion_list: [{ corner_with_param: '满100减10', corner_with_no_param: '满减' }],
      });
    }
    return record;
  }
  // The first source that knows the item wins. If neither does, the empty object still gives a
  // complete record with an empty title and price 0, so the list does not fail on that line.
  const goods = goodsByItem(ctx, line.item_num_id) ?? searchGoodsByItem(ctx, line.item_num_id) ?? {};
  return {
    ...base,
    ec_style_num_id: base.ec_style_num_id ?? goods.ec_style_num_id,
    title: goods.title ?? '',
    image_default_id: goods.image_default_id,
    price: goods.price ?? 0,
    nospec: 1,
    is_pre_sale: goods.is_pre_sale ?? 0,
    is_seckill: 0,
  };
}

/**
 * Adds price times quantity in fen for checked records: 17.5 yuan twice and 24 yuan once give 3500
 * + 2400 = 5900. It works on records from `lineRecord`, not on stored lines, which have no price.
 */
const sumFen = (records: Json[]): number =>
  records.filter((r) => r.is_checked === 1).reduce((sum, r) => sum + fen(r.price) * (typeof r.quantity === 'number' ? r.quantity : 0), 0);

/** The whole cart of a member: shop entries with their promotion groups, the invalid lines, the totals. */
function cartReply(ctx: HandlerContext, member: number): Json {
  const db = cartOf(ctx);
  // Ids must be given before the records are made, because each record copies its line's
  // `cart_id`.
  const lines = numbered(ctx, member).map((line) => lineRecord(ctx, line));
  const gifts = giftsOf(ctx, member);
  const shops: string[] = [];
  // Shops are listed in the order of their first line in the cart.
  for (const line of lines) if (!shops.includes(text(line.ec_shop_num_id))) shops.push(text(line.ec_shop_num_id));
  const entries = shops.map((shop) => {
    const own = lines.filter((l) => text(l.ec_shop_num_id) === shop);
    // Splits a shop's lines in two groups, since each group carries its own promotion. A group
    // without lines is left out of the answer.
    const reduced = own.filter((l) => text(l.style_num_id) === REDUCTION_GOODS);
    const rest = own.filter((l) => text(l.style_num_id) !== REDUCTION_GOODS);
    const groups: Json[] = [];
    if (reduced.length) {
      // `match` compares fen with fen, so 10000 is 100 yuan, and exactly 100 is enough. Only the
      // checked lines of this shop's group count towards it.
      groups.push({
        items: reduced,
        item_promotion_list: [
          {
            grade: 2,
            type_num_id: 1,
            match: sumFen(reduced) >= 10000,
            reserved_no: FULL_REDUCTION,
            corner_detail: '满100元减10元',
            corner_with_param: '满100减10',
            corner_with_no_param: '满减',
            gifts: { gift_groups: [{ gift_items: [{ title: '暖手宝绒布套', qty: 1 }] }] },
          },
        ],
      });
    }
    if (rest.length) {
      // Only this shop offers price-add goods; the remaining lines of other shops get a plain
      // entry without a condition.
      const priceAdd = shop === '9001';
      // The offer is met from 3000 fen on: two checked pieces at 17.5 yuan give 3500 and match,
      // one gives 1750 and does not. In `gift_list` the fields after the spread replace those of
      // the stored gift, so its price shown is `depreciate`. These gifts are not among `lines` and
      // therefore not part of `total_price`.
      groups.push({
        items: rest,
        item_promotion_list: priceAdd
          ? [
              {
                grade: 8,
                type_num_id: 6,
                match: sumFen(rest) >= 3000,
                reserved_no: PRICE_ADD,
                corner_detail: '满30元可加价换购',
                corner_with_param: '加价购',
                corner_with_no_param: '换购',
                gift_list: gifts.map((g) => ({ ...g, quantity: 1, price: g.depreciate, is_checked: 1, nospec: 1, ec_shop_num_id: g.shop_num_id })),
              },
            ]
          : [{ grade: 1, type_num_id: 0 }],
      });
    }
    return { ec_shop_name: db.shopNames?.[shop] ?? `店铺${shop}`, ec_shop_num_id: Number(shop), cart_item_list: groups };
  });
  const invalid = invalidOf(ctx, member);
  // Invalid lines belong to no shop here, so the first entry carries them all.
  if (entries[0]) Object.assign(entries[0], { stock_out_list: invalid });
  const checked = lines.filter((l) => l.is_checked === 1).length;
  // `multi_shop_items` is absent, not empty, for a cart without lines. `checkedall` is -1 for an
  // empty cart, 0 when all lines are checked and 1 otherwise: two checked of three give 1.
  return ok({
    ...(entries.length ? { multi_shop_items: entries } : {}),
    total_price: sumFen(lines) / 100,
    begin_delivery_price: db.beginDeliveryPrice ?? 0,
    checkedall: lines.length === 0 ? -1 : checked === lines.length ? 0 : 1,
  });
}

/** A goods card as the cart's recommendations and the collect list give it. */
function cardOf(ctx: HandlerContext, style: string): Json | undefined {
  // An unknown style gives undefined, which the collect list filters out.
  const product = goodsOf(ctx).products?.[style];
  if (!product) return undefined;
  const sku = product.detail.spec_item_detail ?? {};
  const base = card(product);
  return { ...base, expect_price: sku.expect_price, is_seckill: sku.is_seckill ?? 0, item_num_id: base.default_item_num_id, shop_id: base.shop_num_id };
}

const CART_REGION = { prv_num_id: 320000, city_num_id: 320500, city_area_num_id: 320583 };

function wrongRegion(params: Json): boolean {
  // All three region numbers must be equal in type too, so '320000' as text is refused.
  return Object.entries(CART_REGION).some(([key, value]) => params[key] !== value);
}

export const cartHandlers: Record<string, Handler> = {
  'tq.mall.cart.item.qty.get': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    // Counts lines, not pieces: one line of five and one of one give 2.
    return { code: 0, message: '成功', variety: linesOf(ctx, who.member).length };
  },

  'tq.mall.cart.item.add': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (!mallShopKind(params)) return fail('店铺类型有误');
    // the cart's own size change names where it comes from and no employee
    const fromCart = params.inv_from_type === 2;
    // A plain add must send `emp_num_id` 0, while a size change must leave it out; 0 is refused
    // there.
    if (params.use_platform !== 2 || params.channel_num_id !== 99 || (fromCart ? params.emp_num_id !== undefined : params.emp_num_id !== 0)) return fail('参数有误');
    if (typeof params.quantity !== 'number' || !Number.isSafeInteger(params.quantity) || params.quantity < 1) return fail('数量有误');
    const item = text(params.item_num_id);
    let style = text(params.style_num_id);
    const shop = text(params.ec_shop_num_id);
    if (!item || !style || !shop) return fail('商品信息有误');
    const products = goodsOf(ctx).products ?? {};
    let skuStyle: string | undefined;
    if (fromCart) {
      // found by its SKU: the style sent is the SKU's shop-side style
      const found = Object.entries(products).find(([s, p]) => text(p.detail.item_num_id) === item || Object.values(skusOf(ctx, s)).some((k) => text(k.item_num_id) === item));
      if (!found || text(found[1].detail.shop_id) !== shop) return fail('商品不存在');
      const sku = Object.values(skusOf(ctx, found[0])).find((k) => text(k.item_num_id) === item);
      // Stock is tested only for a SKU whose `store` is a number.
      if (sku && typeof sku.store === 'number' && sku.store < params.quantity) return fail('商品库存不足');
      // Replaces the style that was sent with the product's own, so the line is stored under the
      // style `lineRecord` looks up.
      style = found[0];
      // Empty text becomes undefined, so it equals the missing field of a line stored without a
      // shop-side style.
      skuStyle = text(params.ec_style_num_id) || undefined;
    } else if (products[style]) {
      // a goods of the product detail carries the style of its chosen size or colour; a list's goods is added as it is
      const product = products[style];
      skuStyle = text(params.ec_style_num_id);
      if (!skuStyle) return fail('商品信息有误');
      const specItems = Object.values((product.spec?.spec_item ?? {}) as Record<string, { item_num_id?: unknown }>).map((s) => text(s.item_num_id));
      // The item must be the product's default or one of its own sizes, and the shop must be the
      // product's. Extra sizes from the store are not accepted on this way.
      if (![text(product.detail.item_num_id), ...specItems].includes(item) || text(product.detail.shop_id) !== shop) return fail('商品不存在');
    } else {
      // Goods without a product detail are added one piece at a time; a second call raises the
      // line to 2.
      if (params.quantity !== 1) return fail('数量有误');
      const goods = goodsByItem(ctx, item) ?? searchGoodsByItem(ctx, item) ?? recommendedByItem(ctx, item);
      // Ties the item to its style, so an item number cannot be stored under a style of another
      // goods.
      if (!goods || text(goods.style_num_id) !== style) return fail('商品不存在');
      if (typeof goods.style_store === 'number' && goods.style_store <= 0) return fail('商品库存不足');
    }
    const lines = linesOf(ctx, who.member);
    // The shop-side style is part of the match, so the same item with another one becomes a
    // separate line.
    const line = lines.find((l) => l.item_num_id === item && l.style_num_id === style && l.ec_shop_num_id === shop && l.ec_style_num_id === skuStyle);
    if (line) line.qty += params.quantity;
    else lines.push({ item_num_id: item, style_num_id: style, ec_shop_num_id: shop, ...(skuStyle ? { ec_style_num_id: skuStyle } : {}), qty: params.quantity });
    return { code: 0, message: '加入购物车成功' };
  },

  'nexora.mall.cart.item.list.get': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (!mallShopKind(params) || params.use_platform !== 2 || wrongRegion(params)) return fail('参数有误');
    if (params.mode !== undefined) {
      const items = params.integral_item_list;
      if (params.mode !== 'cart' || params.shop_id === undefined || !Array.isArray(items) || (params.integral_type !== 1 && params.integral_type !== 2)) {
        return fail('积分参数有误');
      }
      // Type 1 switches the points offer on and type 2 off for the listed items; other lines keep
      // their setting. It must run before `cartReply`, which reads the flag.
      for (const line of linesOf(ctx, who.member)) if (items.map(text).includes(line.item_num_id)) line.points = params.integral_type === 1;
    }
    return cartReply(ctx, who.member);
  },

  'tq.mall.cart.item.edit': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (!mallShopKind(params) || params.use_platform !== 2 || params.channel_num_id !== 99 || !Array.isArray(params.cart_params)) return fail('参数有误');
    const lines = numbered(ctx, who.member);
    for (const change of params.cart_params as Json[]) {
      const line = lines.find((l) => l.cart_id === change.cart_id);
      if (!line) return fail('购物车商品不存在');
      if ((change.is_checked !== 0 && change.is_checked !== 1) || typeof change.total_quantity !== 'number' || !Number.isSafeInteger(change.total_quantity) || change.total_quantity < 1) {
        return fail('数量有误');
      }
      line.is_checked = change.is_checked;
      // The quantity sent is the new total, not a difference.
      line.qty = change.total_quantity;
    }
    return ok();
  },

  'tq.mall.all.cart.item.choose': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (!mallShopKind(params) || params.use_platform !== 1 || (params.type !== 'checked' && params.type !== 'cancel')) return fail('参数有误');
    for (const line of numbered(ctx, who.member)) line.is_checked = params.type === 'checked' ? 1 : 0;
    return ok();
  },

  'tq.mall.cart.item.delete': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (!mallShopKind(params) || params.use_platform !== 2) return fail('参数有误');
    // Takes a single number or a list such as '5001,5003'; empty pieces from stray commas are
    // dropped.
    const ids = text(params.cart_id)
      .split(',')
      .filter((id) => id !== '');
    if (!ids.length) return fail('请选择要删除的商品');
    const gone = (id: unknown) => ids.includes(text(id));
    const db = cartOf(ctx);
    const key = String(who.member);
    // Must be counted before the filtering. These calls also create any missing list, which the
    // writes to `db.gifts` and `db.invalid` below depend on.
    const before = numbered(ctx, who.member).length + giftsOf(ctx, who.member).length + invalidOf(ctx, who.member).length;
    // Stores a new array, so one taken from `linesOf` earlier no longer belongs to the cart.
    db.lines[key] = linesOf(ctx, who.member).filter((l) => !gone(l.cart_id));
    db.gifts![key] = giftsOf(ctx, who.member).filter((g) => !gone(g.cart_id));
    db.invalid![key] = invalidOf(ctx, who.member).filter((l) => !gone(l.cart_id));
    const after = db.lines[key].length + db.gifts![key].length + db.invalid![key].length;
    // One removed entry is enough for success; unknown ids beside it are ignored.
    return after < before ? ok() : fail('购物车商品不存在');
  },

  'nexora.goods.mall.multi.style.info.get': (params, ctx) => {
    const style = text(params.style_num_id);
    const product = goodsOf(ctx).products?.[style];
    if (!product || text(params.shop_id) !== text(product.detail.shop_id)) return fail('商品不存在');
    const skus = skusOf(ctx, style);
    const current = Object.entries(skus).find(([, sku]) => text(sku.item_num_id) === text(params.default_item_num_id));
    // Preselects the SKU of the asked item, or else the first one.
    return ok({ spec: { default_prop_id: current?.[0] ?? Object.keys(skus)[0] ?? '', spec_item: skus, specs: product.spec?.specs ?? {} } });
  },

  'nexora.goods.item.getItemsOfPromotion': (params, ctx) => {
    if (params.access_token !== undefined || params.usr_num_id !== undefined || params.shop_type !== undefined) return fail('凑单列表不带会员信息');
    if (params.channel_num_id !== 99 || params.use_platform !== 2) return fail('参数有误');
    const styles = cartOf(ctx).collect?.[text(params.reserved_no)] ?? [];
    return ok({ items: styles.map((s) => cardOf(ctx, String(s))).filter((c) => c !== undefined) });
  },

  'nexora.soa.mall.ccart.api.service.CartMallService.getCartPriceAddBuyProductList': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (!mallShopKind(params) || params.channel_num_id !== 99 || params.use_platform !== 2 || params.reserved_no !== undefined) return fail('参数有误');
    // Goods already taken are not offered again until their line is deleted.
    const taken = giftsOf(ctx, who.member).map((g) => text(g.item_num_id));
    return ok({ items: (cartOf(ctx).exchange ?? []).filter((g) => !taken.includes(text(g.item_num_id))) });
  },

  'nexora.soa.mall.ccart.api.service.cartMallService.addCartItemPriceAdd': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (!mallShopKind(params) || params.quantity !== 1 || params.obj_type !== 'item' || params.mode !== 'cart') return fail('参数有误');
    const goods = (cartOf(ctx).exchange ?? []).find((g) => text(g.item_num_id) === text(params.item_num_id));
    // The promotion and shop sent must be those of the exchange goods itself.
    if (!goods || text(goods.reserved_no) !== text(params.promotion_id) || text(goods.shop_num_id) !== text(params.ec_shop_num_id)) return fail('换购商品不存在');
    const gifts = giftsOf(ctx, who.member);
    if (gifts.some((g) => text(g.item_num_id) === text(goods.item_num_id))) return fail('已换购该商品');
    // Stores a copy, so the id is not written onto the shared exchange goods.
    gifts.push({ ...goods, cart_id: newId(ctx) });
    return ok({ message: '换购成功' });
  },
};

/** The cart's tag styles (asked with `from_where` 1), which the home's tag method answers from here. */
export function cartTagStyles(params: Json, ctx: HandlerContext): Json {
  // The platform is expected as the text '2' here, unlike the number 2 in the cart's list and edit
  // methods.
  if (params.from_where !== 1 || params.use_platform !== '2' || params.super_ec_shop_num_id !== 100049001) return fail('参数有误');
  return ok({ cart_norm_tag: cartOf(ctx).tagStyles ?? [] });
}
