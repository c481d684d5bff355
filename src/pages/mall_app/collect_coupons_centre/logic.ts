import { centreRate, kindByTicketType } from '@/helper/coupons';
import { parsePrice } from '@/helper/price';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { numberOrUndefined, textOrUndefined, type JsonMap, mapsOf } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { CollectCouponsCentreState } from './state';

const token = (): string => store.getString('token') ?? '';
const CLAIM_TOAST_MS = 2000;

/** What the right part of a coupon row shows. */
export type ClaimState = 'soldOut' | 'claimed' | 'claimable';

/** Sold out without stock (or none readable), claimed once the member has as many as allowed, else claimable. */
export function claimState(ticket: JsonMap): ClaimState {
  if (!((numberOrUndefined(ticket.stock_qty) ?? 0) > 0)) return 'soldOut';
  return (numberOrUndefined(ticket.is_receive_count) ?? 0) < (numberOrUndefined(ticket.limit_usr_number) ?? 0) ? 'claimable' : 'claimed';
}

/** The stock bar's fill in per cent: `percent` without its "%", read as a number and kept within 0–100; no number fills nothing. */
export function stockFill(percent: unknown): number {
  const text = typeof percent === 'number' ? String(percent) : typeof percent === 'string' ? percent.replace(/%/g, '').trim() : '';
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/** The kind of a coupon by `type_id` (compared as a number): 1 cash, 2 discount, any other free shipping. */
export const ticketKind = (ticket: JsonMap): 'cash' | 'discount' | 'freeDelivery' => {
  const kind = kindByTicketType(numberOrUndefined(ticket.type_id));
  return kind === 'cash' || kind === 'discount' ? kind : 'freeDelivery';
};

/** The value line of a row, by kind. */
export function valueLine(ticket: JsonMap): { figure: string; unit: string; note: string } {
  switch (ticketKind(ticket)) {
    case 'cash':
      return { figure: `￥${numberAsSent(ticket, 'face_value')}`, unit: '', note: numberOrUndefined(ticket.apply_type) === 0 ? '全部商品可用' : '部分商品可用' };
    case 'discount':
      return { figure: centreRate(ticket.face_value), unit: '折', note: `满${parsePrice(ticket.least_cost)}元可用` };
    default:
      return { figure: '', unit: '', note: `满${numberAsSent(ticket, 'face_value')}元可用` };
  }
}

/**
 * The coupon centre: the member's type first, then every coupon the member can claim in the shop. A claim
 * is one request per coupon at a time; its acceptance raises the claimed count of the coupon of that
 * series, wherever a reload has put it. Only the newest list answer is applied.
 */
export class CollectCouponsCentreLogic extends Logic<CollectCouponsCentreState> {
  /** The parameters of the last list request. */
  private listParams: Record<string, unknown> | null = null;

  constructor(state: CollectCouponsCentreState = new CollectCouponsCentreState()) {
    super(state);
  }

  override onInit(): void {
    this.state.tabIndex = 0;
  }

  override onReady(): void {
    const lookup = { access_token: token(), mobile: store.getString('number') ?? '' };
    this.latest('member', () => Api.searchMember(lookup)).then(
      (member) => {
        if (member?.code !== 0) return;
        this.state.vipTypeNumId = textOrUndefined(member.vip_type_num_id);
        const shop = store.getJson('getShopInfo')?.pickAdrId;
        const params: Record<string, unknown> = {};
        const shopText = textOrUndefined(shop);
        if (shopText !== undefined) params.sub_unit_num_id = shopText;
        Object.assign(params, {
          vip_type_num_id: this.state.vipTypeNumId,
          access_token: token(),
          page: this.state.page,
          page_size: '1000',
          item_num_id: 0,
          tenant_num_id: 8,
          data_sign: 0,
        });
        this.loadList(params);
      },
      () => undefined,
    );
  }

  refreshData(): void {
    const s = this.state;
    s.page = 1;
    const params: Record<string, unknown> = { use_platform: 2 };
    const shop = store.getInt('storeShopNum');
    if (shop !== null) params.sub_unit_num_id = shop;
    Object.assign(params, { vip_type_num_id: s.vipTypeNumId, access_token: token(), page: 1, page_size: '1000' });
    this.loadList(params, true);
  }

  /** Claims the coupon of that series; a second tap while it is on its way sends nothing. A refusal or a failure is told. */
  getCoupon(series: string): Promise<void> {
    const memberNumber = store.getInt('empeNumId') ?? 0;
    const params = {
      use_platform: 2,
      coupon_num_id: series,
      usr_num_id: memberNumber,
      access_token: token(),
      relation: '领券中心',
      qsource: 301,
      relation_indate: '永久有效',
      user_num_id: memberNumber,
    };
    const ofSeries = (t: JsonMap) => numberAsSent(t, 'series') === series;
    const countAtTap = numberOrUndefined(this.state.cardTickets.find(ofSeries)?.is_receive_count) ?? 0;
    return this.once(`claim ${series}`, () => Api.getCoupon(params)).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) {
          const s = this.state;
          // a list read after this claim reached the server already counts it
          s.cardTickets = s.cardTickets.map((t) =>
            ofSeries(t) ? { ...t, is_receive_count: Math.max(numberOrUndefined(t.is_receive_count) ?? 0, countAtTap + 1) } : t,
          );
          // a list on its way may have been read before this claim: the list is asked again after it
          if (this.pendingLatest('list') && this.listParams) this.loadList(this.listParams);
          toast('领取成功', { icon: 'success', durationMs: CLAIM_TOAST_MS });
        } else {
          tellRefusal(reply);
        }
        this.update();
      },
      tellFailure,
    );
  }

  /** "我的优惠券": this page gives way to my coupons. */
  openMyCoupons(): void {
    void navigator.replace(RouteNames.myCoupon);
  }

  /** The back arrow and the system back hand `true` to the opener. */
  leave(): void {
    this.closeRoute(true);
  }

  /** `pulled`: the member's pull-down, whose refusal or failure is told. */
  private loadList(params: Record<string, unknown>, pulled = false): void {
    const s = this.state;
    // a pull-down ends with the newest list: one asked again after a claim stands in for the pull it overtook
    const end = () => {
      if (!this.pendingLatest('list')) s.refreshController.refreshCompleted();
    };
    // a JSON body leaves out keys without a value: no member type is sent as none
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];
    this.listParams = params;
    this.latest('list', () => Api.centerCouponsList(params)).then(
      (reply) => {
        end();
        if (!reply) return;
        // a refused list would read as no coupons: the rows shown stay
        if (reply.code !== 0) {
          if (pulled) tellRefusal(reply);
          return;
        }
        s.cardTickets = mapsOf(reply.card_tickets);
        this.update();
      },
      (error: unknown) => {
        end();
        if (pulled) tellFailure(error);
      },
    );
  }
}
