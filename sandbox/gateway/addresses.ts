import cityJson from '../../public/assets/city.json' with { type: 'json' };
import type { Handler, HandlerContext } from '../types.ts';
import { memberOf, SESSION_ENDED } from './member.ts';

/**
 * The member's delivery addresses (list, detail, create, modify, delete) and the region tree they are
 * picked from. Every address call acts for the member of its token; a member number that names
 * someone else ends the session, as the real gateway does.
 */

export interface Address {
  adr_num_id: number;
  usr_num_id: number;
  channel_num_id: number;
  cont_empe: string;
  contact_no: string;
  prv_num_id: number;
  city_num_id: number;
  city_area_num_id: number;
  prv_name: string;
  city_name: string;
  city_area_name: string;
  adr: string;
  default_sign: number;
  address_tag: string;
}

interface AddressesStore {
  nextAdrNumId: number;
  byMember: Record<string, Address[]>;
}

interface RegionNode {
  label: string;
  value: string;
  children?: RegionNode[];
}

const fail = (message: string) => ({ code: -1, message });
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The app's public region data: provinces, their cities, the cities' districts. */
const regionData = (): RegionNode[] => cityJson as RegionNode[];

/** The gateway's form of a region node: the id as `adr_name` text, with its parents. */
function gatewayNode(node: RegionNode, parent: string, top: string): Record<string, unknown> {
  const json: Record<string, unknown> = { label: node.label, adr_name: node.value, parent_id: parent, top_parent_id: top };
  if (node.children) json.children = node.children.map((child) => gatewayNode(child, node.value, top === '0' ? node.value : top));
  return json;
}

/** The names of a province, one of its cities and one of that city's districts; null when they do not nest. */
export function regionNames(params: Record<string, unknown>): { prv_name: string; city_name: string; city_area_name: string } | null {
  const { prv_num_id: p, city_num_id: c, city_area_num_id: a } = params;
  if (!isWhole(p) || !isWhole(c) || !isWhole(a)) return null;
  const province = regionData().find((n) => n.value === String(p));
  const city = province?.children?.find((n) => n.value === String(c));
  const area = city?.children?.find((n) => n.value === String(a));
  return province && city && area ? { prv_name: province.label, city_name: city.label, city_area_name: area.label } : null;
}

type Caller = { member: number } | { refusal: Record<string, unknown> };

/** The member of the call's token; a `usr_num_id`, when sent, must be that member's number. */
function callerOf(ctx: HandlerContext, params: Record<string, unknown>): Caller {
  const who = memberOf(ctx, params, []);
  if ('refusal' in who) return who;
  if ('usr_num_id' in params) {
    if (!isWhole(params.usr_num_id)) return { refusal: fail('usr_num_id 须为整数') };
    if (params.usr_num_id !== who.member) return { refusal: SESSION_ENDED };
  }
  return who;
}

function addressesOf(ctx: HandlerContext, member: number): Address[] {
  const db = ctx.store<AddressesStore>('addresses');
  db.byMember[String(member)] ??= [];
  return db.byMember[String(member)];
}

/** The member's address the call names by its text `adr_num_id`. */
function named(list: Address[], params: Record<string, unknown>): Address | string {
  if (typeof params.adr_num_id !== 'string') return 'adr_num_id 须为文本';
  return list.find((a) => String(a.adr_num_id) === params.adr_num_id) ?? '地址不存在';
}

/** The consignee, phone, region and detail of a create or modify call; a refusal text when one is wrong. */
function addressFields(params: Record<string, unknown>): Partial<Address> | string {
  const { receiver, mobile, adr, default_sign } = params;
  if (typeof receiver !== 'string' || receiver === '') return '请输入收货人姓名';
  if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) return '手机号格式错误';
  if (typeof adr !== 'string' || adr === '') return '请填写详细地址';
  if (default_sign !== 0 && default_sign !== 1) return 'default_sign 须为 1 或 0';
  if (params.address_tag !== undefined && typeof params.address_tag !== 'string') return 'address_tag 须为文本';
  const names = regionNames(params);
  if (!names) return '地区信息有误';
  return {
    cont_empe: receiver,
    contact_no: mobile,
    prv_num_id: params.prv_num_id as number,
    city_num_id: params.city_num_id as number,
    city_area_num_id: params.city_area_num_id as number,
    ...names,
    adr,
    default_sign,
    ...(typeof params.address_tag === 'string' ? { address_tag: params.address_tag } : {}),
  };
}

/** A new default address takes the mark from the member's others. */
function keepOneDefault(list: Address[], chosen: Address): void {
  if (chosen.default_sign !== 1) return;
  for (const other of list) if (other !== chosen) other.default_sign = 0;
}

/** The member's addresses as they stand, for the checkouts (nothing is written). */
export function memberAddresses(ctx: HandlerContext, member: number): Address[] {
  return ctx.store<Partial<AddressesStore>>('addresses').byMember?.[String(member)] ?? [];
}

export const addressHandlers: Record<string, Handler> = {
  'qimbo.basicdata.prv.and.city.and.area.get': () => ({
    code: 0,
    message: '成功',
    full_message: null,
    children: regionData().map((province) => gatewayNode(province, '0', '0')),
  }),

  'tq.member.new.adr.list.get': (params, ctx) => {
    const caller = callerOf(ctx, params);
    if ('refusal' in caller) return caller.refusal;
    return { code: 0, message: '成功', member_adrs: addressesOf(ctx, caller.member) };
  },

  'tq.member.new.adr.info.get': (params, ctx) => {
    const caller = callerOf(ctx, params);
    if ('refusal' in caller) return caller.refusal;
    const address = named(addressesOf(ctx, caller.member), params);
    return typeof address === 'string' ? fail(address) : { code: 0, message: '成功', member_adr: address };
  },

  'tq.member.delivery.address.add': (params, ctx) => {
    const caller = callerOf(ctx, params);
    if ('refusal' in caller) return caller.refusal;
    if (params.channel_num_id !== 99) return fail('channel_num_id 须为 99');
    if (typeof params.address_tag !== 'string') return fail('address_tag 须为文本');
    const fields = addressFields(params);
    if (typeof fields === 'string') return fail(fields);
    const db = ctx.store<AddressesStore>('addresses');
    const list = addressesOf(ctx, caller.member);
    const address = { adr_num_id: db.nextAdrNumId++, usr_num_id: caller.member, channel_num_id: 99, ...fields } as Address;
    list.push(address);
    keepOneDefault(list, address);
    return { code: 0, message: '添加成功' };
  },

  'tq.member.delivery.address.modify': (params, ctx) => {
    const caller = callerOf(ctx, params);
    if ('refusal' in caller) return caller.refusal;
    const list = addressesOf(ctx, caller.member);
    const address = named(list, params);
    if (typeof address === 'string') return fail(address);
    const fields = addressFields(params);
    if (typeof fields === 'string') return fail(fields);
    Object.assign(address, fields);
    keepOneDefault(list, address);
    return { code: 0, message: '修改成功' };
  },

  'tq.member.new.adr.delete': (params, ctx) => {
    const caller = callerOf(ctx, params);
    if ('refusal' in caller) return caller.refusal;
    const list = addressesOf(ctx, caller.member);
    const address = named(list, params);
    if (typeof address === 'string') return fail(address);
    list.splice(list.indexOf(address), 1);
    return { code: 0, message: '删除成功' };
  },
};
