/*
 * Handlers for sign-on, phone proof and the default account share one GasState per session, which
 * stateOf creates from the fixture on first use. loginBySign issues a sid, and signedOn later
 * compares it with the one the request carries. sendsms3 stores a code after the captcha,
 * checkMobileCode turns it into a verified number, and addUserMobileForPelu saves only such a
 * number. The uploads check form and file names strictly and store no file content; uploadForMp
 * records the photo's address in the session, where the meter reading handlers look for it.
 */
import { createHash, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import type { Handler, HandlerContext } from '../types.ts';

/** The gas sign-on, phone proof, default account and the two photo uploads, as the gas servers answer them. */

interface Seed {
  captchaCode: string;
  smsCode: string;
  profile: Record<string, unknown>;
  defaultAccount: Record<string, unknown> | null;
}

interface GasState {
  sid: string;
  userId: string;
  smsCodes: Record<string, string>;
  /**
   * Set per mobile number by checkMobileCode and read by addUserMobileForPelu, so verifying one
   * number doesn't open another.
   */
  verified: Record<string, boolean>;
  /**
   * The saved contact number for each customer number; saving again replaces it.
   */
  contacts: Record<string, string>;
  defaultAccount: Record<string, unknown> | null;
}

let seedText: string | undefined;
/**
 * The file text is read once, but parsed anew on each call, so every caller gets its own object
 * and a change in one session can't reach another. The path starts from this module, not from the
 * working directory.
 */
function seed(): Seed {
  seedText ??= readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../fixtures/crm/gas_foundation.json'), 'utf8');
  return JSON.parse(seedText) as Seed;
}

function stateOf(ctx: HandlerContext): GasState {
  const existing = ctx.state.gasFoundation as GasState | undefined;
  if (existing) return existing;
  const fresh: GasState = { sid: '', userId: '', smsCodes: {}, verified: {}, contacts: {}, defaultAccount: seed().defaultAccount };
  // Stored before it is returned; otherwise each request would start from a blank state and the
  // sid would be lost.
  ctx.state.gasFoundation = fresh;
  return fresh;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Gives lower-case hex; the signature check turns it to upper case itself.
 */
const md5 = (value: string) => createHash('md5').update(value, 'utf8').digest('hex');

/** The mainland mobile rule: 13x, 15x but not 154, 166, 170–178, 18x, 19x, 147, 145, then 8 digits. */
export const isMainlandMobile = (value: string) => /^(?:13\d|15[0-35-9]|166|17[0-8]|18\d|19\d|147|145)\d{8}$/.test(value);

const SESSION_ENDED = { status: '14504', message: '登录已失效，请重新登录' };

/** The signed-on state when the request carries this session's gas session id, else null. */
function signedOn(ctx: HandlerContext): GasState | null {
  const state = stateOf(ctx);
  // Before sign-on the sid is empty, so it is tested first: two empty ids must not count as a
  // match.
  return state.sid && ctx.gasSid === state.sid ? state : null;
}

let saltCache: string | undefined;
/** The upload salt of the sandbox settings (the process environment first). */
function uploadSalt(): string {
  // Read on first use and then kept, so changing the environment later in the same process has no
  // effect.
  saltCache ??= process.env.VITE_GAS_UPLOAD_SALT ?? loadEnv('sandbox', process.cwd(), 'VITE_').VITE_GAS_UPLOAD_SALT ?? '';
  return saltCache;
}

/** Fails the request as malformed: the sandbox reports it (HTTP 500, named) instead of answering. */
function malformed(message: string): never {
  throw new Error(message);
}

function checkFields(params: Record<string, unknown>, names: string[]): void {
  const got = Object.keys(params);
  // Compares names and order together, so a form with the right fields in another order is
  // malformed too.
  if (got.join(',') !== names.join(',')) malformed(`form fields are ${got.join(',')}, expected ${names.join(',')}`);
}

/**
 * Text fields arrive as strings and fail the object test, which keeps a plain text value from
 * passing as an uploaded file.
 */
const isFilePart = (value: unknown): value is { fileName: string; type: string; size: number } =>
  typeof value === 'object' && value !== null && 'fileName' in value && 'size' in value;

export const gasFoundationHandlers: Record<string, Handler> = {
  '/user/loginBySign': (params, ctx) => {
    const phone = text(params.usrPhoneNum);
    const timeStamp = text(params.timeStamp);
    const sign = text(params.sign);
    if (!/^\d{11}$/.test(phone) || !/^\d{10,13}$/.test(timeStamp) || sign === '') {
      return { status: '0', message: '签名校验失败' };
    }
    const state = stateOf(ctx);
    const { profile } = seed();
    // Every sign-on replaces the sid, so the former one answers SESSION_ENDED from then on. Codes,
    // verified numbers and contacts of the session stay.
    state.sid = `sbx-${randomUUID()}`;
    // Kept as a string because it is compared with the userId parameter, which arrives as text: id
    // 10086 becomes '10086'.
    state.userId = String(profile.id ?? '');
    // mobile comes after the spread, so the number signed on with replaces one in the profile.
    return { status: '1', message: '登录成功', sid: state.sid, data: { ...profile, mobile: phone } };
  },

  '/user/sendsms3': (params, ctx) => {
    const mobile = text(params.mobile);
    if (text(params.codeKey) !== mobile) return { status: '0', message: '参数错误' };
    if (!isMainlandMobile(mobile)) return { status: '0', message: '请输入正确的手机号' };
    // Letter case is ignored. The check comes before the code is stored, so a wrong captcha leaves
    // any earlier SMS code in place.
    if (text(params.codeKeyValue).toLowerCase() !== seed().captchaCode.toLowerCase()) return { status: '0', message: '图形验证码错误' };
    stateOf(ctx).smsCodes[mobile] = seed().smsCode;
    return { status: '1', message: '发送成功' };
  },

  '/user/checkMobileCode': (params, ctx) => {
    const state = stateOf(ctx);
    const mobile = text(params.mobile);
    const code = text(params.code);
    if (!code || state.smsCodes[mobile] !== code) return { status: '0', message: '验证码错误' };
    state.verified[mobile] = true;
    return { status: '1', message: '验证成功' };
  },

  '/crm_controller/user/addUserMobileForPelu': (params, ctx) => {
    const state = signedOn(ctx);
    if (!state) return SESSION_ENDED;
    const mobile = text(params.mobile);
    const custCode = text(params.custCode);
    if (!custCode) return { status: '0', message: '燃气编号不能为空' };
    // The mark isn't used up by saving, so one verified number can be saved for several customer
    // numbers.
    if (!state.verified[mobile]) return { status: '0', message: '请先验证手机号' };
    state.contacts[custCode] = mobile;
    return { status: '1', message: '保存成功' };
  },

  '/crm_controller/user/findDefaultCodeInfoForPelu': (params, ctx) => {
    const state = signedOn(ctx);
    if (!state) return SESSION_ENDED;
    if (text(params.userId) !== state.userId) return { status: '0', message: '用户信息不符' };
    if (!state.defaultAccount) return { status: '0', message: '暂无默认账户' };
    return { status: '1', message: '查询成功', data: state.defaultAccount };
  },

  '/controller/crm/fileUpload.do': (params) => {
    checkFields(params, ['fileAcctNo', 'fileType', 'fileName', 'filePath', 'operObj', 'compCode', 'name', 'file']);
    const fileName = text(params.fileName);
    if (params.fileType !== '01' || params.name !== 'blob') malformed('fileType must be "01" and name "blob"');
    if (!/^\d{14}_\d{2,}\.png$/.test(fileName)) malformed('fileName is not yyyyMMddHHmmss_NN.png');
    const filePath = text(params.filePath);
    const compCode = text(params.compCode);
    // Non-word characters in the company code are escaped so that they match literally instead of
    // acting as pattern signs. With '0101' a fitting path is
    // '/file_sp_pelu_path/0101/2024/202402-03'.
    if (!new RegExp(`^/file_sp_pelu_path/${compCode.replace(/\W/g, '\\$&')}/\\d{4}/\\d{6}-\\d{2}$`).test(filePath)) {
      malformed('filePath is not /file_sp_pelu_path/<compCode>/yyyy/yyyyMM-dd');
    }
    const file = params.file;
    // The name inside the file part must equal the fileName field, and an empty file counts as
    // missing.
    if (!isFilePart(file) || file.fileName !== fileName || file.size === 0) malformed('the file part is missing or not named fileName');
    if (!text(params.fileAcctNo)) return { status: '0', message: '文件账号不能为空' };
    return { status: '1', message: '上传成功' };
  },

  '/phonefileser/uploadForMp': (params, ctx) => {
    checkFields(params, ['ss', 'dir', 'sq', 'fileName', 'blob']);
    const sq = text(params.sq);
    if (!/^\d{13}$/.test(sq)) malformed('sq is not the time in milliseconds');
    // Two rounds: the upper-case MD5 of sq, followed by the salt, is hashed again and put in upper
    // case. The sender must use the same letter case in the inner round.
    const expected = md5(md5(sq).toUpperCase() + uploadSalt()).toUpperCase();
    if (params.ss !== expected) return { code: 401, message: '签名错误' };
    // 5 × 60,000 is 300,000 ms, allowed in both directions, so a sender's clock may run ahead as
    // well as behind.
    if (Math.abs(ctx.now().getTime() - Number(sq)) > 5 * 60_000) return { code: 401, message: '请求已过期' };
    if (!/^\/MeterRead\/[^/]*\/\d{6}\/\d{2}$/.test(text(params.dir))) malformed('dir is not /MeterRead/<compcode>/yyyyMM/dd');
    if (!/_\d{14}_\d{2,}\.png$/.test(text(params.fileName))) malformed('fileName is not <custCode>_yyyyMMddHHmmss_NN.png');
    if (!isFilePart(params.blob) || params.blob.size === 0) malformed('the blob part is missing');
    // When no list exists, the assignment stores a new array in the session and yields that same
    // array, so the push below reaches the session.
    const photos = Array.isArray(ctx.state.meterPhotos) ? (ctx.state.meterPhotos as string[]) : (ctx.state.meterPhotos = []);
    // Recorded as '/MeterRead/0101/202402/03/100200300_20240203090507_00.png', for example. A
    // reading must later name the photo by exactly this string.
    photos.push(`${text(params.dir)}/${text(params.fileName)}`);
    return { code: 200, message: '上传成功' };
  },
};

/** The captcha picture ("/controller/merchant/authCode.do", a GET): an SVG showing the code to type. */
export function captchaPicture(): { contentType: string; body: string } {
  // The same fixture value that sendsms3 compares with, so the code shown is the one it accepts.
  const code = seed().captchaCode;
  return {
    contentType: 'image/svg+xml',
    body:
      '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="45" viewBox="0 0 100 45">' +
      '<rect width="100" height="45" fill="#eef3fb"/><path d="M0 30 Q25 10 50 28 T100 20" stroke="#9fb7dd" fill="none"/>' +
      `<text x="50" y="31" font-size="22" font-family="monospace" text-anchor="middle" fill="#2a4d8f" letter-spacing="4">${code}</text></svg>`,
  };
}
