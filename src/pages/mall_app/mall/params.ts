import { isJsonMap, type JsonMap } from '@/platform/json';

/** A component's `widgets_data_params`, decoded; text that is not a JSON object gives null. */
export function widgetParams(component: JsonMap): JsonMap | null {
  const raw = component.widgets_data_params;
  if (isJsonMap(raw)) return raw;
  if (typeof raw !== 'string') return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** A number or numeric text as a number; anything else is undefined. */
export function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The `style_num_id` of every record of a component's `style`, in order. */
export function styleIds(component: JsonMap): unknown[] {
  const style = component.style;
  if (!Array.isArray(style)) return [];
  return style.filter(isJsonMap).map((s) => s.style_num_id).filter((id) => id !== undefined && id !== null);
}
