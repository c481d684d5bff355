/*
 * Checks the feedback query and submission by calling their handlers directly with complete
 * parameter sets, of which each case changes a little. A call without a context gets a new one
 * from the fixtures; tests that read back a write, or page through one history, pass a shared
 * context instead.
 */
import feedback from '../fixtures/feedback.json';
import members from '../fixtures/members.json';
import { handlerContext } from '../testing.ts';
import { feedbackHandlers } from './feedback.ts';

type Answer = Record<string, unknown> & { code: number };
const QUERY = 'nexora.order.new.opinion.feedback.content.query';
const SUBMIT = 'nexora.order.new.opinion.feedback.submit';
/**
 * The fixed clock makes the creation time of a submitted entry predictable.
 */
const context = () => handlerContext({ members, feedback }, () => new Date('2024-06-01T02:03:04Z'));
const call = (method: string, params: Record<string, unknown>, ctx = context()) => feedbackHandlers[method](params, ctx) as Answer;
const query = (extra: Record<string, unknown> = {}) => ({ access_token: 'sandbox-token', head_ec_shop_num_id: 101, group_query_sign: 1, usr_num_id: 1001, page_num: 1, page_size: 10, ...extra });
/**
 * The order of these keys matters, because the handler compares the joined key names with a fixed
 * list. Spreading a known key over them changes its value but keeps its place.
 */
const submission = (extra: Record<string, unknown> = {}) => ({
  ec_shop_num_id: 101,
  platform_id: 2,
  usr_num_id: 1001,
  group_num_id: 12,
  feedback_content: '包装破了',
  feedback_image_urls: 'https://f.example/a.jpg',
  system_version: '1.0.0',
  phone_version: '',
  access_token: 'sandbox-token',
  ...extra,
});

describe('the feedback query', () => {
  it('gives the label groups and the history ten to a page', () => {
    const ctx = context();
    const first = call(QUERY, query(), ctx);
    expect((first.group_infos as unknown[]).length).toBe(4);
    expect((first.feedback_content_list as unknown[]).length).toBe(10);
    expect((call(QUERY, query({ page_num: 2 }), ctx).feedback_content_list as unknown[]).length).toBe(2);
    // The fixture member has 12 entries, so page 3 starts at 20, past the end, and gives an empty
    // list with code 0.
    expect(call(QUERY, query({ page_num: 3 }), ctx).feedback_content_list).toEqual([]);
  });

  it.each([
    ['no token', { access_token: undefined }, '请先登录'],
    ['another member', { usr_num_id: 1002 }, undefined],
    ['a page size other than 10 or 100', { page_size: 20 }, '参数有误: 分页'],
    ['a shop that is no number', { head_ec_shop_num_id: '101' }, '参数有误: head_ec_shop_num_id'],
  ])('refuses %s', (_, extra, message) => {
    const answer = call(QUERY, query(extra));
    expect(answer.code).not.toBe(0);
    // A case without a message only has its code checked.
    if (message) expect(answer.message).toBe(message);
  });
});

describe('the feedback submission', () => {
  it('puts the new entry first in the history', () => {
    const ctx = context();
    expect(call(SUBMIT, submission(), ctx).code).toBe(0);
    const [entry] = call(QUERY, query(), ctx).feedback_content_list as Record<string, unknown>[];
    // 02:03:04 UTC is written eight hours later, as 10:03:04.
    expect(entry).toMatchObject({ group_name: '商品问题', feedback_content: '包装破了', feedback_image_urls: 'https://f.example/a.jpg', create_dtme: '2024-06-01 10:03:04' });
    expect(entry.reply_content).toBeUndefined();
  });

  // The text limit counts code points and allows exactly 300, so 301 is the first length refused.
  it.each([
    ['an unknown group', { group_num_id: 99 }],
    ['an empty text', { feedback_content: '' }],
    ['a text over 300 characters', { feedback_content: '字'.repeat(301) }],
    ['photos that are no text', { feedback_image_urls: ['a'] }],
    ['a platform other than 2', { platform_id: 1 }],
  ])('refuses %s', (_, extra) => {
    expect(call(SUBMIT, submission(extra)).code).not.toBe(0);
  });

  it('refuses keys out of their order, and a call without a token', () => {
    const { access_token, ...rest } = submission();
    // Same keys and values, but the token now comes first, which alone is enough for a refusal.
    expect(call(SUBMIT, { access_token, ...rest }).code).not.toBe(0);
    // The member is resolved before the keys are compared, so the answer asks for a login and does
    // not complain about the missing key.
    expect(call(SUBMIT, rest).message).toBe('请先登录');
  });
});
