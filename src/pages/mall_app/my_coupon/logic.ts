import { intOrUndefined, isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { GasRouteNames, RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { tellFailure, tellRefusal, transportAnnounced } from '@/http/failure_notice';
import { MyCouponState, type CouponCategory } from './state';

const ROWS = 10;

const token = (): string => store.getString('token') ?? '';
const memberNumber = (): number => store.getInt('empeNumId') ?? 0;

/** A coupon's number as text, whatever form the server sent it in. */
export const couponNumber = (coupon: JsonMap): string => numberAsSent(coupon, 'qbarcode');

/** The shop line of a series' rules: the first entry under "1002" of `apply_types`, else "全部店铺". */
export function shopText(rules: unknown): string {
  const types = isJsonMap(rules) ? rules.apply_types : undefined;
  const shops = isJsonMap(types) && Array.isArray(types['1002']) ? types['1002'] : [];
  const first: unknown = shops[0];
  return isJsonMap(first) && first.apply_type_value !== undefined && first.apply_type_value !== null ? textOrEmpty(first.apply_type_value) || numberAsSent(first, 'apply_type_value') : '全部店铺';
}

/** What the rule dialog of a coupon shows. */
export interface CouponRule {
  coupon: JsonMap;
  shop: string;
}

/**
 * My coupons: the usable ones and the history, ten a page, the redeem by code and the gift to another
 * member. Each list's answer is applied only while it is the newest request of that list (a tab switch
 * or a pull-down drops a pull-up still on its way); a pull-up that brings no rows leaves the page counter,
 * so the next one asks for the same page. A gift's answer removes the coupon with the given number,
 * wherever it now stands.
 */
export class MyCouponLogic extends Logic<MyCouponState> {
  /** The last page loaded of each list: a page 1 that fails leaves its rows, and the count goes back to them. */
  private readonly loadedPages: Record<CouponCategory, number> = { 0: 1, 1: 1 };

  constructor(state: MyCouponState = new MyCouponState()) {
    super(state);
  }

  override onReady(): void {
    this.loadFirst(0);
    this.loadFirst(1);
  }

  /** A tab tap (also on the tab shown): that list from page 1. */
  onChooseCategory(category: CouponCategory): void {
    this.state.category = category;
    this.state.page = 1;
    this.update();
    this.loadFirst(category);
  }

  refreshData(): void {
    this.state.page = 1;
    this.loadFirst(this.state.category, true);
  }

  loadMoreData(): void {
    const s = this.state;
    const category = s.category;
    const page = s.page + 1;
    const controller = s.refreshController;
    this.latest('more', () => this.request(category, page)).then(
      (reply) => {
        controller.loadComplete();
        if (!reply) return;
        this.takeTotal(category, reply);
        const rows = this.rowsOf(category, reply);
        if (rows.length > 0) {
          s.page = page;
          this.loadedPages[category] = page;
          if (category === 0) s.usrVouchers = [...s.usrVouchers, ...rows];
          else s.userCardCoupons = [...s.userCardCoupons, ...rows];
        }
        this.update();
      },
      () => controller.loadComplete(),
    );
  }

  onRedeemChanged(text: string): void {
    this.state.redeemCode = text;
    this.update();
  }

  /** "兑换": one redeem at a time; an accepted code reloads the tab shown when the answer comes. */
  redeem(): Promise<void> {
    const code = this.state.redeemCode;
    if (code === '') return Promise.resolve();
    const params = { qbarcode: code, access_token: token(), usr_num_id: memberNumber() };
    return this.once('redeem', () => Api.infosync(params)).then(
      (reply) => {
        if (!reply) return;
        if (reply.code !== 0) {
          tellRefusal(reply);
          return;
        }
        this.onChooseCategory(this.state.category);
        toast('领取成功');
      },
      tellFailure,
    );
  }

  /** The scanner's code goes into the redeem field; a scan backed out or failed leaves the field. */
  scan(): Promise<void> {
    const done = navigator.open(GasRouteNames.commonErCodeScanner) ?? Promise.resolve(undefined);
    return done.then(
      this.whileOpen((code) => {
        if (typeof code === 'string') this.onRedeemChanged(code);
      }),
    );
  }

  /** "查看券说明": opens that card, or closes it when it was open. */
  toggleExpanded(index: number): void {
    this.state.expandedIndex = this.state.expandedIndex === index ? -1 : index;
    this.update();
  }

  collapse(): void {
    this.state.expandedIndex = -1;
    this.update();
  }

  /** The series' rules of a coupon for its dialog, under the loading overlay; nothing when refused. */
  loadRule(coupon: JsonMap): Promise<CouponRule | undefined> {
    const params = { access_token: token(), series: coupon.activityid };
    return this.once('rule', () => {
      // shown and hidden by the query itself: a second tap meanwhile sends nothing and must not end it
      const shown = loading.show();
      return Api.cardmeidacouponruleget(params).finally(() => loading.hide(shown));
    }).then(
      (reply) => {
        if (reply?.code === 0) return { coupon, shop: shopText(reply) };
        if (reply) tellRefusal(reply);
        return undefined;
      },
      (error: unknown) => {
        tellFailure(error);
        return undefined;
      },
    );
  }

  /**
   * Gives the coupon with that number to the member of that mobile number. The answer's message shows
   * whatever the code; an accepted gift removes that coupon (not the row now at its old place) and lowers
   * the total, only when the coupon is still listed.
   */
  givingCoupon(qbarcode: string, mobile: string): Promise<void> {
    const params = {
      use_platform: 2,
      access_token: token(),
      qbarcode,
      mobile_phone: mobile,
      donate_usr_num_id: memberNumber(),
      relation: '转赠',
      qsource: 9,
    };
    return this.once(`give ${qbarcode}`, () => Api.givingCoupon(params)).then(
      (reply) => {
        if (!reply) return;
        const s = this.state;
        if (reply.code === 0) {
          const at = s.usrVouchers.findIndex((c) => couponNumber(c) === qbarcode);
          if (at >= 0) {
            s.usrVouchers = s.usrVouchers.filter((_, i) => i !== at);
            s.availableTotal = Math.max(0, s.availableTotal - 1);
          }
          s.expandedIndex = -1;
        }
        if (!transportAnnounced(reply)) toast(textOrEmpty(reply.message));
        this.update();
      },
      tellFailure,
    );
  }

  openCentre(): void {
    void navigator.replace(RouteNames.collectCouponsCentre);
  }

  // ----- the lists -----

  private request(category: CouponCategory, page: number) {
    return category === 0
      ? Api.availableCouponsList({ use_platform: 2, access_token: token(), status: '1', page, rows: ROWS, usr_num_id: memberNumber() })
      : Api.invalidCouponsList({ access_token: token(), usr_num_id: memberNumber(), page, rows: ROWS });
  }

  /** Page 1 of a list, put in place of what it held; a pull-down's end is told whatever happens. */
  private loadFirst(category: CouponCategory, pulled = false): void {
    const s = this.state;
    const controller = s.refreshController;
    if (category === s.category) {
      // a pull-up of the list shown is overtaken
      this.dropLatest('more');
      controller.loadComplete();
    }
    const end = () => {
      if (pulled) controller.refreshCompleted();
    };
    this.latest(`list ${category}`, () => this.request(category, 1)).then(
      (reply) => {
        end();
        if (!reply) return;
        if (pulled && reply.code !== 0) {
          // a refused pull-down keeps the coupons shown, and the pages they came in
          if (category === s.category) s.page = this.loadedPages[category];
          return tellRefusal(reply);
        }
        this.takeTotal(category, reply);
        if (category === 0) s.usrVouchers = this.rowsOf(0, reply);
        else s.userCardCoupons = this.rowsOf(1, reply);
        this.loadedPages[category] = 1;
        if (category === s.category) {
          // a pull-up answered meanwhile appended to the rows this page replaces
          s.page = 1;
          controller.resetNoData();
        }
        this.update();
      },
      (error: unknown) => {
        end();
        if (category === s.category) s.page = this.loadedPages[category];
        if (pulled) tellFailure(error);
      },
    );
  }

  private takeTotal(category: CouponCategory, reply: JsonMap): void {
    const total = intOrUndefined(reply.total);
    if (total === undefined) return;
    if (category === 0) this.state.availableTotal = total;
    else this.state.historyTotal = total;
  }

  private rowsOf(category: CouponCategory, reply: JsonMap): JsonMap[] {
    return mapsOf(category === 0 ? reply.usr_vouchers : reply.user_card_coupons);
  }
}
