import { GasRouteNames } from '@/platform/route_names';
import { isJsonMap, textOrNullWord } from '@/platform/json';
import { gasText } from '@/dovanpelu/model/gas_answer';

export const PhoneRoutes = {
  payment: GasRouteNames.homePhonePayment,
} as const;

export const PhonePaths = {
  cards: '/DOVANapp/getShopCardRecord',
  pay: '/pay/payment/wxpay/mobileAppPay',
  // spelled so by the server
  cancel: '/pay/payment/cancelMobilelPay',
} as const;

/** The partner page's script channel. */
export const TOP_UP_CHANNEL = 'jsCallOC';

/** The arguments of the payment page: every value text. */
export interface TopUpOrder {
  openId: string;
  type: string;
  outTradeNo: string;
  mobile: string;
  price: string;
}

export type ChannelMessage = { kind: 'pay'; order: TopUpOrder } | { kind: 'error'; text: string } | { kind: 'ignored' };

/** Whole fen above 0, as a number or as decimal text. */
function feeText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : null;
  if (typeof value === 'string') return /^[1-9]\d{0,12}$/.test(value) ? value : null;
  return null;
}

function phoneText(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === 'string' && /^\d{11}$/.test(text) ? text : null;
}

/**
 * Reads one message of the partner page. An order counts only for the gas user the page was opened
 * for, with an order number, an 11-digit phone and a fee of whole fen above 0; anything else, and a
 * text that is not JSON, is ignored.
 */
export function readChannelMessage(text: string, openId: string): ChannelMessage {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return { kind: 'ignored' };
  }
  if (!isJsonMap(message)) return { kind: 'ignored' };
  if (gasText(message.code) !== '1') return { kind: 'error', text: gasText(message.msg) };
  const data = message.data;
  if (!isJsonMap(data) || !openId || gasText(data.openId) !== openId) return { kind: 'ignored' };
  const outTradeNo = gasText(data.order);
  const mobile = phoneText(data.phone);
  const price = feeText(data.total_fee);
  if (!outTradeNo || mobile === null || price === null) return { kind: 'ignored' };
  return { kind: 'pay', order: { openId, type: textOrNullWord(data.type), outTradeNo, mobile, price } };
}
