import { Rx } from './rx';

/** A picture above the text: a white tick (success), a cross (fail) or an alarm mark (warning). */
export type ToastIcon = 'success' | 'fail' | 'warning';

export interface ToastItem {
  id: number;
  message: string;
  icon?: ToastIcon;
  /** Near the bottom of the screen instead of its middle. */
  bottom?: boolean;
}

export interface ToastOptions {
  dismissOther?: boolean;
  durationMs?: number;
  icon?: ToastIcon;
  bottom?: boolean;
}

export const TOAST_DURATION_MS = 2300;

/** Shown toasts, newest last. A new toast does not dismiss a shown one unless asked. */
export const toasts = new Rx<ToastItem[]>([]);
let nextId = 1;

export function toast(message: unknown, options: ToastOptions = {}): void {
  const text = typeof message === 'string' ? message : message === null || message === undefined ? '' : String(message);
  if (!text) return;
  const item: ToastItem = { id: nextId++, message: text };
  if (options.icon) item.icon = options.icon;
  if (options.bottom) item.bottom = true;
  toasts.value = options.dismissOther ? [item] : [...toasts.value, item];
  setTimeout(() => {
    toasts.value = toasts.value.filter((t) => t.id !== item.id);
  }, options.durationMs ?? TOAST_DURATION_MS);
}

export function clearToasts(): void {
  toasts.value = [];
}
