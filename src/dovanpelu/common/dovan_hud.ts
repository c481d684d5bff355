import { anyTextOrEmpty } from '@/platform/json';
import { navigator, type RouteRecord } from '@/platform/navigator';
import { Rx } from '@/platform/rx';

export type HudKind = 'loading' | 'success' | 'error' | 'info';
export type HudStyle = 'dark' | 'light';

export interface HudItem {
  id: number;
  kind: HudKind;
  /** May be empty: an error without text shows its sign alone. */
  text: string;
}

/** How long the gas pages leave an error, a success or a notice up. */
export const GAS_HUD_FLASH_MS = 1500;

/** What the gas HUD host shows: one item at a time, the newest replacing the one before. */
export const hudItem = new Rx<HudItem | null>(null);
export const hudStyle = new Rx<HudStyle>('light');

let maxDismissMs = 5000;
let nextId = 1;
let autoTimer: ReturnType<typeof setTimeout> | undefined;
/** The route the spinner was shown over. */
let spinnerOver: RouteRecord | undefined;

function put(kind: HudKind, text: unknown): number {
  clearTimeout(autoTimer);
  const item: HudItem = { id: nextId++, kind, text: anyTextOrEmpty(text) };
  hudItem.value = item;
  spinnerOver = kind === 'loading' ? navigator.topRoute() : undefined;
  // Text states go by themselves after the longest dismissal interval; the spinner stays until dismissed.
  if (kind !== 'loading') autoTimer = setTimeout(() => dismissItem(item.id), maxDismissMs);
  return item.id;
}

function dismissItem(id: number): void {
  if (hudItem.value?.id === id) dismiss();
}

/** Without an id: closes whatever HUD is up. With the id `show` gave: closes that HUD only, if still up. */
function dismiss(id?: number): void {
  if (id !== undefined && hudItem.value?.id !== id) return;
  clearTimeout(autoTimer);
  hudItem.value = null;
}

function dismissAfter(ms: number): void {
  const id = hudItem.value?.id;
  if (id === undefined) return;
  setTimeout(() => dismissItem(id), ms);
}

function flash(kind: HudKind, text: unknown): void {
  put(kind, text);
  dismissAfter(GAS_HUD_FLASH_MS);
}

/**
 * The gas half's progress HUD: a spinner with a status, or a success, error or notice sign with a text.
 * Each `show…` returns the id of the HUD it put up: a page closes its own HUD with `dismiss(id)`, so a
 * late answer never closes the HUD of the page now on top. `dismissAfter` closes the HUD shown at the
 * time of the call; a newer one that replaced it stays.
 */
export const dovanHud = {
  show(status?: unknown): number {
    return put('loading', status);
  },
  showSuccess(text?: unknown): number {
    return put('success', text);
  },
  showError(text?: unknown): number {
    return put('error', text);
  },
  showInfo(text?: unknown): number {
    return put('info', text);
  },
  dismiss,
  dismissAfter,
  /** The gas pages' error: the text in the HUD, dismissed after 1.5 s. */
  flashError: (text?: unknown): void => flash('error', text),
  flashSuccess: (text?: unknown): void => flash('success', text),
  flashInfo: (text?: unknown): void => flash('info', text),
  /** Default look and the longest automatic dismissal of the text states. */
  configure(options: { style?: HudStyle; maxDismissMs?: number }): void {
    if (options.style) hudStyle.value = options.style;
    if (options.maxDismissMs !== undefined) maxDismissMs = options.maxDismissMs;
  },
  get maxDismissMs(): number {
    return maxDismissMs;
  },
};

// a page closed while its spinner was up (the back key) takes it along: it would wait over the page beneath
// for an answer that page never asked for
navigator.subscribe(() => {
  if (spinnerOver && hudItem.value?.kind === 'loading' && !navigator.getSnapshot().includes(spinnerOver)) dismiss();
});
