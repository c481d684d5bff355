/**
 * Money helpers: amounts arrive and are shown in yuan, but every sum and difference is taken in whole
 * fen, so that no float noise (0.1 + 0.7 ≠ 0.8) decides whether an order is paid.
 */

/** Yuan (a number or a numeric text) as whole fen; null for anything that is not an amount. */
export function toFen(yuan: unknown): number | null {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : null;
}

/** Whole fen as yuan (a number with at most two decimals). */
export function fenToYuan(fen: number): number {
  return fen / 100;
}
