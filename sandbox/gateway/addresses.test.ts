/*
 * Calls the address handlers directly with plain parameter objects, so the gateway's transport
 * plays no part in what is checked. A test builds a context from the member and address fixtures,
 * sends one or more calls through it, then lists the addresses again to see what the store kept.
 * The calls of one test must share that context, because an add, modify or delete shows up only in
 * the store it was made on.
 */
import addresses from '../fixtures/addresses.json';
import members from '../fixtures/members.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { addressHandlers as h, type Address } from './addresses.ts';

const context = () => handlerContext({ members, addresses });

type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => h[method](params, ctx) as Answer;
const T = 'sandbox-token';
const LIST = 'tq.member.new.adr.list.get';
const ADD = 'tq.member.delivery.address.add';
const MODIFY = 'tq.member.delivery.address.modify';
/**
 * The handler returns the store's own array, not a copy, so a test must list after the change it
 * wants to see.
 */
const list = (ctx: HandlerContext) => call(LIST, { usr_num_id: 1001, access_token: T }, ctx).member_adrs as Address[];
/**
 * The extra fields are spread last and so replace valid values one at a time. An undefined extra
 * leaves the key present with no value, which the handlers' type checks treat as not sent.
 */
const newAddress = (extra: Record<string, unknown> = {}) => ({
  usr_num_id: 1001,
  channel_num_id: 99,
  default_sign: 1,
  prv_num_id: 110000,
  city_num_id: 110100,
  city_area_num_id: 110101,
  adr: '东华门大街1号',
  mobile: '13700137000',
  receiver: '王五',
  address_tag: '学校',
  access_token: T,
  ...extra,
});

describe('sandbox addresses', () => {
  it('adds an address with the region names of its ids; a new default clears the old one', () => {
    const ctx = context();
    expect(call(ADD, newAddress(), ctx)).toEqual({ code: 0, message: '添加成功' });
    const after = list(ctx);
    // The new id comes from the store's counter and the entry is pushed at the end. Marking 3003
    // as default then sets the sign of 3001 and 3002 to 0.
    expect(after.map((a) => [a.adr_num_id, a.default_sign])).toEqual([
      [3001, 0],
      [3002, 0],
      [3003, 1],
    ]);
    expect(after[2]).toMatchObject({ cont_empe: '王五', contact_no: '13700137000', prv_name: '北京市', city_name: '北京市', city_area_name: '东城区', address_tag: '学校' });
  });

  // The other fields stay valid, so the message proves which check refused the call. Comparisons
  // are strict: true is not 1, and a region id sent as text is no whole number. District 310104
  // exists as a number but is not found under city 110100.
  it.each([
    ['a region id as text', { prv_num_id: '110000' }, '地区信息有误'],
    ['a district of another city', { city_area_num_id: 310104 }, '地区信息有误'],
    ['default_sign true', { default_sign: true }, 'default_sign 须为 1 或 0'],
    ['another channel', { channel_num_id: 1 }, 'channel_num_id 须为 99'],
    ['no consignee', { receiver: '' }, '请输入收货人姓名'],
    ['a phone of 12 digits', { mobile: '137001370001' }, '手机号格式错误'],
    ['no tag', { address_tag: undefined }, 'address_tag 须为文本'],
    ['the member number as text', { usr_num_id: '1001' }, 'usr_num_id 须为整数'],
  ])('refuses a create with %s', (_name, extra, message) => {
    const ctx = context();
    expect(call(ADD, newAddress(extra), ctx)).toEqual({ code: -1, message });
    // The push comes after every check, so a refused create leaves the two fixture addresses
    // alone.
    expect(list(ctx)).toHaveLength(2);
  });

  it.each([
    ['no token', { access_token: undefined }, -1],
    ['an unknown token', { access_token: 'stale' }, -20050],
    ['another member number', { usr_num_id: 1002 }, -20050],
  ])('answers %s with code %i and changes nothing', (_name, extra, code) => {
    const ctx = context();
    expect(call(ADD, newAddress(extra), ctx).code).toBe(code);
    // The same bad field goes to the list call, because both handlers resolve the caller before
    // they look at anything else.
    expect(call(LIST, { usr_num_id: 1001, access_token: T, ...extra }, ctx).code).toBe(code);
    expect(list(ctx)).toHaveLength(2);
  });

  it('keeps each member to their own addresses', () => {
    const ctx = context();
    // A second token for member 1002 gives a caller with no addresses. These calls leave out
    // usr_num_id, which is compared with the token's member only when the key is present.
    ctx.store<{ tokens: Record<string, number> }>('members').tokens['other-token'] = 1002;
    expect(call(LIST, { access_token: 'other-token' }, ctx).member_adrs).toEqual([]);
    // The id is searched in the caller's own list only, so another member's address gets the same
    // answer as one that does not exist.
    expect(call('tq.member.new.adr.delete', { adr_num_id: '3001', access_token: 'other-token' }, ctx)).toEqual({ code: -1, message: '地址不存在' });
    expect(list(ctx)).toHaveLength(2);
  });

  it('modifies an address named by its text id, keeping its tag when none is sent', () => {
    const ctx = context();
    // The undefined tag overrides the one from newAddress. The handler then leaves address_tag out
    // of the fields it assigns, and the stored 公司 survives.
    const change = { ...newAddress({ adr_num_id: '3002', default_sign: 1 }), address_tag: undefined };
    expect(call(MODIFY, change, ctx).code).toBe(0);
    const [first, second] = list(ctx);
    expect(first.default_sign).toBe(0);
    expect(second).toMatchObject({ adr_num_id: 3002, cont_empe: '王五', city_area_name: '东城区', default_sign: 1, address_tag: '公司' });
    // The call must send the id as text although the store and the replies hold it as a number.
    expect(call(MODIFY, newAddress({ adr_num_id: 3002 }), ctx)).toEqual({ code: -1, message: 'adr_num_id 须为文本' });
  });

  it('shows and deletes one address', () => {
    const ctx = context();
    expect(call('tq.member.new.adr.info.get', { usr_num_id: 1001, access_token: T, adr_num_id: '3001' }, ctx).member_adr).toMatchObject({ cont_empe: '张三丰' });
    expect(call('tq.member.new.adr.delete', { adr_num_id: '3001', access_token: T }, ctx).code).toBe(0);
    // A repeated delete is an error, not a silent success, since the first one spliced the entry
    // out.
    expect(call('tq.member.new.adr.delete', { adr_num_id: '3001', access_token: T }, ctx)).toEqual({ code: -1, message: '地址不存在' });
    expect(list(ctx).map((a) => a.adr_num_id)).toEqual([3002]);
  });

  it('serves the region tree in the gateway form', () => {
    const answer = call('qimbo.basicdata.prv.and.city.and.area.get', { access_token: T }, context());
    const [beijing] = answer.children as Record<string, unknown>[];
    expect(beijing).toMatchObject({ label: '北京市', adr_name: '110000', parent_id: '0', top_parent_id: '0' });
    const [city] = beijing.children as Record<string, unknown>[];
    // A city's top parent is its province, which is also its direct parent. One level down the two
    // differ: district 110101 has parent 110100 but keeps 110000 as its top.
    expect(city).toMatchObject({ label: '北京市', adr_name: '110100', parent_id: '110000', top_parent_id: '110000' });
    expect((city.children as unknown[])[0]).toEqual({ label: '东城区', adr_name: '110101', parent_id: '110100', top_parent_id: '110000' });
  });
});
