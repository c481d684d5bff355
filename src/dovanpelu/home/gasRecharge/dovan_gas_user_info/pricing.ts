import { cmp, dec, formatDec, isPositive, sub, ZERO, type Dec } from '@/base/money';

export interface Totals {
  total: Dec;
  actualPayMoney: Dec;
  remainPayMoney: Dec;
}

/**
 * The split of a cost into what the balance covers and what is still to pay. In amount mode for a
 * non-money meter the customer's input is what is paid, and the rest of the cost comes from the balance.
 */
export function splitCost(total: Dec, balance: Dec, inputPaid: Dec | null): Totals {
  let actualPayMoney: Dec;
  let remainPayMoney: Dec;
  if (cmp(total, balance) > 0) {
    actualPayMoney = sub(total, balance);
    remainPayMoney = balance;
  } else {
    actualPayMoney = ZERO;
    remainPayMoney = total;
  }
  if (inputPaid) {
    actualPayMoney = inputPaid;
    remainPayMoney = cmp(inputPaid, total) <= 0 ? sub(total, inputPaid) : ZERO;
  }
  return { total, actualPayMoney, remainPayMoney };
}

/** Whether an input may be priced: not empty, and above 0 unless amount mode for a non-money meter. */
export function acceptableInput(input: string, volumeMode: boolean, moneyMeter: boolean): boolean {
  const v = dec(input);
  if (input === '' || !v) return false;
  return isPositive(v) || (!volumeMode && !moneyMeter);
}

/** Within the purchase cap (equality passes); an account without a readable cap has none. */
export function withinCap(maxGas: unknown, qty: unknown): boolean {
  const q = dec(qty);
  if (!q) return false;
  const cap = dec(maxGas);
  return !cap || cmp(cap, q) >= 0;
}

export const amountText = (d: Dec): string => formatDec(d, 2);
