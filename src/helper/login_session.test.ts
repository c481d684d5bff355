/*
 * Runs login answers through `readLoginSession` and `writeLoginSession`, then reads the shared
 * store back to see which keys each kind of login touched. The table cases fill the store with
 * older values first, so an overwritten key can be told from one that was removed or left alone.
 * The refusal cases stop at the reader: its null leaves the writer nothing to store. The phone
 * rules at the end are plain text checks that need no store.
 */
import { store } from '@/platform/store';
import { readLoginSession, writeLoginSession, type LoginKind } from './login_session';
import { isMallMobile, maskPhone } from './member_phone';

/**
 * `extra` is spread last, so it wins over the defaults; passing `undefined` for a key makes the
 * reader see it as absent.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  usr_name: '会员',
  usr_num_id: 77,
  access_token: 'tok',
  is_new_user: 1,
  usr_phone_num: '13900000000',
  sign: 'sig',
  time_stamp: 1700000000123,
  ...extra,
});

/**
 * Each seeded value differs from what the login would write. `number` and `is_new_user` are not
 * seeded, so a null there means the login did not write them.
 */
function seedEarlier() {
  store.setJson('getShopInfo', { shop: 1 });
  store.setInt('isChangeShop', 5);
  store.setString('usr_phone_num', 'old-phone');
  store.setString('sign', 'old-sign');
  store.setInt('time_stamp', 1);
  store.setString('gasTag', 'kept');
}

const HAND_OVER = { usr_phone_num: '13900000000', sign: 'sig', time_stamp: 1700000000123 };
/**
 * Expected whenever `sign` is empty: `handOver` is then null and the writer skips all three keys,
 * so the earlier values stay together and are not mixed with new ones.
 */
const OLD_HAND_OVER = { usr_phone_num: 'old-phone', sign: 'old-sign', time_stamp: 1 };

function snapshot() {
  return {
    empeName: store.getString('empeName'),
    empeNumId: store.getInt('empeNumId'),
    token: store.getString('token'),
    is_new_user: store.getInt('is_new_user'),
    number: store.getString('number'),
    isChangeShop: store.getInt('isChangeShop'),
    getShopInfo: store.getJson('getShopInfo'),
    usr_phone_num: store.getString('usr_phone_num'),
    sign: store.getString('sign'),
    time_stamp: store.getInt('time_stamp'),
    other: store.getString('gasTag'),
  };
}

describe('the mall login session', () => {
  const base = { empeName: '会员', empeNumId: 77, token: 'tok', other: 'kept' };
  // Only sms keeps the seeded shop (5 and its record) and writes `is_new_user`. WeChat with an
  // empty sign stores an empty `number` although the answer still carries 13900000000, because
  // that phone is taken from `handOver`.
  it.each<[LoginKind, 'with sign' | 'empty sign', Record<string, unknown>]>([
    ['password', 'with sign', { number: '13800000000', isChangeShop: 0, getShopInfo: null, is_new_user: null, ...HAND_OVER }],
    ['password', 'empty sign', { number: '13800000000', isChangeShop: 0, getShopInfo: null, is_new_user: null, ...OLD_HAND_OVER }],
    ['sms', 'with sign', { number: '13800000000', isChangeShop: 5, getShopInfo: { shop: 1 }, is_new_user: 1, ...HAND_OVER }],
    ['sms', 'empty sign', { number: '13800000000', isChangeShop: 5, getShopInfo: { shop: 1 }, is_new_user: 1, ...OLD_HAND_OVER }],
    ['wechat', 'with sign', { number: '13900000000', isChangeShop: 0, getShopInfo: null, is_new_user: null, ...HAND_OVER }],
    ['wechat', 'empty sign', { number: '', isChangeShop: 0, getShopInfo: null, is_new_user: null, ...OLD_HAND_OVER }],
    ['bind', 'with sign', { number: '13800000000', isChangeShop: 0, getShopInfo: null, is_new_user: null, ...HAND_OVER }],
    ['bind', 'empty sign', { number: '13800000000', isChangeShop: 0, getShopInfo: null, is_new_user: null, ...OLD_HAND_OVER }],
  ])('%s login, %s', (kind, sign, expected) => {
    seedEarlier();
    const session = readLoginSession(answer(sign === 'empty sign' ? { sign: '' } : {}));
    writeLoginSession(kind, session!, kind === 'wechat' ? '' : '13800000000');
    expect(snapshot()).toEqual({ ...base, ...expected });
  });

  it('stores an absent name as empty text and reads digit texts as numbers', () => {
    // Texts of 1 to 15 digits count as numbers, so the 13-digit time stamp passes.
    const session = readLoginSession(answer({ usr_name: undefined, usr_num_id: '88', time_stamp: '1700000000999' }))!;
    writeLoginSession('password', session, '13800000000');
    expect(store.getString('empeName')).toBe('');
    expect(store.getInt('empeNumId')).toBe(88);
    expect(store.getInt('time_stamp')).toBe(1700000000999);
  });

  it.each([
    ['no member number', { usr_num_id: undefined }],
    ['a fractional member number', { usr_num_id: 1.5 }],
    ['no token', { access_token: undefined }],
    ['an empty token', { access_token: '' }],
    ['a token of another type', { access_token: { t: 1 } }],
  ])('refuses an answer with %s, so that nothing is written', (_what, extra) => {
    expect(readLoginSession(answer(extra))).toBeNull();
  });

  it('leaves the hand-over out when its proofs are unusable', () => {
    // One unusable proof drops the whole hand-over, while the session itself is still returned.
    expect(readLoginSession(answer({ time_stamp: 'soon' }))!.handOver).toBeNull();
    expect(readLoginSession(answer({ sign: 5 }))!.handOver).toBeNull();
  });
});

describe('mall phone numbers', () => {
  it.each([
    ['13800000000', true],
    ['1380000000', false],
    ['138000000000', false],
    ['23800000000', false],
    ['1380000000a', false],
    ['', false],
  ])('%j passes the mall rule: %s', (text, ok) => {
    expect(isMallMobile(text)).toBe(ok);
  });

  // For 13812345678 the length is 11, so a = 7 and b = 3: the first 4 characters and the last 3
  // stay. With 5 characters b is 0 and no tail is shown.
  it.each([
    ['1380', '1380'],
    ['13800', '1****'],
    ['1380013', '13****3'],
    ['13812345678', '1381****678'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});
