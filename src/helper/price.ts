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
