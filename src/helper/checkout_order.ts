import { fenToYuan, toFen } from '@/base/money';
import type { Logic } from '@/platform/logic';
import { toast } from '@/platform/toast';
import type { GatewayParams } from '@/services/api';
import { isOrderPaid, util, type PayRoadEnd, type PayState, type PayType } from '@/utils/util';

/** What a tap on a choice of an order that exists already says. */
export const ORDER_FIXED = '订单已提交，不能再修改';

/** The order a checkout created at the gateway. */
export interface ExistingOrder {
  orderNo: string;
  /** Fen the order is due; null when the create's answer gave no amount that reads. */
  dueFen: number | null;
  /** Fen already charged to welfare cards for it. */
  chargedFen: number;
}

const nothing = (): void => undefined;

/**
 * The state every checkout shares around its order. Once the order exists it is the order on the screen:
 * the choices that shaped it (address, coupon, points, delivery, memo) change nothing and say why, the
 * amount charged is its due, the welfare cards stay choosable for paying it, and a card charged once is
 * never charged again. Before that, the settles on their way: a submit waits for them, so that the order
 * is created for the amount on the screen.
 */
export class CheckoutOrder {
  #order: ExistingOrder | null = null;
  /** The settles (and the loads that lead to one) still on their way. */
  readonly #onTheWay = new Set<Promise<void>>();
  /** The settle to send again while the newest one got no answer. */
  #lostSettle: (() => void) | null = null;
  /** The creates still unanswered: the order they make has the choices they were sent with. */
  #creating = 0;

  /** The created order, or null before the create answered. */
  get current(): ExistingOrder | null {
    return this.#order;
  }

  get exists(): boolean {
    return this.#order !== null;
  }

  /**
   * True once the order was paid, after its road's end opened again: a submit on the paying page reached
   * again (back from the group page, or after the member went on while the payment finished) pays nothing.
   */
  openedPaid(payType: PayType): boolean {
    const order = this.#order;
    if (!order || !isOrderPaid(order.orderNo)) return false;
    util.openPaid(order.orderNo, payType);
    return true;
  }

  /** Whether welfare cards paid part of the order already. */
  get cardsCharged(): boolean {
    return (this.#order?.chargedFen ?? 0) > 0;
  }

  /**
   * Keeps the order the create answered (every later try pays it) and measures the cards chosen in the pay
   * sheet against its due: the amount charged is the created order's, also where the settle said another.
   */
  created(state: PayState, orderNo: string, dueFen: number | null): ExistingOrder {
    this.#order = { orderNo, dueFen, chargedFen: 0 };
    if (dueFen !== null) {
      state.total = { ...state.total, all_payment: fenToYuan(dueFen) };
      const chosen = state.GiftcardList.filter((card) => card.click === true);
      const cards = chosen.reduce((sum, card) => sum + (toFen(card.money_available) ?? 0), 0);
      state.realMoney = fenToYuan(dueFen - cards);
      state.isGiftMoney = fenToYuan(Math.max(0, dueFen - cards));
    }
    return this.#order;
  }

  /** Counts `create` as on its way until it ends, however it ends. */
  creating(create: Promise<unknown>): void {
    this.#creating += 1;
    void create.then(nothing, nothing).then(() => void (this.#creating -= 1));
  }

  /** Whether the order exists or its create is on its way: the choices it is made with stay. */
  get fixed(): boolean {
    return this.#order !== null || this.#creating > 0;
  }

  /** True, with the toast that says why, once the order exists or its create is on its way: the choice must change nothing. */
  refusesChoice(): boolean {
    if (!this.fixed) return false;
    toast(ORDER_FIXED);
    return true;
  }

  /** Counts `settle` (a settle and the handling of its answer) as on its way until it ends, however it ends. */
  track(settle: Promise<unknown>): void {
    const waiting: Promise<void> = settle.then(nothing, nothing).then(() => void this.#onTheWay.delete(waiting));
    this.#onTheWay.add(waiting);
  }

  /** Whether a settle is on its way. */
  get settling(): boolean {
    return this.#onTheWay.size > 0;
  }

  /**
   * Runs `then` at once when no settle is on its way; else holds the taps of `key` (the page's `once`, so
   * its button shows busy) until every settle on its way has answered, then runs it. Nothing once the page
   * has closed.
   */
  afterSettles(logic: Logic<unknown>, key: string, then: () => void): void {
    if (!this.settling) {
      then();
      return;
    }
    void logic.once(key, () => this.#whenSettled()).then((ready) => {
      if (ready === true) then();
    });
  }

  /**
   * Notes how the newest settle ended: answered (`resend` null), or without an answer, `resend` being the
   * settle for the choices shown, sent again by the next submit.
   */
  settleEnded(resend: (() => void) | null): void {
    this.#lostSettle = resend;
  }

  /**
   * `afterSettles`, and then, when the newest settle got no answer, settles again first and runs `then`
   * only once that one is answered: the amount on the screen is not the one of the choices shown, and an
   * order is never made for choices of which the amount is not known.
   */
  afterSettledForChoices(logic: Logic<unknown>, key: string, then: () => void): void {
    this.afterSettles(logic, key, () => {
      const resend = this.#lostSettle;
      if (this.exists || !resend) {
        then();
        return;
      }
      resend();
      this.afterSettles(logic, key, () => {
        if (!this.#lostSettle) then();
      });
    });
  }

  async #whenSettled(): Promise<true> {
    while (this.#onTheWay.size > 0) await Promise.all([...this.#onTheWay]);
    return true;
  }

  /**
   * Pays the order on the card road: the cards chosen now are charged, what earlier tries charged counts
   * as paid and is never charged again. `ended` hears how the road ended.
   */
  payWithCards(state: PayState, order: ExistingOrder, startPayment: (prePayNo: string) => void, prepayment: GatewayParams, payType: PayType, ended: (end: PayRoadEnd) => void): void {
    util.gotomoney(state, startPayment, { ...prepayment }, order.orderNo, payType, {
      chargedFen: order.chargedFen,
      onEnd: (end, chargedFen) => {
        order.chargedFen += chargedFen;
        ended(end);
      },
    });
  }
}
