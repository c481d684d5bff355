import { helper } from '@/helper';
import { kindByTicketType, rateWithPoint, type CouponKind } from '@/helper/coupons';
import { dotDayText, writtenDotDay } from '@/helper/date_text';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { isJsonMap, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { store } from '@/platform/store';
import { Api } from '@/services/api';

/**
 * The coupon records of the product's coupon sheet. Claimable and owned coupons come from two calls
 * that name their fields differently; every reader takes the first key present.
 */

export const CLAIMABLE_TITLE = '可领优惠券';
export const OWNED_TITLE = '已领取优惠券（以下是你账户可用优惠券）';

/** Whether the record's `type_id` (a number) or `qtype` (a text) names that kind in the claimable tickets' code. */
function isTicketOf(c: JsonMap, kind: SheetCouponKind): boolean {
  const typeId = typeof c.type_id === 'number' ? c.type_id : undefined;
  const qtype = typeof c.qtype === 'string' ? c.qtype : undefined;
  return kindByTicketType(typeId) === kind || kindByTicketType(qtype) === kind;
}

export const isCashCoupon = (c: JsonMap): boolean => isTicketOf(c, 'cash');
export const isDiscountCoupon = (c: JsonMap): boolean => isTicketOf(c, 'discount');
export const isFreePostCoupon = (c: JsonMap): boolean => isTicketOf(c, 'freeDelivery');

export type SheetCouponKind = Exclude<CouponKind, 'exchange'>;

/** The card a coupon is drawn as, by the kind tests in order; null for a record of no kind. */
export function couponKind(c: JsonMap): SheetCouponKind | null {
  if (isCashCoupon(c)) return 'cash';
  if (isDiscountCoupon(c)) return 'discount';
  if (isFreePostCoupon(c)) return 'freeDelivery';
  return null;
}

const has = (c: JsonMap, key: string) => c[key] !== undefined && c[key] !== null;
const firstKey = (c: JsonMap, keys: string[]): string | undefined => keys.find((key) => has(c, key));

/** The face value as sent (`face_value`, else `qmz`). */
export function faceValueText(c: JsonMap): string {
  const key = firstKey(c, ['face_value', 'qmz']);
  return key ? numberAsSent(c, key) : '';
}

/** A discount's rate: the face value divided by 10 with at least one decimal (85 → "8.5", 80 → "8.0"). */
export function discountText(c: JsonMap): string {
  const key = firstKey(c, ['face_value', 'qmz']);
  return key ? rateWithPoint(numberAsSent(c, key)) : '';
}

export function couponTitle(c: JsonMap): string {
  const key = firstKey(c, ['title', 'qname']);
  return key ? textOrEmpty(c[key]) : '';
}

/** "满199元可用" when `least_cost` is above 0, else "无门槛". */
export function couponUseLimitText(c: JsonMap): string {
  const least = numberOrUndefined(c.least_cost);
  // a threshold sent as text is a threshold all the same, as the coupon centre reads it
  return least !== undefined && least > 0 ? `满${numberAsSent(c, 'least_cost').trim()}元可用` : '无门槛';
}

/** A date or date-time ("2023-01-01 08:00:00", or milliseconds) as "2023.01.01"; null when unreadable. */
function dayText(value: unknown): string | null {
  // milliseconds beyond the calendar's range name no day
  if (typeof value === 'number') return Number.isNaN(new Date(value).getTime()) ? null : dotDayText(value);
  return writtenDotDay(value);
}

/** The validity "2023.01.01 - 2023.12.31" of `starttime`/`endtime`, else of `sdate`/`edate`. */
export function dateRangeText(c: JsonMap): string {
  for (const [from, to] of [
    ['starttime', 'endtime'],
    ['sdate', 'edate'],
  ]) {
    if (has(c, from) && has(c, to)) {
      const start = dayText(c[from]);
      const end = dayText(c[to]);
      return start !== null && end !== null ? `${start} - ${end}` : '';
    }
  }
  return '';
}

export const isCouponGot = (c: JsonMap): boolean => c.isGot === true;

export type CouponRow = { title: string } | { coupon: JsonMap };

/**
 * The rows of the coupon sheet and its claims. It works on the very lists the page holds, so a claim
 * stays on the page after the sheet closes.
 */
export class CouponSheetModel {
  displayRows: CouponRow[] = [];
  private readonly pending = new Set<JsonMap>();
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(
    public claimableCoupons: unknown[] | undefined,
    public ownedCoupons: unknown[] | undefined,
    private readonly onChange: () => void = () => undefined,
  ) {
    this.initDataList();
  }

  initDataList(): void {
    const rows: CouponRow[] = [];
    const section = (list: unknown[] | undefined, title: string, got: boolean) => {
      const coupons = (list ?? []).filter(isJsonMap);
      if (!coupons.length) return;
      for (const c of coupons) c.isGot = got;
      rows.push({ title }, ...coupons.map((coupon) => ({ coupon })));
    };
    section(this.claimableCoupons, CLAIMABLE_TITLE, false);
    section(this.ownedCoupons, OWNED_TITLE, true);
    this.displayRows = rows;
  }

  isPending(c: JsonMap): boolean {
    return this.pending.has(c);
  }

  /** Claims a coupon; a second tap while its claim is under way sends nothing. */
  getCoupon(c: JsonMap): void {
    if (this.pending.has(c) || isCouponGot(c)) return;
    this.pending.add(c);
    this.changed();
    const member = store.getInt('empeNumId');
    Api.getCoupon({
      use_platform: 2,
      coupon_num_id: numberAsSent(c, 'series'),
      usr_num_id: member,
      access_token: store.getString('token') ?? '',
      relation: '领券中心',
      qsource: 301,
      relation_indate: '永久有效',
      user_num_id: member,
    }).then(
      (reply) => {
        this.pending.delete(c);
        if (reply.code === 0) {
          helper.toast('领券成功');
          c.isGot = true;
          this.updateDataList(c);
          this.initDataList();
          this.onChange();
        } else {
          tellRefusal(reply);
        }
        this.changed();
      },
      (error: unknown) => {
        this.pending.delete(c);
        tellFailure(error);
        this.changed();
      },
    );
  }

  private updateDataList(c: JsonMap): void {
    const at = this.claimableCoupons?.indexOf(c) ?? -1;
    if (at >= 0) this.claimableCoupons!.splice(at, 1);
    (this.ownedCoupons ??= []).push(c);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
