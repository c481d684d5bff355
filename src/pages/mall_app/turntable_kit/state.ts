import { storedShop } from '@/helper/shop';
import { compactDateTimeText } from '@/helper/date_text';
import { isJsonMap, mapOrEmpty, mapsOf, numberOrUndefined, textOrEmpty, textOrUndefined, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { store } from '@/platform/store';

/**
 * One prize wheel's data, owned by the wheel page and handed by reference to its rules and awards page.
 * The configuration blocks are kept as the gateway sent them (a block that is no map reads as an empty one).
 */
export class TurntableState {
  /** The wheel page's route arguments: the content link, whose `linktarget` is the wheel id. */
  arguments: JsonMap = {};
  basicInfo: JsonMap = {};
  drawConfigure: JsonMap = {};
  exchangeConfigure: JsonMap = {};
  /** The segments that carry a `reward_level`, in wheel order: the real prizes. */
  prizeList: JsonMap[] = [];
  /** The wheel's segments, in wheel order. */
  bingoRewardConfigure: JsonMap[] = [];
  displayConfigure: JsonMap = {};
  /** The last successful answer of the award-list query. */
  drawLogInfo: JsonMap = {};
  /** The last successful answer of the draw-permission check. */
  checkInfo: JsonMap = {};
  /** The last successful answer of the remaining-chances query. */
  remainInfo: JsonMap = {};
  /** The prize of the last draw. */
  rewardInfo: JsonMap | null = null;
  canDraw = true;
  isSpinning = false;
  /** The segment the wheel stops at after the last draw. */
  selectIndex = 0;

  /** Takes the blocks of a page-access answer. */
  config(answer: JsonMap): void {
    this.basicInfo = mapOrEmpty(answer.turntable_basic_info);
    this.drawConfigure = mapOrEmpty(answer.turntable_draw_configure);
    this.exchangeConfigure = mapOrEmpty(answer.turntable_draw_exchange_configure);
    this.displayConfigure = mapOrEmpty(answer.turntable_display_configure);
    this.bingoRewardConfigure = mapsOf(answer.turntable_bingo_reward_configure);
    this.prizeList = this.bingoRewardConfigure.filter(hasRewardLevel);
  }
}

/** Whether an entry is a real prize (its `reward_level` is present). */
export function hasRewardLevel(entry: JsonMap | null | undefined): boolean {
  return isJsonMap(entry) && entry.reward_level !== undefined && entry.reward_level !== null;
}

/** The wheel id of a wheel's state: the `linktarget` of its content link. */
export function turntableId(state: TurntableState): string {
  return textOrEmpty(state.arguments.linktarget);
}

/** The parameters every wheel call carries: the member's token and number, and the wheel. */
export function wheelParams(state: TurntableState): JsonMap {
  return {
    access_token: store.getString('token') ?? '',
    usr_num_id: store.getInt('empeNumId') ?? 0,
    turntable_id: turntableId(state),
  };
}

/** The current shop's `shop_id` as stored (null without a stored shop). */
export function currentShopId(): unknown {
  return storedShop()?.shop_id ?? null;
}

/** The phone's local time to the second, 14 digits. */
export function drawTime(now: Date = new Date()): string {
  return compactDateTimeText(now);
}

/** The award-list query of a wheel's page: the member's own logs without the no-prize ones. */
export function awardListParams(state: TurntableState, page: number): JsonMap {
  return { ...wheelParams(state), single_usr: 1, ignore_thankyou: 1, order_type: 1, page, rows: 10 };
}

/** A count of a gateway record as it was sent; absent, or text that is no number, reads 0. */
export function countText(record: JsonMap, key: string): string {
  const value = record[key];
  if (typeof value === 'string') {
    const n = numberOrUndefined(value);
    return n === undefined ? '0' : String(n);
  }
  return numberAsSent(record, key) || '0';
}

/** A count of a gateway record as a number, 0 when absent or no number. */
export function countOf(record: JsonMap, key: string): number {
  return numberOrUndefined(record[key]) ?? 0;
}

/** Two entries are one prize when their `series` read as the same, non-empty text. */
export function sameSeries(a: unknown, b: unknown): boolean {
  const left = textOrUndefined(a);
  return left !== undefined && left !== '' && left === textOrUndefined(b);
}
