/*
 * Checks the parameters that couponParams and resettleParams build as plain data, then runs
 * selectSwitch, submitCoupon and selectDian against a hand-made host whose settles the test
 * answers itself. The parameter tables start from state(), a home-delivery checkout that each row
 * overrides in a few fields, and rely on the member number and token put in the store before each
 * test. The last group follows the points choice through two places: the integral of each sent
 * settle, and isJiFen in the state once an answer is applied.
 */
import { store } from '@/platform/store';
import type { GatewayAnswer, GatewayParams } from '@/services/api';
import { couponParams, resettleParams, selectDian, selectSwitch, submitCoupon, type ChoiceHost, type ChoiceState, type Resettle } from './choices';

/**
 * District 330106 differs from the pick-up district 330108 in state(), so city_area_num_id shows
 * which of the two a settle was built from.
 */
const address = { adr_num_id: 3001, prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330106, prv_name: '浙江省' };
const goodsArgs = { shop_id: 9001, item_num_id: 100201001, shopnum: 2, style_num_id: 100201501, ec_style_num_id: 7 };

/**
 * Copies the address on each call, so a test that changes its state leaves the next one alone. A
 * pick-up point is filled in even though isZiTi is false, which exposes a settle that takes the
 * point in home delivery.
 */
function state(overrides: Partial<ChoiceState> = {}): ChoiceState {
  return {
    couponData: null,
    couponList: [],
    couponName: '',
    couponActivityId: null,
    isJiFen: false,
    isZiTi: false,
    hasPickUpPoints: false,
    orderAddress: { ...address },
    answerAddress: null,
    settleData: null,
    settleItems: [],
    locationX: '113.665412',
    locationY: '34.757975',
    selfHelpAddressList: [],
    pickUpIndex: 0,
    pickUpAddress: '',
    shownPickUpAddress: '',
    pickUpPrvNumId: 330000,
    pickUpCityNumId: 330100,
    pickUpCityAreaNumId: 330108,
    pickUpUnitNumId: 5102,
    ...overrides,
  };
}

// resettleParams reads both from the store itself; without them it would send 0 and an empty
// token.
beforeEach(() => {
  store.setString('token', 'tk');
  store.setInt('empeNumId', 1001);
});

/**
 * The type does not force this list to be complete: a new Resettle kind has to be added here by
 * hand to be covered.
 */
const KINDS: Resettle[] = ['submitCoupon', 'selectSwitch', 'selectSwitch1', 'selectDian', 'submitDian'];
const one = [{ ticket_id: 4001, coupon_no: 'QB4001' }];
const empties = { select_discount_coupons: [], select_cash_coupons: [], select_freight_coupons: [] };
/**
 * is_switch is compared together with the lists, because couponParams can overwrite the 1 that
 * resettleParams sets first.
 */
const COUPON_KEYS = ['is_switch', 'select_discount_coupons', 'select_cash_coupons', 'select_freight_coupons'];

describe('the coupon rule', () => {
  it.each([
    ['none tapped', null, { is_switch: 0 }],
    ['tapped off', { show_status: 3, type: 1, activityid: 4001, qbarcode: 'QB4001' }, empties],
    ['a discount coupon', { show_status: 1, type: 1, activityid: 4001, qbarcode: 'QB4001' }, { select_discount_coupons: one }],
    ['a cash coupon', { show_status: 1, type: 2, activityid: 4001, qbarcode: 'QB4001' }, { select_cash_coupons: one }],
    ['a freight coupon', { show_status: 1, type: 3, activityid: 4001, qbarcode: 'QB4001' }, { select_freight_coupons: one }],
    ['another type', { show_status: 1, type: 9, activityid: 4001, qbarcode: 'QB4001' }, { select_freight_coupons: one }],
  ])('%s', (_name, couponData, expected) => {
    // The bare rule yields is_switch only when no coupon was tapped; in the other rows
    // resettleParams adds it.
    expect(couponParams(couponData)).toEqual(expected);
    for (const kind of KINDS) {
      const params = resettleParams(kind, { state: state({ couponData }), buyNow: false });
      // Copies just the coupon keys that were sent, so a list under the wrong type fails the exact
      // comparison below.
      const sent = Object.fromEntries(COUPON_KEYS.filter((key) => key in params).map((key) => [key, params[key]]));
      // only the switch back to home delivery goes without is_switch once a coupon was tapped
      const is_switch = couponData === null ? 0 : kind === 'selectSwitch1' ? undefined : 1;
      // With no coupon tapped, 'submitCoupon' first gets is_switch 1 and then 0 from couponParams,
      // so 0 is what goes out.
      expect(sent, kind).toEqual(is_switch === undefined ? expected : { is_switch, ...expected });
    }
  });
});

describe('the re-settle parameters', () => {
  // In integral, null asks for points and 0 declines them. Without an address 'selectSwitch1'
  // sends an empty adr_num_id, while the province falls back to null.
  it.each<[Resettle, Partial<ChoiceState>, Record<string, unknown>]>([
    ['submitCoupon', {}, { prv_num_id: 330000, city_area_num_id: 330106, integral: 0, adr_type: 0, adr_num_id: 3001 }],
    ['submitCoupon', { isZiTi: true, isJiFen: true }, { prv_num_id: 330000, city_area_num_id: 330106, integral: null, adr_type: 1, adr_num_id: 5102 }],
    ['selectSwitch', { isZiTi: true }, { city_area_num_id: 330106, integral: 0, adr_type: 1, adr_num_id: 5102 }],
    ['selectSwitch1', { isZiTi: false, orderAddress: null }, { prv_num_id: null, integral: 0, adr_type: 0, adr_num_id: '' }],
    ['selectDian', { isJiFen: true }, { prv_num_id: 330000, city_area_num_id: 330108, adr_type: 1, adr_num_id: 5102 }],
    ['submitDian', { isJiFen: true }, { city_area_num_id: 330108, integral: null, adr_type: 1, adr_num_id: 5102 }],
  ])('%s with %o', (kind, overrides, expected) => {
    const params = resettleParams(kind, { state: state(overrides), buyNow: false });
    expect(params).toMatchObject({ usr_num_id: 1001, access_token: 'tk', use_platform: 2, tran_type_num_id: 3, ...expected });
    expect('channel_num_id' in params).toBe(false);
    // A tapped pick-up point leaves the key out altogether, even in the row where isJiFen is true.
    expect('integral' in params).toBe(kind !== 'selectDian');
  });

  it.each(KINDS)('%s of a buy-now checkout adds the product and none of the first settle keys', (kind) => {
    const params = resettleParams(kind, { state: state(), buyNow: true, goodsArgs });
    expect(params).toMatchObject({ ec_shop_num_id: 9001, item_num_id: 100201001, quantity: 2, style_num_id: 100201501, ec_style_num_id: 7 });
    // toMatchObject ignores extra keys, so the absence of these has to be checked one by one.
    for (const key of ['inv_from_type', 'shop_id', 'shop_num_id', 'channel_num_id']) expect(key in params, key).toBe(false);
    // Going back to home delivery replaces the address's 330106 with the fixed 320583; the pick-up
    // kinds keep the point's 330108.
    expect(params.city_area_num_id).toBe(kind === 'selectSwitch1' ? 320583 : kind === 'selectDian' || kind === 'submitDian' ? 330108 : 330106);
  });
});

describe('the points choice while settles are on their way', () => {
  /** A checkout whose re-settles the test answers one by one, in any order. */
  function checkout() {
    const sent: { params: GatewayParams; answer: (answer: GatewayAnswer) => void; fail: () => void }[] = [];
    const host: ChoiceHost = {
      state: state(),
      buyNow: false,
      // No numbering by key and no address check here: a choice always gets as far as its settle.
      latest: (_key, call) => call(),
      panduan: () => true,
      update: () => undefined,
      setcouponArr: () => undefined,
      resettle: (params, applied) =>
        new Promise<void>((done) => {
          // Compares by identity, which works because each re-settle builds a new params object.
          // It plays the part of the checkout's settle numbering.
          const newest = () => sent.at(-1)?.params === params;
          sent.push({
            params,
            // An answer to an overtaken settle is not applied, yet its promise still ends, so the
            // clean-up after it runs.
            answer: (answer) => {
              if (newest()) applied(answer);
              done();
            },
            // Resolves instead of rejecting, as the host's promise ends the same way however the
            // settle went.
            fail: () => done(),
          });
        }),
    };
    return { host, sent };
  }
  // The least that turns the switch: code 0 and a goods list, which may be empty.
  const settled = { code: 0, settle_shop_item_list: [] };
  // A timer runs after the pending promise callbacks, so the points choice on its way has been
  // forgotten by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('a coupon tapped while the switch is being turned on carries points, and the switch ends on', async () => {
    const { host, sent } = checkout();
    selectSwitch(host);
    submitCoupon(host);
    // isJiFen is still false at this point; the second null comes from the choice the first settle
    // carries.
    expect(sent.map((s) => s.params.integral)).toEqual([null, null]);
    // Not the newest settle any more, so this answer is dropped and the next one turns the switch.
    sent[0].answer(settled);
    sent[1].answer(settled);
    await flush();
    expect(host.state.isJiFen).toBe(true);
  });

  it.each([
    ['a refused points turn', (s: { answer: (a: GatewayAnswer) => void }) => s.answer({ code: -1, message: '积分不可用' })],
    ['a points turn without an answer', (s: { fail: () => void }) => s.fail()],
  ])('%s is forgotten: the next coupon tap goes without points', async (_name, end) => {
    const { host, sent } = checkout();
    selectSwitch(host);
    end(sent[0]);
    await flush();
    // a pick-up settle, which carries no points choice, is on its way when the coupon is tapped
    selectDian(host, 0, { sub_unit_num_id: 5102, sub_unit_name: '东区自提点' });
    submitCoupon(host);
    // The switch asked for points, the pick-up tap carries no choice, and the coupon falls back to
    // isJiFen, which is false. Had the ended choice been kept, the last value would be null.
    expect(sent.map((s) => s.params.integral)).toEqual([null, undefined, 0]);
    expect(host.state.isJiFen).toBe(false);
  });
});
