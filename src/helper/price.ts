import { anyTextOrEmpty } from '@/platform/json';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A price as short text: 3, "3.0" and 3.0 give "3"; "12.50" gives "12.5". A value that is not a
 * number comes back as its own text (a map or a list as none), so an unreadable price never breaks the page showing it.
 */
export function parsePrice(value: unknown): string {
  let printed: string;
  if (typeof value === 'string') {
    if (!DECIMAL.test(value)) return value.trim();
    printed = String(Number(value));
  } else if (typeof value === 'number') {
    printed = Number.isFinite(value) ? String(value) : '';
  } else {
    printed = anyTextOrEmpty(value);
  }
  if (printed.endsWith('.0')) printed = printed.slice(0, -2);
  if (printed.endsWith('.00')) printed = printed.slice(0, -3);
  return printed;
}

function amount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A flag that counts only as the number 1 (the catalogue lists read their flags so). */
export const isNumberOne = (value: unknown): boolean => value === 1;

/**
 * The shown price of a goods record: `expect_price` labelled "折后" unless the goods is on flash sale,
 * on pre-sale or has no expected price above 0; then `price` without a label. `above` is the market
 * price to strike through, only when it is higher than the shown price. Prices are compared, never
 * computed with. `preSale` and `seckill` say how the page reads those flags.
 */
export function shownPrice(
  goods: Record<string, unknown>,
  preSale: (value: unknown) => boolean = isOne,
  seckill: (value: unknown) => boolean = isOne,
): {
  label: '' | '折后';
  price: unknown;
  marketHigher: boolean;
} {
  const expect = amount(goods.expect_price);
  const discounted = !seckill(goods.is_seckill) && !preSale(goods.is_pre_sale) && expect !== null && expect > 0;
  const price = discounted ? goods.expect_price : goods.price;
  const shown = amount(price);
  const market = amount(goods.mkt_price);
  return { label: discounted ? '折后' : '', price, marketHigher: market !== null && shown !== null && market > shown };
}

/** Whether a price is above another; a value that is not a number is above nothing and below nothing. */
export function isHigherPrice(value: unknown, than: unknown): boolean {
  const a = amount(value);
  const b = amount(than);
  return a !== null && b !== null && a > b;
}
