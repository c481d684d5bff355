import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';

/**
 * The content feed: the categories, the contents (all or of one category, each marked liked and
 * subscribed for the member), the likes and subscriptions a member toggles, the member's subscribed
 * contents and one content's detail.
 */

type Json = Record<string, unknown>;

interface Content extends Json {
  series: number;
  category_id: number;
  likes_num: number;
}

export interface ContentStore {
  categories: Json[];
  contents: Content[];
  /** By member number: the series liked. */
  likes: Record<string, number[]>;
  /** By member number: the series subscribed to. */
  collects: Record<string, number[]>;
  /** Series whose likes and subscriptions the server refuses. */
  refused: number[];
}

const OK = { code: 0, message: '成功' };
const fail = (message: string) => ({ code: -1, message });
const LIST_FIELDS = ['series', 'title', 'sub_title', 'img_url', 'video_url', 'likes_num', 'view_num', 'status_num_id', 'is_carousel', 'category_id'];

const contentOf = (ctx: HandlerContext): ContentStore => {
  const db = ctx.store<ContentStore>('content');
  db.categories ??= [];
  db.contents ??= [];
  db.likes ??= {};
  db.collects ??= {};
  db.refused ??= [];
  return db;
};

const mark = (kept: number[] | undefined, series: number): number => (kept?.includes(series) ? 1 : -1);

/** A content as the lists show it to a member. */
function listed(db: ContentStore, member: number, content: Content): Json {
  const row: Json = Object.fromEntries(LIST_FIELDS.filter((key) => key in content).map((key) => [key, content[key]]));
  row.is_like = mark(db.likes[String(member)], content.series);
  row.is_collection = mark(db.collects[String(member)], content.series);
  return row;
}

/** The content a toggle names, or the reason it is refused. */
function toggled(params: Json, ctx: HandlerContext): { member: number; content: Content; on: boolean } | { refusal: unknown } {
  const who = memberOf(ctx, params, ['usr_num_id']);
  if ('refusal' in who) return who;
  if (params.flag !== 1 && params.flag !== -1) return { refusal: fail('参数有误: flag') };
  const db = contentOf(ctx);
  const content = db.contents.find((c) => c.series === params.content_series);
  if (!content) return { refusal: fail('内容不存在') };
  if (db.refused.includes(content.series)) return { refusal: fail('操作失败') };
  return { member: who.member, content, on: params.flag === 1 };
}

function toggle(kept: Record<string, number[]>, member: number, series: number, on: boolean): boolean {
  const mine = (kept[String(member)] ??= []);
  const had = mine.includes(series);
  if (on && !had) mine.push(series);
  if (!on && had) mine.splice(mine.indexOf(series), 1);
  return had !== on;
}

export const contentHandlers: Record<string, Handler> = {
  'nexora.scrm.content.category.query': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    if (params.page_num !== 1 || params.page_size !== 100) return fail('参数有误');
    return { ...OK, category_info_list: contentOf(ctx).categories };
  },

  /** All contents for `category_id` null, else those of the category; every status. */
  'nexora.scrm.content.query': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    if (params.page_num !== 1 || params.page_size !== 100 || !('category_id' in params)) return fail('参数有误');
    const category = params.category_id;
    if (category !== null && typeof category !== 'number') return fail('参数有误: category_id');
    const db = contentOf(ctx);
    const contents = db.contents.filter((c) => category === null || c.category_id === category).slice(0, 100);
    return { ...OK, content_info_list: contents.map((c) => listed(db, who.member, c)) };
  },

  'nexora.scrm.content.likes': (params, ctx) => {
    const found = toggled(params, ctx);
    if ('refusal' in found) return found.refusal;
    const { member, content, on } = found;
    if (toggle(contentOf(ctx).likes, member, content.series, on)) content.likes_num += on ? 1 : -1;
    return OK;
  },

  'nexora.scrm.content.collect': (params, ctx) => {
    const found = toggled(params, ctx);
    if ('refusal' in found) return found.refusal;
    toggle(contentOf(ctx).collects, found.member, found.content.series, found.on);
    return OK;
  },

  'nexora.scrm.content.my.collect.query': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const db = contentOf(ctx);
    const mine = db.collects[String(who.member)] ?? [];
    const contents = mine.map((series) => db.contents.find((c) => c.series === series)).filter((c): c is Content => c !== undefined);
    return { ...OK, content_info_list: contents.map((c) => listed(db, who.member, c)) };
  },

  /** One content with its body and what it is tied to (a product, a coupon activity, an activity kind). */
  'nexora.scrm.content.detail.query': (params, ctx) => {
    if (typeof params.series !== 'number' || !Number.isInteger(params.series)) return fail('参数有误: series');
    const content = contentOf(ctx).contents.find((c) => c.series === params.series);
    if (!content) return fail('内容不存在');
    const { category_id: _category, ...detail } = content;
    return { ...OK, content_detail: detail };
  },
};
