const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A price as short text: 3, "3.0" and 3.0 give "3"; "12.50" gives "12.5". A value that is not a
 * number comes back as its own text, so an unreadable price never breaks the page showing it.
 */
export function parsePrice(value: unknown): string {
  let printed: string;
  if (typeof value === 'string') {
    if (!DECIMAL.test(value)) return value.trim();
    printed = String(Number(value));
  } else if (typeof value === 'number') {
    printed = Number.isFinite(value) ? String(value) : '';
  } else {
    printed = value === null || value === undefined ? '' : String(value);
  }
  if (printed.endsWith('.0')) printed = printed.slice(0, -2);
  if (printed.endsWith('.00')) printed = printed.slice(0, -3);
  return printed;
}

/** What a goods list shows as a goods' price: the price itself, and "折后" when it is the discounted one. */
export interface ShownPrice {
  price: unknown;
  label: '' | '折后';
}

const isNumberOne = (value: unknown): boolean => typeof value === 'number' && value === 1;

function amount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

/**
 * The price a goods list shows: `price` for flash-sale and pre-sale goods and whenever `expect_price` is not
 * above 0; otherwise `expect_price`, labelled "折后".
 */
export function shownPrice(goods: Record<string, unknown>): ShownPrice {
  const expect = amount(goods.expect_price);
  if (isNumberOne(goods.is_seckill) || isNumberOne(goods.is_pre_sale) || expect === undefined || !(expect > 0)) {
    return { price: goods.price, label: '' };
  }
  return { price: goods.expect_price, label: '折后' };
}

/** Whether a price is above another; a value that is not a number is above nothing and below nothing. */
export function isHigherPrice(value: unknown, than: unknown): boolean {
  const a = amount(value);
  const b = amount(than);
  return a !== undefined && b !== undefined && a > b;
}
