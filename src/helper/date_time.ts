/**
 * The shapes of the gateway's date-time texts: "yyyy-MM-dd HH:mm:ss" and the other ISO 8601 forms (a
 * date, optionally a time after a space or "T", seconds and a fraction optional, an optional zone; the
 * basic form without "-" and ":" too). The text is cut to its parts here and its parts must stand as
 * written on the local clock, so a day or time that does not exist reads as nothing.
 */
const SHAPE = /^(\d{4})(-?)(\d{1,2})\2(\d{1,2})(?:[T ](\d{1,2}):?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A date-time text's parts as written, with its zone's offset in minutes (null: the text names none). */
export interface WrittenDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes: number | null;
}

/** A number in at least `width` digits, zeros in front. */
export const digits = (n: number, width = 2): string => String(n).padStart(width, '0');

function offsetOf(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const hhmm = zone.slice(1).replace(':', '');
  return (Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(2) || '0')) * (zone.startsWith('-') ? -1 : 1);
}

/** The parts of a gateway date-time text as written; null for anything that is not one. */
export function writtenDateTime(text: unknown): WrittenDateTime | null {
  if (typeof text !== 'string') return null;
  const m = SHAPE.exec(text.trim());
  if (!m) return null;
  const written: WrittenDateTime = {
    year: Number(m[1]),
    month: Number(m[3]),
    day: Number(m[4]),
    hour: Number(m[5] ?? 0),
    minute: Number(m[6] ?? 0),
    second: Number(m[7] ?? 0),
    millisecond: Number((m[8] ?? '').slice(0, 3).padEnd(3, '0')),
    offsetMinutes: m[9] ? offsetOf(m[9]) : null,
  };
  return standsOnLocalClock(written) ? written : null;
}

/**
 * Whether the parts name a moment of the local clock as they stand: no 30 February, 24 o'clock or 60th
 * minute, no hour the clock skips when it is put forward, and (as the two-digit years of the local date
 * constructor would mean 19xx) no year before 100.
 */
function standsOnLocalClock(w: WrittenDateTime): boolean {
  const local = new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.millisecond);
  return (
    local.getFullYear() === w.year &&
    local.getMonth() === w.month - 1 &&
    local.getDate() === w.day &&
    local.getHours() === w.hour &&
    local.getMinutes() === w.minute &&
    local.getSeconds() === w.second &&
    local.getMilliseconds() === w.millisecond
  );
}

/** A gateway date-time text as a time: on the local clock when it names no zone; null when it does not read. */
export function readDateTime(text: unknown): Date | null {
  const w = writtenDateTime(text);
  if (!w) return null;
  if (w.offsetMinutes === null) return new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.millisecond);
  return new Date(Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.millisecond) - w.offsetMinutes * 60_000);
}

/** The day a gateway date-time text names, as written: "yyyy-MM-dd"; "" when it does not read. */
export function writtenDay(text: unknown): string {
  const w = writtenDateTime(text);
  return w ? `${w.year}-${digits(w.month)}-${digits(w.day)}` : '';
}

/** The day a gateway date-time text names as written, at local midnight; null when it does not read. */
export function readDay(text: unknown): Date | null {
  const w = writtenDateTime(text);
  if (!w) return null;
  const day = new Date(2000, 0, 1);
  // setFullYear, as `new Date(99, …)` would mean 1999
  day.setFullYear(w.year, w.month - 1, w.day);
  return day;
}
