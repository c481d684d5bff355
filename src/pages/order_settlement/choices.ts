import { isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { subUnitAddress } from '@/helper/hall';
import { store } from '@/platform/store';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';

/**
 * The member's choices at checkout that change the price: the coupon, paying part with points and
 * collecting at a pick-up point. Every choice settles the order again through the checkout's own
 * settle numbering, so only the answer to the latest choice is applied.
 */

/**
 * The district the buy-now checkout settles for when it goes back to home delivery, whatever the
 * address's own district: the gateway's documented behaviour, kept until its owner says otherwise.
 */
export const BUY_NOW_HOME_DISTRICT = 320583;

/** `show_status` of a coupon: applied, or not applied. */
const APPLIED = 1;
const NOT_APPLIED = 3;

/** The fields of the checkout state the choices read and write. */
export interface ChoiceState {
  couponData: JsonMap | null;
  couponList: JsonMap[];
  couponName: string;
  couponActivityId: unknown;
  isJiFen: boolean;
  isZiTi: boolean;
  hasPickUpPoints: boolean;
  orderAddress: JsonMap | null;
  answerAddress: JsonMap | null;
  settleData: JsonMap | null;
  settleItems: JsonMap[];
  locationX: string;
  locationY: string;
  selfHelpAddressList: JsonMap[];
  pickUpIndex: number;
  pickUpAddress: string;
  shownPickUpAddress: string;
  pickUpPrvNumId: unknown;
  pickUpCityNumId: unknown;
  pickUpCityAreaNumId: unknown;
  pickUpUnitNumId: unknown;
}

/** The checkout controller as the choices use it. */
export interface ChoiceHost {
  readonly state: ChoiceState;
  /** One product bought at once (its product keys go with every re-settle), else the cart. */
  readonly buyNow: boolean;
  /** The product map of a buy-now checkout. */
  readonly goodsArgs?: JsonMap;
  latest<T>(key: string, call: () => Promise<T>): Promise<T | undefined>;
  panduan(): boolean;
  update(): void;
  setcouponArr(answer: GatewayAnswer): void;
  /**
   * Sends a re-settle with exactly these parameters through the checkout's settle numbering; `applied`
   * runs only for the answer to the latest settle request. The promise ends with its handling, however
   * the settle ended.
   */
  resettle(params: GatewayParams, applied: (answer: GatewayAnswer) => void): Promise<void>;
}

/** The re-settles: the coupon, the points, back to home delivery, a tapped and a confirmed pick-up point. */
export type Resettle = 'submitCoupon' | 'selectSwitch' | 'selectSwitch1' | 'selectDian' | 'submitDian';

const orNull = (value: unknown): unknown => (value === undefined ? null : value);
const memberNumber = (): number => store.getInt('empeNumId') ?? 0;
const token = (): string => store.getString('token') ?? '';

/** The coupon parameters of a re-settle, from the coupon the member tapped last. */
export function couponParams(couponData: JsonMap | null): GatewayParams {
  if (couponData === null) return { is_switch: 0 };
  if (textOrEmpty(couponData.show_status) === String(NOT_APPLIED)) {
    return { select_discount_coupons: [], select_cash_coupons: [], select_freight_coupons: [] };
  }
  const one = [{ ticket_id: orNull(couponData.activityid), coupon_no: orNull(couponData.qbarcode) }];
  const type = textOrEmpty(couponData.type);
  if (type === '1') return { select_discount_coupons: one };
  if (type === '2') return { select_cash_coupons: one };
  return { select_freight_coupons: one };
}

/**
 * The points choice of the newest re-settle that carried one, by checkout state, for as long as that
 * settle is on its way: a choice made meanwhile keeps it instead of sending the switch's old position.
 */
const pointsOnTheWay = new WeakMap<ChoiceState, { points: boolean }>();

/** Whether the next re-settle uses points: the choice of a settle still on its way, else the switch. */
function pointsChosen(host: ChoiceHost): boolean {
  return pointsOnTheWay.get(host.state)?.points ?? host.state.isJiFen;
}

/** The parameters of a re-settle of `kind` from the member's current choices. */
function paramsNow(kind: Resettle, host: ChoiceHost, isJiFen = pointsChosen(host)): GatewayParams {
  return resettleParams(kind, { state: { ...host.state, isJiFen }, buyNow: host.buyNow, goodsArgs: host.goodsArgs });
}

/**
 * Sends a re-settle; the points switch ends as the points choice it carried once its answer settles
 * (a refusal or a failure leaves the switch as it was).
 */
function resettle(host: ChoiceHost, params: GatewayParams, applied: (answer: GatewayAnswer) => void): void {
  const state = host.state;
  const points = params.integral === undefined ? undefined : params.integral === null;
  const carried = points === undefined ? undefined : { points };
  if (carried) pointsOnTheWay.set(state, carried);
  void host
    .resettle(params, (answer) => {
      applied(answer);
      if (points !== undefined && answer.code === 0 && Array.isArray(answer.settle_shop_item_list)) state.isJiFen = points;
    })
    .finally(() => {
      if (carried && pointsOnTheWay.get(state) === carried) pointsOnTheWay.delete(state);
    });
}

/** The parameters of a re-settle from the current choices. */
export function resettleParams(kind: Resettle, host: Pick<ChoiceHost, 'state' | 'buyNow' | 'goodsArgs'>): GatewayParams {
  const s = host.state;
  const address = s.orderAddress;
  const pickUp = kind === 'selectDian' || kind === 'submitDian';
  const params: GatewayParams = {
    usr_num_id: memberNumber(),
    access_token: token(),
    use_platform: 2,
    tran_type_num_id: 3,
    prv_num_id: orNull(pickUp ? s.pickUpPrvNumId : address?.prv_num_id),
    city_num_id: orNull(pickUp ? s.pickUpCityNumId : address?.city_num_id),
    city_area_num_id: orNull(pickUp ? s.pickUpCityAreaNumId : address?.city_area_num_id),
  };
  if (kind !== 'selectDian') params.integral = s.isJiFen ? null : 0;
  if (kind === 'selectSwitch1') {
    params.adr_type = 0;
    params.adr_num_id = address?.adr_num_id ?? '';
  } else if (pickUp) {
    params.adr_type = 1;
    params.adr_num_id = orNull(s.pickUpUnitNumId);
  } else {
    params.adr_type = s.isZiTi ? 1 : 0;
    params.adr_num_id = orNull(s.isZiTi ? s.pickUpUnitNumId : address?.adr_num_id);
  }
  if (kind !== 'selectSwitch1') params.is_switch = 1;
  Object.assign(params, couponParams(s.couponData));
  if (host.buyNow) {
    const args = host.goodsArgs ?? {};
    params.ec_shop_num_id = orNull(args.shop_id);
    params.item_num_id = orNull(args.item_num_id);
    params.quantity = orNull(args.shopnum);
    params.style_num_id = orNull(args.style_num_id);
    params.ec_style_num_id = orNull(args.ec_style_num_id);
    if (kind === 'selectSwitch1') params.city_area_num_id = BUY_NOW_HOME_DISTRICT;
  }
  return params;
}

/** The steps every re-settle answer takes; an answer without goods changes nothing (false). */
function applyCommon(host: ChoiceHost, answer: GatewayAnswer): boolean {
  if (!Array.isArray(answer.settle_shop_item_list)) return false;
  host.state.settleData = answer;
  host.state.settleItems = mapsOf(answer.settle_shop_item_list);
  host.setcouponArr(answer);
  return true;
}

// Coupons.

/**
 * A usable coupon tapped in the coupon sheet: takes the applied coupon off, or applies another, and
 * settles again. Without an address with a province, "请选择地址" and nothing changes.
 */
export function selectCoupon(host: ChoiceHost, index: number, coupon: JsonMap): void {
  if (!host.panduan()) return;
  const s = host.state;
  const entry = s.couponList[index] ?? coupon;
  const status = textOrEmpty(entry.show_status) === String(APPLIED) ? NOT_APPLIED : APPLIED;
  s.couponData = coupon;
  entry.show_status = status;
  coupon.show_status = status;
  if (status === NOT_APPLIED) {
    s.couponName = '';
    // the order goes without the coupon the member took off
    s.couponActivityId = null;
  } else {
    s.couponName = textOrEmpty(coupon.qname);
    s.couponActivityId = orNull(coupon.activityid);
  }
  host.update();
  submitCoupon(host);
}

export function submitCoupon(host: ChoiceHost): void {
  resettle(host, paramsNow('submitCoupon', host), (answer) => {
    const s = host.state;
    if (!Array.isArray(answer.settle_shop_item_list)) return;
    if (s.answerAddress) s.orderAddress = s.answerAddress;
    applyCommon(host, answer);
  });
}

// Points.

/**
 * The points switch: settles with the other position and turns the switch only when that answer is
 * applied; without an address "请选择地址" and the switch stays.
 */
export function selectSwitch(host: ChoiceHost): void {
  const s = host.state;
  if (!host.panduan()) {
    host.update();
    return;
  }
  resettle(host, paramsNow('selectSwitch', host, !s.isJiFen), (answer) => {
    if (answer.code !== 0 || !Array.isArray(answer.settle_shop_item_list)) return;
    applyCommon(host, answer);
  });
}

// Delivery mode and pick-up points.

interface PickUpSession {
  /** A point was tapped since the dialog opened. */
  tapped: boolean;
  /** The confirmed point when the dialog opened. */
  before: Pick<ChoiceState, 'pickUpIndex' | 'pickUpAddress' | 'pickUpPrvNumId' | 'pickUpCityNumId' | 'pickUpCityAreaNumId' | 'pickUpUnitNumId'>;
}
const sessions = new WeakMap<ChoiceHost, PickUpSession>();

function sessionOf(host: ChoiceHost): PickUpSession {
  let session = sessions.get(host);
  if (!session) {
    session = { tapped: false, before: confirmedPoint(host.state) };
    sessions.set(host, session);
  }
  return session;
}

function confirmedPoint(s: ChoiceState): PickUpSession['before'] {
  const { pickUpIndex, pickUpAddress, pickUpPrvNumId, pickUpCityNumId, pickUpCityAreaNumId, pickUpUnitNumId } = s;
  return { pickUpIndex, pickUpAddress, pickUpPrvNumId, pickUpCityNumId, pickUpCityAreaNumId, pickUpUnitNumId };
}

function takePoint(s: ChoiceState, index: number, point: JsonMap): void {
  s.pickUpIndex = index;
  s.pickUpPrvNumId = orNull(point.prv_num_id);
  s.pickUpCityNumId = orNull(point.city_num_id);
  s.pickUpCityAreaNumId = orNull(point.city_area_num_id);
  s.pickUpUnitNumId = orNull(point.sub_unit_num_id);
  s.pickUpAddress = subUnitAddress(point);
}

/**
 * Searches the pick-up points of the address's city. The row marked before stays marked; a list too short
 * for it marks its first row.
 */
export function selfHelpAddress(host: ChoiceHost): void {
  const s = host.state;
  s.selfHelpAddressList = [];
  const params = {
    city_num_id: orNull(s.orderAddress?.city_num_id),
    is_pick_up: 1,
    maplocation_x: s.locationX,
    maplocation_y: s.locationY,
    page: 1,
    page_size: 10,
  };
  host.latest('pickUpPoints', () => Api.selfHelpAddress(params)).then(
    (answer) => {
      if (!answer) return;
      const points = mapsOf(answer.sub_unit_shop_list);
      s.hasPickUpPoints = points.length > 0;
      s.selfHelpAddressList = points;
      if (s.pickUpIndex >= points.length) s.pickUpIndex = 0;
      if (points.length > 0) s.pickUpAddress = subUnitAddress(points[0]);
      host.update();
    },
    () => undefined,
  );
  host.update();
}

/** The pick-up dialog opens: what is confirmed now is restored should it close without "确定". */
export function pickUpDialogOpened(host: ChoiceHost): void {
  const session = sessionOf(host);
  session.tapped = false;
  session.before = confirmedPoint(host.state);
}

/** A point tapped in the dialog: marked at once and settled for. */
export function selectDian(host: ChoiceHost, index: number, point: JsonMap): void {
  takePoint(host.state, index, point);
  sessionOf(host).tapped = true;
  resettle(host, paramsNow('selectDian', host), (answer) => void applyCommon(host, answer));
  host.update();
}

/** "确定": pick-up at the marked point, settled with the points choice; without points it only closes. */
export function submitDian(host: ChoiceHost): void {
  const s = host.state;
  const point = s.selfHelpAddressList[s.pickUpIndex];
  if (!s.hasPickUpPoints || !isJsonMap(point)) return;
  takePoint(s, s.pickUpIndex, point);
  s.isZiTi = true;
  s.shownPickUpAddress = s.pickUpAddress;
  sessionOf(host).tapped = false;
  resettle(host, paramsNow('submitDian', host), (answer) => {
    if (!Array.isArray(answer.settle_shop_item_list)) return;
    s.isZiTi = true;
    applyCommon(host, answer);
  });
  host.update();
}

/**
 * The dialog closed without "确定": after a tap the order is settled again for what is on screen, the
 * confirmed point in pick-up mode, else home delivery.
 */
export function pickUpDialogDismissed(host: ChoiceHost): void {
  const session = sessionOf(host);
  if (!session.tapped) return;
  session.tapped = false;
  const s = host.state;
  Object.assign(s, session.before);
  if (s.isZiTi) {
    resettle(host, paramsNow('submitDian', host), (answer) => void applyCommon(host, answer));
  } else {
    settleHomeDelivery(host);
  }
  host.update();
}

/** The pick-up switch turned off: home delivery to the address, settled again. */
export function selectSwitch1(host: ChoiceHost): void {
  host.state.isZiTi = false;
  host.update();
  settleHomeDelivery(host);
}

function settleHomeDelivery(host: ChoiceHost): void {
  resettle(host, paramsNow('selectSwitch1', host), (answer) => {
    const s = host.state;
    if (!Array.isArray(answer.settle_shop_item_list)) return;
    if (s.orderAddress && isJsonMap(answer.member_adr)) s.orderAddress = answer.member_adr;
    applyCommon(host, answer);
  });
}

/**
 * The pick-up switch turned on: with an address with a province the search starts and the caller opens
 * the dialog at once (true); else "请选择地址" (false).
 */
export function startPickUp(host: ChoiceHost): boolean {
  if (!host.panduan()) return false;
  selfHelpAddress(host);
  return true;
}
