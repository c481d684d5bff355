/*
 * Keeps the mall's members in one 'members' store and answers the calls that log them in, change
 * them or end them. An SMS token is filed under its type and phone number, and later calls must
 * send it back with the code. A successful login files an access token that points to a member
 * number, and from then on that token decides whom a call acts for. `tokenMember` and `memberOf`
 * offer this look-up to other domains, while the handlers here use `caller`, which also loads the
 * record. Handlers check everything before they write, so a refused call leaves the member as it
 * was.
 */
import { createHash, randomUUID } from 'node:crypto';
import cityJson from '../../public/assets/city.json' with { type: 'json' };
import type { Handler, HandlerContext } from '../types.ts';

/** The mall member: logins, SMS codes, password reset, pay password, phone change, cancellation, gas numbers. */

interface GasInfo {
  usr_name: string;
  gas_code: string;
  gas_association: string;
  adr: string;
}

/**
 * Handlers change these records in place, so a write is seen by every later call on the same
 * store.
 */
interface Member {
  usr_num_id: number;
  usr_name: string;
  mobile: string;
  /**
   * Empty until one is set, as for a member registered by SMS; password login is refused while it
   * is empty.
   */
  password: string;
  usr_no: string;
  pay_password: string;
  free_open_sign: number;
  /**
   * The WeChat account bound to the member; empty when there is none.
   */
  openid: string;
  /**
   * A cancelled member stays in the store with this flag set, so look-ups by phone or openid have
   * to skip it.
   */
  cancelled: boolean;
  gas_infos: GasInfo[];
  /** The member type the coupon rules are chosen by; 1 when the fixture gives none. */
  vip_type_num_id?: number;
  /** The member centre's header: avatar, level name and how complete the member information is. */
  logo?: string;
  vip_type_name?: string;
  info_progress?: number;
  /** The member information form's fields, as the last save left them. */
  profile?: Profile;
  /** Whether the member may still change the birthday (the export "USR_USER_INFO_CHANGE_BIRTHDAY_LOG"); true when absent. */
  birthday_modify_tag?: boolean;
}

interface Profile {
  nick_name: string;
  birthday: string;
  sex_id: number;
  iddustry: string;
  r_email: string;
  fvae_product: string;
  adr: string;
  prv_num_id: string;
  city_num_id: string;
  city_area_num_id: string;
  prv_name: string;
  city_name: string;
  city_area_name: string;
}

interface MembersStore {
  smsCode: string;
  /**
   * Taken and then raised by each registration.
   */
  nextUsrNumId: number;
  members: Record<string, Member>;
  /**
   * Access tokens with the member number each stands for; a member may hold several at once, one
   * per login.
   */
  tokens: Record<string, number>;
  /** WeChat authorisation codes the sandbox knows, by the openid they stand for. */
  weChatCodes: Record<string, string>;
  gasDirectory: Record<string, { usr_name: string; adr: string }>;
  /** SMS tokens by "type:mobile". */
  sms: Record<string, string>;
  /** Third-party tokens of WeChat accounts without a member, by token: the openid. */
  thirdTokens: Record<string, string>;
}

const SMS_TYPES = new Set(['login', 'login_bind', 'forgot', 'memBindCode', 'logout', 'signup']);
/**
 * Shared by the handlers here and by `memberOf`, so an unknown token gets the same answer on both
 * paths.
 */
export const SESSION_ENDED = { code: -20050, message: '登录已失效，请重新登录' };

/**
 * Anything but a string becomes empty text, numbers included, so a phone number sent as a number
 * fails the checks that follow.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isMobile = (value: string) => /^1\d{10}$/.test(value);
const fail = (message: string) => ({ code: -1, message });

const membersOf = (ctx: HandlerContext) => ctx.store<MembersStore>('members');

/**
 * Skips cancelled members, which frees their number: a later SMS login or signup with it creates a
 * new member.
 */
function byMobile(db: MembersStore, mobile: string): Member | undefined {
  return Object.values(db.members).find((m) => !m.cancelled && m.mobile === mobile);
}

/** The member number of an access token, or null when the token is nobody's. The one look-up of every gateway domain. */
export function tokenMember(ctx: HandlerContext, token: unknown): number | null {
  if (typeof token !== 'string' || token === '') return null;
  // The store is read with `tokens` optional, so a store without that map gives null instead of
  // throwing.
  const id = ctx.store<{ tokens?: Record<string, number> }>('members').tokens?.[token];
  return typeof id === 'number' ? id : null;
}

/**
 * Exactly one of the two shapes; callers tell them apart with `'refusal' in who`.
 */
export type Caller = { member: number } | { refusal: { code: number; message: string } };

export const NOT_LOGGED_IN = { code: -1, message: '请先登录' };

/** The member of `id`, when there is one. */
export function memberRecord(ctx: HandlerContext, id: number): Member | undefined {
  // Returns the record even when the member is cancelled, unlike `caller`.
  return membersOf(ctx).members[String(id)];
}

/**
 * A node of the city data; provinces hold cities and cities hold districts through `children`.
 */
interface RegionNode {
  label: string;
  value: string;
  children?: RegionNode[];
}

/** The names of a province, its city and the city's district (empty for a city without districts); null when they do not nest. */
function regionNames(codes: [string, string, string]): [string, string, string] | null {
  const province = (cityJson as RegionNode[]).find((n) => n.value === codes[0]);
  // The city is looked up only among the province's own children, so a valid code from another
  // province gives null.
  const city = province?.children?.find((n) => n.value === codes[1]);
  if (!province || !city) return null;
  // Without districts the third code must be empty; sending one anyway counts as not nesting.
  if (!city.children?.length) return codes[2] === '' ? [province.label, city.label, ''] : null;
  const area = city.children.find((n) => n.value === codes[2]);
  return area ? [province.label, city.label, area.label] : null;
}

/** The keys of the member information save, in the order the app sends them. */
const PROFILE_KEYS = ['user_name', 'nick_name', 'birthday', 'sex_id', 'iddustry', 'r_email', 'fvae_product', 'adr', 'prv_num_id', 'city_num_id', 'city_area_num_id', 'logo', 'access_token'];

/** The save's parameters as a profile, or the reason they are refused. */
function profileOf(params: Record<string, unknown>): { name: string; logo: string; profile: Profile } | string {
  const keys = Object.keys(params);
  // Position counts as well as presence: the same thirteen keys in another order are refused, and
  // so is one key more or less.
  if (keys.length !== PROFILE_KEYS.length || PROFILE_KEYS.some((key, i) => keys[i] !== key)) return `参数有误: 须为 ${PROFILE_KEYS.join(', ')}`;
  const texts = PROFILE_KEYS.filter((key) => key !== 'sex_id');
  // Collects every key of the wrong type, so that one answer names them all.
  const notText = texts.filter((key) => typeof params[key] !== 'string');
  if (notText.length) return `参数有误: ${notText.join(', ')}`;
  // The one numeric field; the text "1" is refused.
  if (params.sex_id !== 0 && params.sex_id !== 1 && params.sex_id !== 2) return '参数有误: sex_id';
  const p = params as Record<string, string> & { sex_id: number };
  // These three may not be empty; the other texts may, except where the region check below needs a
  // code.
  if (p.user_name === '' || p.birthday === '' || p.adr === '') return '请完善会员信息';
  // Month and day need two digits: "1990-01-05" fits, "1990-1-5" does not.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(p.birthday)) return '生日格式有误';
  // The names are looked up here and saved beside the codes, so reading the profile needs no
  // further look-up.
  const names = regionNames([p.prv_num_id, p.city_num_id, p.city_area_num_id]);
  if (!names) return '地区有误';
  return {
    name: p.user_name,
    logo: p.logo,
    profile: {
      nick_name: p.nick_name,
      birthday: p.birthday,
      sex_id: p.sex_id,
      iddustry: p.iddustry,
      r_email: p.r_email,
      fvae_product: p.fvae_product,
      adr: p.adr,
      prv_num_id: p.prv_num_id,
      city_num_id: p.city_num_id,
      city_area_num_id: p.city_area_num_id,
      prv_name: names[0],
      city_name: names[1],
      city_area_name: names[2],
    },
  };
}

/**
 * The member a call acts for: no token is an ordinary refusal, a token of nobody ends the session, and so
 * does a member number in one of `named` (when the call sends it) that is not the token's own.
 */
export function memberOf(ctx: HandlerContext, params: Record<string, unknown>, named: readonly string[] = ['usr_num_id', 'user_num_id']): Caller {
  const token = params.access_token;
  // A numeric token is accepted and turned into text, since the look-up itself takes only strings.
  if ((typeof token !== 'string' && typeof token !== 'number') || token === '') return { refusal: NOT_LOGGED_IN };
  const id = tokenMember(ctx, String(token));
  if (id === null) return { refusal: SESSION_ENDED };
  // The comparison is strict, so for member 1001 the text "1001" or a null is refused too; only a
  // key left out is ignored.
  if (named.some((key) => params[key] !== undefined && params[key] !== id)) return { refusal: SESSION_ENDED };
  return { member: id };
}

/** The member whose access token the call carries. */
function caller(db: MembersStore, params: Record<string, unknown>, ctx: HandlerContext): Member | undefined {
  // The token must be a string here. A missing, unknown or cancelled case all come back as
  // undefined, and most handlers answer that with an ended session.
  const id = tokenMember(ctx, params.access_token);
  const member = id === null ? undefined : db.members[String(id)];
  return member && !member.cancelled ? member : undefined;
}

/** Whether a code and its token are the ones the sandbox sent to `mobile` for `type`. */
export function smsCodeValid(ctx: HandlerContext, type: string, mobile: string, code: unknown, token: unknown): boolean {
  return smsValid(membersOf(ctx), type, mobile, { code, token });
}

/**
 * The code is one value for the whole store; the token is what ties an attempt to its type and
 * phone. Nothing is removed on success, so a handler that wants a token used once deletes it
 * itself.
 */
function smsValid(db: MembersStore, type: string, mobile: string, params: { code: unknown; token: unknown }): boolean {
  const token = db.sms[`${type}:${mobile}`];
  return token !== undefined && text(params.token) === token && text(params.code) === db.smsCode;
}

/** A successful login answer with a fresh token and the signed gas hand-over. */
function session(db: MembersStore, member: Member, ctx: HandlerContext, extra: Record<string, unknown> = {}) {
  const token = `tok-${randomUUID()}`;
  db.tokens[token] = member.usr_num_id;
  const timeStamp = ctx.now().getTime();
  // The signed text is phone, time and a fixed word run together: 13800138000 at 1700000000000
  // signs "138001380001700000000000sandbox". The same time is returned as `time_stamp`, so the
  // receiver can build the text again.
  const sign = createHash('md5').update(`${member.mobile}${timeStamp}sandbox`, 'utf8').digest('hex');
  return {
    code: 0,
    message: '登录成功',
    usr_name: member.usr_name,
    usr_num_id: member.usr_num_id,
    access_token: token,
    ...extra,
    usr_phone_num: member.mobile,
    sign,
    time_stamp: timeStamp,
  };
}

/**
 * Creates a member with nothing but a phone number. The card number is the member number padded to
 * seven digits, so 1001 gives VM0001001. Callers first make sure that no active member has the
 * phone.
 */
function register(db: MembersStore, mobile: string): Member {
  const id = db.nextUsrNumId++;
  const member: Member = {
    usr_num_id: id,
    usr_name: '',
    mobile,
    password: '',
    usr_no: `VM${String(id).padStart(7, '0')}`,
    pay_password: '',
    free_open_sign: 0,
    openid: '',
    cancelled: false,
    gas_infos: [],
  };
  db.members[String(id)] = member;
  return member;
}

export const memberHandlers: Record<string, Handler> = {
  'tq.member.new.sms.verify.code.get': (params, ctx) => {
    const db = membersOf(ctx);
    const mobile = text(params.mobile);
    const type = text(params.verify_code_type);
    if (!isMobile(mobile)) return fail('手机号格式错误');
    if (!SMS_TYPES.has(type)) return fail('验证码类型错误');
    const token = `sms-${randomUUID()}`;
    // A new request replaces the earlier token of the same type and phone, so only the latest one
    // works; tokens of other types stay valid.
    db.sms[`${type}:${mobile}`] = token;
    return { code: 0, message: '发送成功', token };
  },

  'tq.member.new.password.login': (params, ctx) => {
    const db = membersOf(ctx);
    // Even an empty `access_token` key is refused, because the test is for the key and not its
    // value.
    if ('access_token' in params) return fail('登录请求不应携带令牌');
    const member = byMobile(db, text(params.account));
    if (!member) return fail('账号不存在');
    // The first half matters for members without a password: without it, an empty submitted
    // password would equal the stored one.
    if (!member.password || member.password !== text(params.password)) return { code: 401, message: '账号或密码错误' };
    return session(db, member, ctx);
  },

  'tq.member.new.mobile.and.verify.login': (params, ctx) => {
    const db = membersOf(ctx);
    const mobile = text(params.mobile);
    // a login sends no type; the registration of a member found by nobody sends "signup"
    const type = params.sms_verify_type === undefined ? 'login' : text(params.sms_verify_type);
    if (type !== 'login' && type !== 'signup') return fail('验证码类型错误');
    // Runs before the branches, so both login and signup need a token sent for their own type. A
    // wrong code has its own answer code here, not the general -1.
    if (!smsValid(db, type, mobile, { code: params.sms_verify_code, token: params.sms_verify_token })) {
      return { code: -147101, message: '验证码错误' };
    }
    if (type === 'signup') {
      if (params.channel_num_id !== 99) return fail('参数有误: channel_num_id');
      // A signup must not find a member, while a login below accepts either case.
      if (byMobile(db, mobile)) return fail('该手机号已注册');
      register(db, mobile);
      // Signup gives no access token; the member still has to log in.
      return { code: 0, message: '注册成功' };
    }
    const existing = byMobile(db, mobile);
    // A login from an unknown phone registers it on the spot, and `is_new_user` 1 tells the app
    // so.
    const member = existing ?? register(db, mobile);
    return session(db, member, ctx, { is_new_user: existing ? 0 : 1 });
  },

  'member.new.login.by.weixin': (params, ctx) => {
    const db = membersOf(ctx);
    const code = text(params.code);
    if (!code) return fail('授权码为空');
    // An unlisted code gets an openid built from itself, "fresh" giving "openid-fresh", so sending
    // the same code again means the same account.
    const openid = db.weChatCodes[code] ?? `openid-${code}`;
    const member = Object.values(db.members).find((m) => !m.cancelled && m.openid === openid);
    if (member) return session(db, member, ctx);
    const third = `third-${randomUUID()}`;
    // Remembers which WeChat account the token stands for until the binding call returns with it.
    db.thirdTokens[third] = openid;
    return { code: -147213, message: '未绑定会员', third_access_token: third, third_contact_no: openid, third_contact_type: 'wx' };
  },

  'member.new.union.login.bind': (params, ctx) => {
    const db = membersOf(ctx);
    const openid = db.thirdTokens[text(params.third_access_token)];
    // The contact number must be the openid this token was issued for, so a token cannot be
    // combined with another account's number.
    if (!openid || text(params.third_contact_no) !== openid) return fail('微信授权已失效，请重新登录');
    const mobile = text(params.mobile);
    if (!isMobile(mobile)) return fail('手机号格式错误');
    if (!smsValid(db, 'login_bind', mobile, { code: params.sms_verify_code, token: params.sms_verify_token })) return fail('验证码错误');
    // The phone may belong to nobody yet; the binding then registers it as a new member.
    const member = byMobile(db, mobile) ?? register(db, mobile);
    member.openid = openid;
    // The token is used up by a successful binding; after a refusal above it stays valid for
    // another try.
    delete db.thirdTokens[text(params.third_access_token)];
    return session(db, member, ctx);
  },

  'tq.member.new.login.password.setting': (params, ctx) => {
    const db = membersOf(ctx);
    const mobile = text(params.mobile);
    if (!smsValid(db, 'forgot', mobile, { code: params.sms_verify_code, token: params.sms_verify_token })) return fail('验证码错误');
    const password = text(params.password);
    if (password !== text(params.confirm_password)) return fail('两次输入的密码不一致');
    // The two lookaheads ask for a digit and a letter anywhere, and the rest for eight characters
    // or more: "newpass99" passes, "short1" is too short.
    if (!/^(?=.*\d)(?=.*[A-Za-z]).{8,}$/.test(password)) return fail('密码至少8位，须包含数字和字母');
    const member = byMobile(db, mobile);
    if (!member) return fail('账号不存在');
    member.password = password;
    return { code: 0, message: '修改成功' };
  },

  'nexora.card.prepaid.store.usr.query': (params, ctx) => {
    const member = caller(membersOf(ctx), params, ctx);
    if (!member) return SESSION_ENDED;
    // The number must match in type as well, so 1001 passes and "1001" does not.
    if (params.usr_num_id !== member.usr_num_id) return fail('会员信息不符');
    // Only whether a pay password is set is told, not the password itself.
    return { code: 0, message: '成功', free_open_sign: member.free_open_sign, password_flag: member.pay_password ? 1 : 0 };
  },

  'nexora.card.prepaid.modify.free.open.sogn': (params, ctx) => {
    const member = caller(membersOf(ctx), params, ctx);
    if (!member) return SESSION_ENDED;
    if (params.usr_num_id !== member.usr_num_id) return fail('会员信息不符');
    // Rules out true and "1" too, and narrows the value for the assignment.
    if (params.free_open_sign !== 0 && params.free_open_sign !== 1) return fail('参数错误');
    member.free_open_sign = params.free_open_sign;
    return { code: 0, message: '成功' };
  },

  'tq.member.new.basic.info.get': (params, ctx) => {
    // Without this, a call with no token would be answered as an ended session instead of a
    // request to log in.
    if (!text(params.access_token)) return fail('请先登录');
    const member = caller(membersOf(ctx), params, ctx);
    if (!member) return SESSION_ENDED;
    if (params.usr_type === 1) {
      // the member search of an influencer: any member by phone, name and phone only
      if (params.usr_num_id !== null) return fail('参数有误: usr_num_id');
      const found = byMobile(membersOf(ctx), text(params.mobile));
      return found ? { code: 0, message: '成功', usr_name: found.usr_name, mobile: found.mobile } : { code: -1, message: '会员不存在' };
    }
    if (text(params.mobile) !== member.mobile) return fail('会员信息不符');
    // `info_progress` is left out when unset, while the other missing values get a default: type
    // 1, or empty text. The first bound gas number stands for the member, and the saved profile
    // fields are spread in last.
    return {
      code: 0,
      message: '成功',
      usr_no: member.usr_no,
      usr_name: member.usr_name,
      vip_type_num_id: member.vip_type_num_id ?? 1,
      mobile: member.mobile,
      logo: member.logo ?? '',
      vip_type_name: member.vip_type_name ?? '',
      ...(member.info_progress === undefined ? {} : { info_progress: member.info_progress }),
      gas_code: member.gas_infos[0]?.gas_code ?? '',
      ...member.profile,
    };
  },

  'tq.member.new.basic.info.modify': (params, ctx) => {
    if (!text(params.access_token)) return fail('请先登录');
    const member = caller(membersOf(ctx), params, ctx);
    if (!member) return SESSION_ENDED;
    const saved = profileOf(params);
    if (typeof saved === 'string') return fail(saved);
    // The lock applies only to a changed birthday on an existing profile: a first save may set any
    // date, and saving the same date again passes.
    if (member.profile && member.birthday_modify_tag === false && saved.profile.birthday !== member.profile.birthday) return fail('生日不可修改');
    member.usr_name = saved.name;
    member.logo = saved.logo;
    // The profile is replaced as a whole, which loses nothing because `profileOf` demands every
    // field.
    member.profile = saved.profile;
    return { code: 0, message: '保存成功' };
  },

  'nexora.card.prepaid.modify.password.code': (params, ctx) => {
    const db = membersOf(ctx);
    const member = caller(db, params, ctx);
    if (!member) return SESSION_ENDED;
    // The card number is the member's own `usr_no`, not a separate record.
    if (text(params.mobile) !== member.mobile || text(params.card_no) !== member.usr_no) return fail('会员信息不符');
    // Uses the 'forgot' type, so a token sent for a login password reset to this phone is accepted
    // here too.
    if (!smsValid(db, 'forgot', member.mobile, { code: params.sms_verify_code, token: params.sms_verify_token })) return fail('验证码错误');
    const password = text(params.new_password);
    if (!/^\d{6}$/.test(password)) return fail('支付密码须为6位数字');
    member.pay_password = password;
    return { code: 0, message: '设置成功' };
  },

  'nexora.member.new.sms.verify.code.check': (params, ctx) => {
    const db = membersOf(ctx);
    const member = caller(db, params, ctx);
    if (!member) return SESSION_ENDED;
    const mobile = text(params.mobile);
    if (mobile !== member.mobile) return fail('会员信息不符');
    // The type comes from the call, so this confirms a code of any type for the member's phone.
    // The token survives, and the call that follows can send it again.
    if (!smsValid(db, text(params.sms_verify_type), mobile, { code: params.sms_verify_code, token: params.sms_verify_token })) {
      return fail('验证码错误');
    }
    return { code: 0, message: '验证成功' };
  },

  'nexora.cmember.user.mobile.change.for.weapp': (params, ctx) => {
    const db = membersOf(ctx);
    const member = caller(db, params, ctx);
    if (!member) return SESSION_ENDED;
    const oldMobile = text(params.old_mobile_phone);
    const newMobile = text(params.new_mobile_phone);
    if (oldMobile !== member.mobile || params.usr_num_id !== member.usr_num_id) return fail('会员信息不符');
    // Both numbers must be proven, each with its own token of the same type; the phone in the key
    // keeps the two apart.
    if (!smsValid(db, 'memBindCode', oldMobile, { code: params.old_sms_verify_code, token: params.old_sms_verify_token })) return fail('原手机号验证码错误');
    if (!isMobile(newMobile)) return fail('手机号格式错误');
    if (!smsValid(db, 'memBindCode', newMobile, { code: params.new_sms_verify_code, token: params.new_sms_verify_token })) return fail('新手机号验证码错误');
    // Must come before the write: look-ups by phone take the first match, so two active members
    // with one number could not be told apart.
    if (byMobile(db, newMobile)) return fail('该手机号已注册');
    member.mobile = newMobile;
    // Both tokens go once the change is done; the old one would otherwise still be accepted for
    // that phone.
    delete db.sms[`memBindCode:${oldMobile}`];
    delete db.sms[`memBindCode:${newMobile}`];
    return { code: 0, message: '更换成功' };
  },

  'qimbo.masterdata.general.configuration.info.submit.member.cancel': (params, ctx) => {
    const db = membersOf(ctx);
    const member = caller(db, params, ctx);
    if (!member) return SESSION_ENDED;
    if (params.usr_num_id !== member.usr_num_id || text(params.mobile) !== member.mobile) return fail('会员信息不符');
    if (!smsValid(db, 'logout', member.mobile, { code: params.sms_verify_code, token: params.sms_verify_token })) return fail('验证码错误');
    member.cancelled = true;
    // Ends every login of the member, not just the calling one. `memberOf` does not look at the
    // cancelled flag, so removing the tokens is what shuts the member out of the other domains.
    // The loop runs over a copy of the entries, so deleting does not disturb it.
    for (const [token, id] of Object.entries(db.tokens)) if (id === member.usr_num_id) delete db.tokens[token];
    return { code: 0, message: '注销成功' };
  },

  'qimbo.mn.query.gas.info.by.usr.num.id': (params, ctx) => {
    const member = caller(membersOf(ctx), params, ctx);
    if (!member) return SESSION_ENDED;
    if (params.usr_num_id !== member.usr_num_id) return fail('会员信息不符');
    return { code: 0, message: '成功', gas_infos: member.gas_infos };
  },

  'qimbo.mn.member.gas.user.untie': (params, ctx) => {
    const member = caller(membersOf(ctx), params, ctx);
    if (!member) return SESSION_ENDED;
    // Searches only the caller's own list; a number bound to someone else is reported as not
    // found.
    const index = member.gas_infos.findIndex((g) => g.gas_code === text(params.gas_code));
    if (index < 0) return fail('未找到该燃气账号');
    member.gas_infos.splice(index, 1);
    return { code: 0, message: '解绑成功' };
  },

  'nexora.member.user.gas.bind': (params, ctx) => {
    const db = membersOf(ctx);
    const member = caller(db, params, ctx);
    if (!member) return SESSION_ENDED;
    const gasCode = text(params.gas_code);
    if (!gasCode) return fail('请输入燃气编号');
    // The number must be in the directory, which also supplies the name and address; only the
    // association is taken from the call.
    const found = db.gasDirectory[gasCode];
    if (!found) return fail('未查询到该燃气用户');
    // Duplicates are checked within this member only, so two members may bind the same gas number.
    if (member.gas_infos.some((g) => g.gas_code === gasCode)) return fail('该燃气号已绑定');
    member.gas_infos.push({ usr_name: found.usr_name, gas_code: gasCode, gas_association: text(params.gas_association), adr: found.adr });
    return { code: 0, message: '绑定成功' };
  },
};
