import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';

/**
 * Opinion feedback: the label groups the form offers and the member's past feedback, ten to a page of the
 * history (one method serves both), and the submission, which puts the new entry first in the history.
 */

type Json = Record<string, unknown>;

interface FeedbackStore {
  /** The label groups: `group_num_id`, `group_name`. */
  groups: Json[];
  /** By member number: the member's entries, newest first. */
  entries: Record<string, Json[]>;
  nextId: number;
}

const fail = (message: string, code = -1) => ({ code, message });
const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });
const feedbackOf = (ctx: HandlerContext) => {
  const db = ctx.store<FeedbackStore>('feedback');
  db.groups ??= [];
  db.entries ??= {};
  db.nextId ??= 1;
  return db;
};
const isWhole = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);
const MAX_TEXT = 300;
const SUBMIT_KEYS = 'ec_shop_num_id,platform_id,usr_num_id,group_num_id,feedback_content,feedback_image_urls,system_version,phone_version,access_token';

const pad = (n: number) => String(n).padStart(2, '0');
/** The gateway's date-time text, in China's time, whatever the machine's zone. */
function writtenNow(now: Date): string {
  const at = new Date(now.getTime() + 8 * 3600_000);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
}

function query(params: Json, ctx: HandlerContext): Json {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who.refusal;
  if (params.usr_num_id !== who.member) return fail('参数有误: usr_num_id');
  if (params.group_query_sign !== 1) return fail('参数有误: group_query_sign');
  if (!isWhole(params.head_ec_shop_num_id)) return fail('参数有误: head_ec_shop_num_id');
  const page = params.page_num;
  const size = params.page_size;
  if (!isWhole(page) || (page as number) < 1 || (size !== 10 && size !== 100)) return fail('参数有误: 分页');
  const db = feedbackOf(ctx);
  const all = db.entries[String(who.member)] ?? [];
  const from = ((page as number) - 1) * (size as number);
  return ok({ group_infos: db.groups, feedback_content_list: all.slice(from, from + (size as number)), total: all.length });
}

function submit(params: Json, ctx: HandlerContext): Json {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who.refusal;
  const keys = Object.keys(params).join(',');
  if (keys !== SUBMIT_KEYS) return fail(`参数的键有误: ${keys}`);
  if (params.usr_num_id !== who.member) return fail('参数有误: usr_num_id');
  if (params.platform_id !== 2) return fail('参数有误: platform_id');
  if (!isWhole(params.ec_shop_num_id)) return fail('参数有误: ec_shop_num_id');
  const db = feedbackOf(ctx);
  const group = db.groups.find((g) => g.group_num_id === params.group_num_id);
  if (!group) return fail('请选择您要反馈的问题类型');
  const content = params.feedback_content;
  if (typeof content !== 'string' || content === '' || [...content].length > MAX_TEXT) return fail('反馈内容有误');
  for (const key of ['feedback_image_urls', 'system_version', 'phone_version']) if (typeof params[key] !== 'string') return fail(`${key} 须为文本`);
  const entry: Json = {
    feedback_num_id: db.nextId++,
    ec_shop_num_id: params.ec_shop_num_id,
    group_num_id: group.group_num_id,
    group_name: group.group_name,
    feedback_content: content,
    create_dtme: writtenNow(ctx.now()),
    feedback_image_urls: params.feedback_image_urls,
  };
  const list = (db.entries[String(who.member)] ??= []);
  list.unshift(entry);
  return ok();
}

export const feedbackHandlers: Record<string, Handler> = {
  /** The form asks for the label groups (100 to a page), the history for its pages of 10. */
  'nexora.order.new.opinion.feedback.content.query': query,
  'nexora.order.new.opinion.feedback.submit': submit,
};
