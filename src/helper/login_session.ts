import { textOrUndefined } from '@/platform/json';
import { store } from '@/platform/store';

/** The four ways a member logs in; each writes the session a little differently. */
export type LoginKind = 'password' | 'sms' | 'wechat' | 'bind';

/** What a successful login answer must carry before anything is stored. */
export interface LoginSession {
  name: string;
  numId: number;
  token: string;
  isNewUser: number;
  /** The proofs of the signed gas login; null when the answer has no (or an unusable) `sign`. */
  handOver: { phone: string; sign: string; timeStamp: number } | null;
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * Reads the session out of a login answer of `code` 0; null when the member number or the token is
 * missing or unusable, so that a malformed answer stores nothing at all.
 */
export function readLoginSession(reply: Record<string, unknown>): LoginSession | null {
  const numId = wholeNumber(reply.usr_num_id);
  const token = textOrUndefined(reply.access_token);
  if (numId === null || !token) return null;
  const sign = typeof reply.sign === 'string' ? reply.sign : '';
  const phone = textOrUndefined(reply.usr_phone_num);
  const timeStamp = wholeNumber(reply.time_stamp);
  return {
    name: textOrUndefined(reply.usr_name) ?? '',
    numId,
    token,
    isNewUser: wholeNumber(reply.is_new_user) ?? 0,
    handOver: sign !== '' && phone !== undefined && timeStamp !== null ? { phone, sign, timeStamp } : null,
  };
}

/**
 * Writes the mall login session. `phone` is the number typed on the page (the WeChat login has none:
 * it stores the answer's phone, or empty text). Keys not named here keep their values.
 */
export function writeLoginSession(kind: LoginKind, session: LoginSession, phone: string): void {
  store.setString('empeName', session.name);
  store.setInt('empeNumId', session.numId);
  store.setString('token', session.token);
  if (kind === 'sms') store.setInt('is_new_user', session.isNewUser);
  if (kind !== 'wechat') store.setString('number', phone);
  if (kind !== 'sms') store.setInt('isChangeShop', 0);
  if (session.handOver) {
    store.setString('usr_phone_num', session.handOver.phone);
    store.setString('sign', session.handOver.sign);
    store.setInt('time_stamp', session.handOver.timeStamp);
  }
  if (kind === 'wechat') store.setString('number', session.handOver ? session.handOver.phone : '');
  if (kind !== 'sms') store.remove('getShopInfo');
}
