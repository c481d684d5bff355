import { Rx } from './rx';

export interface ToastItem {
  id: number;
  message: string;
}

export const TOAST_DURATION_MS = 2300;

/** Shown toasts, newest last. A new toast does not dismiss a shown one unless asked. */
export const toasts = new Rx<ToastItem[]>([]);
let nextId = 1;

export function toast(message: unknown, options: { dismissOther?: boolean; durationMs?: number } = {}): void {
  const text = typeof message === 'string' ? message : message === null || message === undefined ? '' : String(message);
  if (!text) return;
  const item = { id: nextId++, message: text };
  toasts.value = options.dismissOther ? [item] : [...toasts.value, item];
  setTimeout(() => {
    toasts.value = toasts.value.filter((t) => t.id !== item.id);
  }, options.durationMs ?? TOAST_DURATION_MS);
}

export function clearToasts(): void {
  toasts.value = [];
}
