import type { Handler, HandlerContext } from '../types.ts';

/**
 * The catalogue for any visitor: its category tree, the goods of a category page by page in four sorts,
 * and category names; and, for the home's methods that answer them (`mall_home.ts`), the category
 * template of a shop, channel templates with their goods and the goods' corner tags.
 */

type Json = Record<string, unknown>;

interface Level2 {
  cat_id: number;
  cat_name: string;
  cat_logo: string;
}

interface Level1 {
  cat_id: number;
  cat_name: string;
  cat_banner: string;
  child_list?: Level2[];
}

interface CatalogueStore {
  /** By shop id ("default" for a visitor without a shop): the template's parameters, or null for no instance. */
  categoryTemplates: Record<string, Json | null>;
  /** Template id → tree name. */
  trees: Record<string, string>;
  categoryTrees: Record<string, Level1[]>;
  /** Goods count of a level-2 category; others have `defaultGoodsCount`. */
  goodsCounts: Record<string, number>;
  defaultGoodsCount: number;
  channels: Record<string, { tmpl_title: string; data: Json[] }>;
  /** Goods of a channel's goods component, by `widgets_data_id`. */
  channelGoods: Record<string, Json[]>;
  /** Corner tag text by item id. */
  cornerTags: Record<string, string>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const fail = (message: string) => ({ code: -1, message });
const isInt = (v: unknown, min = 0): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min;

const catalogueOf = (ctx: HandlerContext) => ctx.store<CatalogueStore>('catalogue');

function level2Of(db: CatalogueStore, catId: string): { level1: Level1; level2: Level2 } | null {
  for (const tree of Object.values(db.categoryTrees))
    for (const level1 of tree)
      for (const level2 of level1.child_list ?? []) if (String(level2.cat_id) === catId) return { level1, level2 };
  return null;
}

/** The goods of a level-2 category, made from the category itself. */
export function categoryGoods(db: CatalogueStore, catId: string): Json[] {
  const found = level2Of(db, catId);
  if (!found) return [];
  const { level1, level2 } = found;
  const count = db.goodsCounts[catId] ?? db.defaultGoodsCount;
  const base = level2.cat_id * 1000;
  return Array.from({ length: count }, (_, k) => {
    const i = k + 1;
    const price = 10 + ((i * 7) % 40) + (i % 2 ? 0.5 : 0);
    const goods: Json = {
      default_item_num_id: base + i,
      style_num_id: base + 500 + i,
      ec_style_num_id: base + 800 + i,
      shop_num_id: 9001,
      cat1_id: level1.cat_id,
      title: `${level2.cat_name}${i}号`,
      sub_title: `${level2.cat_name}精选 第${i}款`,
      image_default_id: '/gallery/goods.svg',
      price,
      expect_price: i % 3 === 0 ? price - 2 : 0,
      mkt_price: price + 10,
      unit: '件',
      style_store: i % 7 === 0 ? 0 : 100,
      is_seckill: i % 5 === 0 ? 1 : 0,
      is_pre_sale: i % 6 === 0 ? 1 : 0,
      sold_quantity: (i * 37) % 100,
      onsale_time: `2024-01-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
    };
    if (i % 4 === 0) delete goods.shop_num_id;
    return goods;
  });
}

const SORTS: Record<string, ((a: Json, b: Json) => number) | null> = {
  '': null,
  'sold_quantity desc': (a, b) => (b.sold_quantity as number) - (a.sold_quantity as number),
  'price asc': (a, b) => (a.price as number) - (b.price as number),
  'price desc': (a, b) => (b.price as number) - (a.price as number),
  'onsale_time desc': (a, b) => text(b.onsale_time).localeCompare(text(a.onsale_time)),
};

/** The category template of a shop (template kind "6"), which the home's template method answers from here. */
export function categoryTemplate(params: Json, ctx: HandlerContext): Json {
  const db = catalogueOf(ctx);
  const shop = text(params.ec_shop_num_id);
  const template = Object.hasOwn(db.categoryTemplates, shop) ? db.categoryTemplates[shop] : db.categoryTemplates.default;
  if (template === null) return { code: 0, message: '成功' };
  return {
    code: 0,
    message: '成功',
    instance: { data: [{ widgets_sign: 1, widgets_data_status: 1, widgets_data_id: 'CAT', widgets_data_params: JSON.stringify(template) }] },
  };
}

/** The goods of a channel's goods component: by the component, or by the style ids it names, in their order. */
function channelGoodsOf(db: CatalogueStore, params: Json): Json[] {
  const goods = db.channelGoods[text(params.widgets_data_id)] ?? [];
  if (!Array.isArray(params.style_num_ids)) return goods;
  return params.style_num_ids.flatMap((id) => goods.filter((g) => text(g.style_num_id) === text(id)));
}

export const catalogueHandlers: Record<string, Handler> = {
  'nexora.basicdata.category.template.get': (params, ctx) => {
    if (params.template_type !== 2) return fail('模板类型有误');
    const db = catalogueOf(ctx);
    const tree = db.categoryTrees[db.trees[text(params.template_num_id)] ?? ''];
    if (!tree) return fail('分类模板不存在');
    return { code: 0, message: '成功', categorys: tree };
  },

  'goods.virtual.style.get': (params, ctx) => {
    if (params.use_platform !== 2 || params.customer_type !== 3) return fail('参数有误');
    if (!isInt(params.page_no, 1) || !isInt(params.page_size, 1) || params.page_size > 100) return fail('分页参数有误');
    const order = text(params.order_by);
    if (!Object.hasOwn(SORTS, order)) return fail('排序方式不支持');
    const catId = text(params.virtual_cat_id);
    const db = catalogueOf(ctx);
    if (!level2Of(db, catId)) return fail('类目不存在');
    const all = categoryGoods(db, catId);
    const sort = SORTS[order];
    const sorted = sort ? [...all].sort(sort) : all;
    const from = (params.page_no - 1) * params.page_size;
    return { code: 0, message: '成功', total_num: all.length, lists: sorted.slice(from, from + params.page_size) };
  },

  'nexora.basicdata.cat.name.by.cat.id.get': (params, ctx) => {
    if (params.type !== 2) return fail('类型有误');
    const found = level2Of(catalogueOf(ctx), text(params.cat_id));
    return found ? { code: 0, message: '成功', cat_name: found.level2.cat_name } : fail('类目不存在');
  },
};

/** A goods of the catalogue by item id (category goods and channel goods), for the cart. */
export function goodsByItem(ctx: HandlerContext, itemId: string): Json | null {
  const db = catalogueOf(ctx);
  for (const goods of Object.values(db.channelGoods).flat()) if (text(goods.default_item_num_id) === itemId) return goods;
  const catId = itemId.length > 3 ? itemId.slice(0, -3) : '';
  return categoryGoods(db, catId).find((g) => text(g.default_item_num_id) === itemId) ?? null;
}

/** A channel page's template by its number; the home's pop-up screen is asked by the same method. */
export function channelTemplate(params: Json, ctx: HandlerContext): Json {
  if (params.from_sign !== undefined && params.from_sign !== 1) return fail('来源有误');
  const template = catalogueOf(ctx).channels[text(params.tmpl_num_id)];
  if (!template) return fail('模板不存在');
  return { code: 0, message: '成功', instance: structuredClone(template) };
}

/** The goods of a channel page's goods component, which the home's goods-component method answers first. */
export function channelGoods(params: Json, ctx: HandlerContext): Json {
  const pageNo = params.page_no;
  const platform = params.use_platform;
  if (!(pageNo === 1 || pageNo === '1') || !(platform === '2' || platform === 3)) return fail('参数有误');
  if (!isInt(params.page_size, 1)) return fail('分页参数有误');
  return { code: 0, message: '成功', lists: channelGoodsOf(catalogueOf(ctx), params).slice(0, params.page_size) };
}

/** The corner tags of the asked items, which the home's tag method merges with its own. */
export function cornerTags(params: Json, ctx: HandlerContext): Json {
  const ids = params.item_num_id_list;
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) return fail('商品编号有误');
  const tags = catalogueOf(ctx).cornerTags;
  return {
    code: 0,
    message: '成功',
    tag_list: ids.map((id: string) => ({ item_num_id: id, item_promotion: { parameter_corner: tags[id] ?? '' } })),
  };
}
