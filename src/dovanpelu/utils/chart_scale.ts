/** One month of the usage charts (the fields the charts read of `ChartBarModel`). */
export interface ChartMonth {
  index: number;
  recordMonth: string;
  qty: number;
  money: number;
}

export type ChartKind = 'bar' | 'line';

/** A chart's values in words for a screen reader: its title, then each month with its value. */
export function chartText(title: string, list: ChartMonth[], series: 'qty' | 'money'): string {
  return `${title}：${list.map((r) => `${r.recordMonth} ${r[series]}`).join('，')}`;
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The rounded top of one series along the ladder 100, 300, 500, 1000, 5000, 10000. The two charts
 * differ at or below 10 and above 10000, where the line chart rounds amounts up to whole numbers.
 */
export function roundedTop(values: number[], kind: ChartKind, series: 'qty' | 'money'): number {
  if (!values.length) return 1;
  const m = [...values].sort((a, b) => b - a)[0];
  const whole = kind === 'line' && series === 'money';
  if (m <= 10) return whole ? Math.ceil(m) : m;
  if (m <= 100) return 100;
  if (m <= 300) return 300;
  if (m <= 500) return 500;
  if (m <= 1000) return 1000;
  if (m <= 5000) return 5000;
  if (m <= 10000) return 10000;
  if (kind === 'bar') return 10000;
  return whole ? Math.ceil(m) : m;
}

export function getMaxDouble(list: ChartMonth[], kind: ChartKind): number {
  return roundedTop(list.map((r) => finite(r.qty)), kind, 'qty');
}

export function getMaxMoney(list: ChartMonth[], kind: ChartKind): number {
  return roundedTop(list.map((r) => finite(r.money)), kind, 'money');
}

/** The larger of the two rounded tops. */
export function getGasMoneyMax(list: ChartMonth[], kind: ChartKind): number {
  const money = getMaxMoney(list, kind);
  const qty = getMaxDouble(list, kind);
  return money > qty ? money : qty;
}

/** The vertical maximum of a chart: the larger top, but at least 10. */
export function verticalMax(list: ChartMonth[], kind: ChartKind): number {
  const top = getGasMoneyMax(list, kind);
  return top >= 10 ? top : 10;
}

function thousands(n: number): string {
  const text = String(n);
  return text.endsWith('000') ? `${Math.trunc(n / 1000)}K` : text;
}

/** The bar chart's left label for axis value `v` when the larger top is `top`: only 0, half and the top are labelled. */
export function barAxisLabel(v: number, top: number): string {
  const whole = Math.trunc(top);
  const half = Math.trunc(top / 2);
  if (v === whole) return thousands(whole);
  if (v === half) return thousands(half);
  if (v === 0) return '0';
  return '';
}

/** The axis values at which the bar chart asks for labels: 0, half the top and the top (within the axis). */
export function barAxisValues(top: number, max: number): number[] {
  return [...new Set([0, Math.trunc(top / 2), Math.trunc(top)])].filter((v) => v >= 0 && v <= max).sort((a, b) => a - b);
}
