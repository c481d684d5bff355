import { isJsonMap, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { readDateTime } from '@/helper/date_time';

/** A template component: a map of a template instance's `data`, as the gateway sends it. */
export type TemplateComponent = JsonMap;

/** The component's `widgets_data_params` decoded; null when it is not the JSON text of an object. */
export function templateParams(component: TemplateComponent): JsonMap | null {
  const raw = component.widgets_data_params;
  if (typeof raw !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(raw);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The header is hidden only by the integer 0 (the text "0" keeps it). */
export const hidesTitle = (component: TemplateComponent): boolean => component.widgets_data_show_title === 0;
export const hidesMore = (component: TemplateComponent): boolean => component.widgets_data_show_more === 0;

/** The decimal number a value writes (a number counts as its own text); undefined when it writes none. */
export function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'number') return numberOrUndefined(value);
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : undefined;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A content link's kind: its `linktype` written as text. */
export const linkTypeOf = (link: JsonMap): string => textOrEmpty(link.linktype);

/**
 * Whether a banner picture shows at `now`: inside its `begin_time` … `end_time` window (either end may be
 * empty; both ends exclusive). A time that does not read hides the picture.
 */
export function inTimeWindow(picture: JsonMap, now: Date): boolean {
  const begin = textOrEmpty(picture.begin_time);
  const end = textOrEmpty(picture.end_time);
  const from = begin ? readDateTime(begin) : null;
  const until = end ? readDateTime(end) : null;
  if ((begin && !from) || (end && !until)) return false;
  return (!from || from.getTime() < now.getTime()) && (!until || now.getTime() < until.getTime());
}

/** What a page may set on a template section; left out, each gives the channel pages' look and reading. */
export interface TemplateOptions {
  /** Extra class on the section, for a page's own look. */
  className?: string;
  /** Extra class on the section's header. */
  headerClassName?: string;
  /** Makes the header's "更多" a button that calls this. */
  onMore?: () => void;
  /** Reads what the gateway may send as a number (a link's kind, an icon's name, a hot zone's target and picture); by default only text reads. */
  readText?: (value: unknown) => string;
  testId?: string;
}

/** A base class with a page's extra class. */
export const withClass = (base: string, extra: string | undefined): string => (extra ? `${base} ${extra}` : base);
