import { isJsonMap, textOrEmpty } from '@/platform/json';
import { writtenDay } from '@/helper/date_time';
import { log } from '@/platform/logger';
import { navigator, withParameters, type RouteRecord } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { cut, dec, fenToYuan, plainText, toFen } from '@/base/money';
import { paymentFinishReports } from './payment_finish';

/** A welfare card of the member as the pay state holds it. */
export interface GiftCard {
  card_no?: unknown;
  /** Yuan the card can still pay. */
  money_available?: unknown;
  /** True when the card is chosen. */
  click?: boolean;
  [key: string]: unknown;
}

/**
 * The pay state of a page that can pay, read and written by name. Amounts are yuan numbers for the
 * page to show; every computation on them is done in fen.
 */
export interface PayState {
  GiftcardList: GiftCard[];
  /** The settle answer; its `all_payment` (yuan) is the amount due. */
  total: Record<string, unknown> | null | undefined;
  /** Cash still due after the chosen cards, never below 0. */
  isGiftMoney: number;
  /** The amount due less the chosen cards; may fall below 0. */
  realMoney: number;
  isGiftNum: number;
  /** `pay_response` → `coupon_fee` of the last prepayment answer. */
  shifu?: unknown;
}

/** Where a payment's road ends: "tuan" (group purchase), "xiangqing" (an order's detail page), else the order list. */
export type PayType = string;

/** How `gotomoney` left the road: refused (a message was shown), the mini program asked for, or paid in full by the cards. */
export type PayRoadEnd = 'refused' | 'started' | 'completed';

export interface PayRoadOptions {
  /** Fen an earlier try already charged to the cards for this order: they are not charged again. */
  chargedFen?: number;
  /** Told once how the road ended, with the fen this try charged to the cards. */
  onEnd?: (end: PayRoadEnd, chargedFen: number) => void;
}

export interface MoneyOverOptions {
  /**
   * The finish report decides: the order-complete page opens only on its `code` 0, any other answer
   * shows its `message` (a report without an answer the failure text), and no report is kept for sending again.
   */
  checked?: boolean;
  /** With `checked`: told whether the order-complete page opened. */
  onEnd?: (completed: boolean) => void;
}

const ROUTES = {
  main: RouteNames.main,
  joinGroup: RouteNames.joinGroup,
  orderComplete: RouteNames.orderComplete,
  tuanOrder: RouteNames.tuanOrder,
  order: RouteNames.order,
  collectCoupons: RouteNames.collectCoupons,
  randomAmount: RouteNames.randomAmount,
  eventDetail: RouteNames.eventDetail,
  preSaleActive: RouteNames.preSaleActive,
  goodsDetail: RouteNames.goodsDetail,
  groupDetail: RouteNames.GroupDetailPage,
} as const;

export const CARD_NOT_NEEDED = '金额已不需要选择购物卡';
const PAY_FAILED = '支付失败';
const PAID = '支付成功';

const present = (v: unknown): boolean => v !== null && v !== undefined;

function couponFee(reply: GatewayAnswer): unknown {
  return isJsonMap(reply.pay_response) ? (reply.pay_response.coupon_fee ?? null) : null;
}

/**
 * Stores the payment being made: the order number under `dingdan` and `tml_num_id`, and the road's end
 * under `pay_type`, always together, so no value of an earlier payment is left beside them.
 */
export function recordPayment(orderNo: string, payType?: PayType): void {
  store.setString('dingdan', orderNo);
  store.setString('tml_num_id', orderNo);
  if (payType !== undefined) store.setString('pay_type', payType);
}

/** How many paid order numbers are kept: more than the paying pages a stack holds. */
const PAID_ORDERS_KEPT = 10;

/** Marks an order paid (by the cards alone or by the payment app): a paying page still in the stack never pays it again. */
function markPaid(orderNo: string): void {
  if (orderNo === '') return;
  const kept = (store.getStringList('paidOrders') ?? []).filter((no) => no !== orderNo);
  store.setStringList('paidOrders', [orderNo, ...kept].slice(0, PAID_ORDERS_KEPT));
}

/** Whether the device saw the order paid. */
export function isOrderPaid(orderNo: string): boolean {
  return orderNo !== '' && (store.getStringList('paidOrders') ?? []).includes(orderNo);
}

/** Hands the prepayment number on, also an empty one: the paying page says what it shows then. */
function start(startPayment: (prePayNo: string) => void, reply: GatewayAnswer): void {
  startPayment(textOrEmpty(reply.pre_pay_no));
}

/** The paying page gives way to the road's next page; after a restart the main page stays beneath it. */
function goOn(name: string, args?: Record<string, unknown>): void {
  const options = args === undefined ? {} : { arguments: args };
  if (navigator.routes().length > 1) navigator.replace(name, options);
  else navigator.open(name, options);
}

/**
 * Goes on to the road's next page only while `from`, the page the road started on, is still on top: a page
 * the member went on to meanwhile stays, and `paid` (when given) tells them that the order is paid.
 */
function onFrom(from: RouteRecord | undefined, go: () => void, paid?: string): boolean {
  if (navigator.topRoute() === from) {
    go();
    return true;
  }
  toast(paid);
  return false;
}

function finishPaidByCards(coupon: unknown): void {
  if (store.getString('pay_type') === 'tuan') {
    navigator.open(ROUTES.joinGroup);
    return;
  }
  goOn(ROUTES.orderComplete, { dingdan: store.getString('dingdan') ?? '', shifu: coupon });
}

/** The page a paid order's road ends on: the group of a group order, else the order-complete page. */
function paidRoadEnd(orderNo: string, label: string, payType: PayType | null): void {
  if (payType === 'tuan') navigator.open(ROUTES.joinGroup);
  else goOn(ROUTES.orderComplete, { dingdan: orderNo, shifu: 0, [label]: 'b' });
}

/** The mall's payment road, the login continuation and small formatters. */
export const util = {
  /**
   * Takes a card list loaded anew, none chosen but the cards chosen before (by `card_no`): a list that
   * lands under an open pay sheet keeps the member's choice there. The amounts are worked out again for
   * the cards kept, in list order, as taps in the sheet would; one no longer needed is left unchosen.
   */
  takeCards(state: PayState, fresh: GiftCard[]): void {
    const before = new Set<string>();
    const chosen = (state.GiftcardList ?? []).filter((card) => card.click === true);
    for (const card of chosen) if (textOrEmpty(card.card_no) !== '') before.add(textOrEmpty(card.card_no));
    for (const card of fresh) card.click = false;
    state.GiftcardList = fresh;
    state.isGiftNum = 0;
    // with a card chosen before, the amounts are worked out again, also when none of them is found
    if (chosen.length === 0) return;
    const due = toFen(state.total?.all_payment) ?? 0;
    let gift = due;
    let real = due;
    for (const card of fresh) {
      if (!before.has(textOrEmpty(card.card_no)) || gift <= 0) continue;
      const m = toFen(card.money_available) ?? 0;
      card.click = true;
      state.isGiftNum += 1;
      gift = Math.max(0, gift - m);
      real -= m;
    }
    if (real >= 0 && gift >= 0) gift = real;
    state.isGiftMoney = fenToYuan(gift);
    state.realMoney = fenToYuan(real);
  },

  /** Chooses or releases the card at `index` and keeps the cash still due up to date. */
  setcard(state: PayState, index: number): void {
    const card = state.GiftcardList?.[index];
    if (!isJsonMap(card)) return;
    const m = toFen(card.money_available) ?? 0;
    const gift = toFen(state.isGiftMoney) ?? 0;
    let real = toFen(state.realMoney) ?? 0;
    if (card.click === true) {
      card.click = false;
      state.isGiftNum -= 1;
      real += m;
    } else if (gift > 0) {
      card.click = true;
      state.isGiftNum += 1;
      real -= m;
    } else {
      toast(CARD_NOT_NEEDED);
    }
    // the cash still due, also after a release that leaves cards covering the order on their own
    state.isGiftMoney = fenToYuan(Math.max(0, real));
    state.realMoney = fenToYuan(real);
  },

  /**
   * Pays an order: charges the chosen cards, then asks for the prepayment of the cash part; finishes at
   * once when the cards were charged the whole amount due, else hands `pre_pay_no` to `startPayment`
   * (the empty text when the answer has none). A refusal shows its message, a failure without an answer
   * the failure text. `payType` is where this payment's road ends; when omitted the stored `pay_type` stays.
   */
  gotomoney(
    state: PayState,
    startPayment: (prePayNo: string) => void,
    params: GatewayParams,
    orderNo: string,
    payType?: PayType,
    options: PayRoadOptions = {},
  ): void {
    const from = navigator.topRoute();
    let ended = false;
    const end = (outcome: PayRoadEnd, chargedFen = 0) => {
      if (ended) return;
      ended = true;
      options.onEnd?.(outcome, chargedFen);
    };
    const chosen = (Array.isArray(state.GiftcardList) ? state.GiftcardList : []).filter((c) => isJsonMap(c) && c.click === true);
    const prepay = (): Promise<GatewayAnswer | null> =>
      Api.orderPayment(params).then((reply) => {
        if (reply.code !== 0) {
          tellRefusal(reply);
          return null;
        }
        recordPayment(textOrEmpty(reply.tml_num_id) || orderNo, payType);
        state.shifu = couponFee(reply);
        return reply;
      });
    const due = toFen(state.total?.all_payment);

    const already = options.chargedFen ?? 0;
    if (already > 0 || chosen.length === 0) {
      // cards charged by an earlier try count as paid; nothing is charged twice
      const paidByCards = already > 0 && due !== null && due <= already;
      prepay().then(
        (reply) => {
          if (!reply) return end('refused');
          if (paidByCards) {
            markPaid(orderNo);
            onFrom(from, () => finishPaidByCards(couponFee(reply)), PAID);
            return end('completed');
          }
          start(startPayment, reply);
          end('started');
        },
        (error: unknown) => {
          tellFailure(error);
          end('refused');
        },
      );
      return;
    }

    const cash = toFen(state.isGiftMoney) ?? 0;
    if (due === null) {
      log.debug('gotomoney: no amount due');
      toast(PAY_FAILED);
      end('refused');
      return;
    }
    const cardNos = chosen.map((c) => c.card_no);
    const cardSum = chosen.reduce((sum, c) => sum + (toFen(c.money_available) ?? 0), 0);
    const charged = due - cash;
    const covered = cash === 0 && cardSum >= due;
    let chargedNow = 0;
    Api.paysubmitPayment({
      usr_num_id: store.getInt('empeNumId') ?? 0,
      order_num_id: orderNo,
      access_token: store.getString('token') ?? '',
      shopping_card_pays: [{ pay_type_id: 15, card_nos: cardNos, pay_amount: fenToYuan(charged) }],
    })
      .then((charge) => {
        if (charge.code !== 0) {
          tellRefusal(charge, PAY_FAILED);
          return null;
        }
        chargedNow = charged;
        return prepay();
      })
      .then(
        (reply) => {
          if (!reply) return end('refused', chargedNow);
          if (covered) {
            markPaid(orderNo);
            onFrom(from, () => finishPaidByCards(couponFee(reply)), PAID);
            end('completed', chargedNow);
          } else {
            start(startPayment, reply);
            end('started', chargedNow);
          }
        },
        (error: unknown) => {
          tellFailure(error);
          end('refused', chargedNow);
        },
      );
  },

  /**
   * Closes the road when the payment app has answered: a success is reported to the gateway and opens
   * the order-complete page, also when the report cannot be delivered now (it is sent again at the next
   * start); anything else opens the page that `payType` (default: the stored `pay_type`) names.
   */
  setMoneyOver(
    orderNo: string,
    resultCode: number,
    label: string,
    outcome: string,
    payType: PayType | null = store.getString('pay_type'),
    options: MoneyOverOptions = {},
  ): void {
    const from = navigator.topRoute();
    const complete = () => paidRoadEnd(orderNo, label, payType);
    if (outcome === 'success' && options.checked) {
      Api.paymentFinish({ access_token: store.getString('token') ?? '', tml_num_id: orderNo, client_pay_result_code: resultCode }).then(
        (reply) => {
          if (reply.code !== 0) tellRefusal(reply);
          else markPaid(orderNo);
          const completed = reply.code === 0 && onFrom(from, complete, PAID);
          options.onEnd?.(completed);
        },
        (error: unknown) => {
          tellFailure(error);
          options.onEnd?.(false);
        },
      );
      return;
    }
    if (outcome === 'success') {
      markPaid(orderNo);
      // the result's handler has said "支付成功" already
      void paymentFinishReports.report(orderNo, resultCode).then(() => onFrom(from, complete));
      return;
    }
    if (payType === 'tuan') goOn(ROUTES.tuanOrder);
    else if (payType === 'xiangqing') navigator.back();
    else goOn(ROUTES.order, { status: 0 });
  },

  /** A paying page reached again after its order was paid: its road's end opens again, and nothing is paid. */
  openPaid(orderNo: string, payType: PayType): void {
    recordPayment(orderNo, payType);
    paidRoadEnd(orderNo, 'Complete', payType);
  },

  /** After a login: continues to the page the login was opened for. */
  argumentsRouter(args: Record<string, unknown>): void {
    const a = isJsonMap(args) ? args : {};
    if (present(a.from_usr_num_id)) {
      navigator.openAlone(ROUTES.collectCoupons, { arguments: { usr_num_id: a.from_usr_num_id, series: a.seriesID ?? null } });
    } else if (present(a.activity_num_id) && present(a.event_num_id)) {
      navigator.openAlone(ROUTES.randomAmount, { arguments: { activity_num_id: a.activity_num_id, event_num_id: a.event_num_id } });
    } else if (present(a.tml_num_id)) {
      navigator.openAlone(ROUTES.joinGroup, { arguments: { tml_num_id: a.tml_num_id } });
    } else if (present(a.series)) {
      navigator.openAlone(ROUTES.eventDetail, { arguments: a });
    } else if (!present(a.itemNumId)) {
      if (!present(a.linktarget)) navigator.openAlone(ROUTES.main);
      else navigator.open(ROUTES.preSaleActive, { arguments: { linktarget: a.linktarget } });
    } else {
      navigator.open(ROUTES.goodsDetail, {
        arguments: {
          itemNumId: a.itemNumId,
          styleNumId: a.styleNumId ?? null,
          shopId: a.shopId ?? null,
          cat1Id: a.cat1Id ?? null,
          typeIndex: a.typeIndex ?? 0,
        },
      });
    }
  },

  /** Opens a group-buy detail. */
  gopintuan(id: unknown): void {
    const text = textOrEmpty(id);
    navigator.open(withParameters(ROUTES.groupDetail, { g_buy_id: text }), { arguments: { g_buy_id: id } });
  },

  /** An amount with at most three decimals, cut, without trailing zeros; absent gives "0". */
  toConstraintLen(x: number | null | undefined): string {
    if (x === null || x === undefined) return '0';
    const d = dec(Number(x));
    return d ? plainText(cut(d, 3)) : '0';
  },

  /** The number of pieces of a list of items: the sum of their `quantity`, rounded. */
  getproNum(items: unknown): string {
    let sum = 0;
    for (const item of Array.isArray(items) ? items : []) {
      if (!isJsonMap(item)) continue;
      const q = typeof item.quantity === 'number' ? item.quantity : typeof item.quantity === 'string' ? Number(item.quantity) : NaN;
      if (Number.isFinite(q)) sum += q;
    }
    return sum.toFixed(0);
  },

  /** The items' text forms joined with ","; empty items at the front leave no comma. */
  getTaskScreen(list: unknown): string {
    let text = '';
    for (const item of Array.isArray(list) ? list : []) {
      const t = item === null || item === undefined ? 'null' : String(item);
      text = text === '' ? t : `${text},${t}`;
    }
    return text;
  },

  /** Whether the whole text is a mainland mobile number. */
  isChinaPhoneLegal(text: string): boolean {
    return typeof text === 'string' && /^(?:13\d|15[0-35-9]|166|17[0-8]|18\d|19\d|147|145)\d{8}$/.test(text);
  },

  /** The date of a date-time text as "YYYY-MM-DD"; absent or not a date gives the empty text. */
  getyearDayFromTimestamp(text: string | null | undefined): string {
    return writtenDay(text);
  },

  /** True when every item of the settle list belongs to the stored default shop. */
  subCorShopId(list: unknown): boolean {
    const shop = store.getInt('storeShopNum') ?? 0;
    for (const group of Array.isArray(list) ? list : []) {
      const packages = isJsonMap(group) && Array.isArray(group.ec_packages) ? group.ec_packages : [];
      const first = packages[0];
      const items = isJsonMap(first) && Array.isArray(first.cartitemlist) ? first.cartitemlist : [];
      for (const item of items) {
        if (!isJsonMap(item) || item.shop_id !== shop) return false;
      }
    }
    return true;
  },
};
