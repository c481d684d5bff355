/*
 * Calls the gateway handlers by method name on sandbox stores built from JSON fixtures, and checks
 * their answers for member information and for the help centre. Two calls see each other's changes
 * only when they are given the same context, so a test that writes and then reads builds one first
 * and passes it on. Refusals are told apart by code: -1 for malformed parameters or an empty
 * token, -20050 for an unknown token or another member's number.
 */
import memberCentre from '../fixtures/member_centre.json';
import members from '../fixtures/members.json';
import { handlerContext } from '../testing.ts';
import { gatewayHandlers } from './handlers.ts';

const fixtures: Record<string, object> = { member_centre: memberCentre, members };
type Answer = Record<string, unknown> & { code: number };
const context = () => handlerContext(fixtures);
/**
 * The default context is built anew on each call that leaves `ctx` out, so such a call can't show
 * what an earlier one stored.
 */
const call = (method: string, params: Record<string, unknown>, ctx = context()) => gatewayHandlers[method](params, ctx) as Answer;
const TOKEN = 'sandbox-token';

const MODIFY = 'tq.member.new.basic.info.modify';
/**
 * The order of these keys is part of the request: the same thirteen entries reversed are refused
 * below. The blank `user_name` is deliberate data, expected back unchanged as `usr_name`.
 */
const save = {
  user_name: '  ',
  nick_name: 'nick',
  birthday: '1990-05-06',
  sex_id: 2,
  iddustry: '工程师',
  r_email: 'a@b.c',
  fvae_product: '燃气服务, 美食',
  adr: '文三路1号',
  prv_num_id: '330000',
  city_num_id: '330100',
  city_area_num_id: '330106',
  logo: 'https://img.example/a.jpg',
  access_token: TOKEN,
};

describe('sandbox member information', () => {
  it('saves the thirteen keys and answers them with the region names in the member record', () => {
    const ctx = context();
    expect(call(MODIFY, save, ctx).code).toBe(0);
    // Only region numbers were saved, so the names must be looked up: 330000, 330100 and 330106
    // come back as 浙江省, 杭州市 and 西湖区.
    expect(call('tq.member.new.basic.info.get', { access_token: TOKEN, mobile: '13800138000' }, ctx)).toMatchObject({
      usr_name: '  ',
      nick_name: 'nick',
      birthday: '1990-05-06',
      sex_id: 2,
      fvae_product: '燃气服务, 美食',
      prv_name: '浙江省',
      city_name: '杭州市',
      city_area_name: '西湖区',
      city_area_num_id: '330106',
      logo: 'https://img.example/a.jpg',
    });
  });

  // Each row departs from `save` in one respect, so the code can be put down to that alone.
  it.each([
    ['a key more', { usr_num_id: 1001, ...save }, -1],
    ['a key less', { ...save, logo: undefined }, -1],
    ['keys in another order', Object.fromEntries(Object.entries(save).reverse()), -1],
    ['sex_id as text', { ...save, sex_id: '1' }, -1],
    ['a district of another city', { ...save, city_area_num_id: '110101' }, -1],
    ['another member', { ...save, access_token: 'nobody' }, -20050],
    ['no token', { ...save, access_token: '' }, -1],
  ])('refuses %s', (_name, params, code) => {
    const ctx = context();
    // A spread with `logo: undefined` still holds the key; filtering it out leaves twelve keys, a
    // truly shorter request.
    const sent = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined));
    expect(call(MODIFY, sent, ctx).code).toBe(code);
    // Read with the valid token even where the save used another, this shows that the refused save
    // left no birthday behind.
    expect(call('tq.member.new.basic.info.get', { access_token: TOKEN, mobile: '13800138000' }, ctx).birthday).toBeUndefined();
  });

  it('tells whether the birthday may change, for the member of the token only', () => {
    const ask = (input: Record<string, unknown>, token = TOKEN, ctx = context()) =>
      call('tq.cexport.data.export', { sql_id: 'USR_USER_INFO_CHANGE_BIRTHDAY_LOG', input_param: input, access_token: token }, ctx);
    expect(ask({ usr_num_id: 1001 }).results).toEqual([{ modify_tag: 'true' }]);
    const locked = context();
    // The flag is set straight in the store, under the member number as text; the handler then
    // answers it as the text 'false', not a boolean.
    locked.store<{ members: Record<string, { birthday_modify_tag?: boolean }> }>('members').members['1001'].birthday_modify_tag = false;
    expect(ask({ usr_num_id: 1001 }, TOKEN, locked).results).toEqual([{ modify_tag: 'false' }]);
    expect(ask({ usr_num_id: 1002 }).code).toBe(-20050);
    expect(ask({ usr_num_id: '1001' }).code).toBe(-1);
    expect(ask({ usr_num_id: 1001 }, '').code).toBe(-1);
  });

  it('grants the member-information reward once', () => {
    const ctx = context();
    const ask = () => call('nexora.activity.complete.award.info.by.date.get', { usr_num_id: 1001, access_token: TOKEN }, ctx);
    expect(ask()).toMatchObject({ code: 0, award_sign: 0, activity_sign: 1, integral_point: 100, growth_point: 20, coupon_quantity: 2 });
    // The second request in the same context still succeeds with code 0; only `award_sign` going
    // from 0 to 1 tells that the reward was already given.
    expect(ask()).toMatchObject({ code: 0, award_sign: 1 });
    expect(call('nexora.activity.complete.award.info.by.date.get', { usr_num_id: 1002, access_token: TOKEN }).code).toBe(-20050);
  });
});

describe('sandbox help centre', () => {
  const query = (params: Record<string, unknown>) =>
    call('nexora.basicdata.help.center.content.query', { group_num_id: '', status_num_id: 2, group_query_sign: 1, content_title: '', page_num: 1, page_size: 10, ...params });
  const titles = (answer: Answer) => (answer.help_center_content_list as { content_title: string }[]).map((a) => a.content_title);

  it('answers the groups and a page of ten of a group and a title', () => {
    const first = query({});
    expect((first.group_infos as { group_name: string }[]).map((g) => g.group_name)).toEqual(['账户与会员', '订单与配送', '燃气服务']);
    expect(titles(first)).toHaveLength(10);
    expect(titles(query({ page_num: 2 }))).toHaveLength(5);
    // Group 11 has twelve entries, so its second page of ten starts at the eleventh and holds two.
    expect(titles(query({ group_num_id: '11', page_num: 2 }))).toEqual(['会员问题11', '会员问题12']);
    expect(titles(query({ group_num_id: '12' }))).toEqual(['如何查看物流', '退款多久到账']);
    expect(titles(query({ content_title: '燃气' }))).toEqual(['燃气缴费说明']);
    // A page past the end is an empty list, not a refusal; page 0 is refused below.
    expect(titles(query({ page_num: 3 }))).toEqual([]);
  });

  // The group number is accepted as the text '11' above, but not as the number 11.
  it.each([{ page_num: 0 }, { page_size: 20 }, { group_num_id: 11 }, { status_num_id: 1 }])('refuses %o', (params) => {
    expect(query(params).code).toBe(-1);
  });
});
