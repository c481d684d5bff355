/**
 * The keyboard for the kit's wheel pickers (the date pickers), which the kit draws for touch alone: its
 * "取消" and "确定" are links without an address, which Tab passes by, and its wheels take no keys.
 * Inside an overlay's content this makes the two header buttons Tab stops that Enter and Space press, and
 * each wheel a spin button named by the picker's `data-column-names` (space-separated, in the wheels'
 * order). Bare wheels of the kit under an element of ours that has `data-column-names` (the region
 * picker, whose buttons are our own) take the same keys: ArrowUp takes the next item, ArrowDown the one
 * before, Home and End the first and the last, as a spin button's keys go. The wheel's value is read from
 * the item the kit marks as chosen.
 *
 * The kit hands a wheel's turn up to its picker a moment late, and a late hand-up of one turn sets the
 * wheels back to what they were then: a turn of a second wheel in that moment is undone on screen. A key
 * is quicker than a finger, so a wheel a key turned, set back to what it showed before, is turned again
 * (a few times at most, within a moment, and not after a touch).
 *
 * The kit's calendar draws its days as plain elements. Each day becomes a button named by the kit's mark
 * above it ("开始", "结束" or "今日"), its day and its month, one of them a Tab stop: the arrow keys move between
 * the days (a week with ArrowUp and ArrowDown), Enter and Space choose, as a tap does.
 */

import './picker_keys.css';

/** The wheels of a date picker that chooses a day, for its `data-column-names`. */
export const DAY_COLUMN_NAMES = '年 月 日';

const PICKER = '.adm-picker, [data-column-names]';
const HEADER_BUTTON = '.adm-picker-header-button';
const COLUMN = '.adm-picker-view-column';
const ITEM = '.adm-picker-view-column-item';
const CHOSEN_ITEM = '.adm-picker-view-column-item-active';
const CALENDAR = '.adm-calendar-picker-view';
const MONTH = '[data-year-month]';
const DAY_CELL = '.adm-calendar-picker-view-cell';
const DAY_DATE = '.adm-calendar-picker-view-cell-date';
const DAY_MARK = '.adm-calendar-picker-view-cell-top';
const DAY_PLACES = ['.adm-calendar-picker-view-cell-selected-begin', '.adm-calendar-picker-view-cell-today'];
const DAY_DISABLED = '.adm-calendar-picker-view-cell-disabled';
const WEEK = 7;

function valueOf(column: Element): string {
  return column.querySelector(CHOSEN_ITEM)?.textContent?.trim() ?? '';
}

function showValues(picker: Element): void {
  for (const column of picker.querySelectorAll(COLUMN)) {
    const value = valueOf(column);
    if (column.getAttribute('aria-valuetext') !== value) column.setAttribute('aria-valuetext', value);
  }
}

function prepare(picker: HTMLElement): void {
  for (const button of picker.querySelectorAll<HTMLElement>(HEADER_BUTTON)) if (!button.hasAttribute('tabindex')) button.tabIndex = 0;
  const names = (picker.dataset.columnNames ?? '').split(' ').filter(Boolean);
  picker.querySelectorAll<HTMLElement>(COLUMN).forEach((column, index) => {
    column.tabIndex = 0;
    column.setAttribute('role', 'spinbutton');
    column.setAttribute('aria-label', names[index] ?? `第${index + 1}列`);
  });
  showValues(picker);
}

/** The calendar's days in order (not the blanks before a month's first day). */
function daysOf(calendar: Element): HTMLElement[] {
  return [...calendar.querySelectorAll<HTMLElement>(`${MONTH} ${DAY_CELL}`)].filter((cell) => cell.querySelector(DAY_DATE));
}

function prepareCalendar(calendar: Element): void {
  const days = daysOf(calendar);
  for (const day of days) {
    const [year, month] = (day.closest(MONTH)?.getAttribute('data-year-month') ?? '').split('-');
    const mark = day.querySelector(DAY_MARK)?.textContent?.trim();
    // the visible mark and day first, so that the name holds what the cell shows, as it shows it
    const name = `${mark ? `${mark} ` : ''}${day.querySelector(DAY_DATE)?.textContent?.trim()}日 ${year}年${month}月`;
    if (day.getAttribute('aria-label') !== name) day.setAttribute('aria-label', name);
    if (day.getAttribute('role') !== 'button') day.setAttribute('role', 'button');
    if (day.matches(DAY_DISABLED)) day.setAttribute('aria-disabled', 'true');
    else day.removeAttribute('aria-disabled');
  }
  // one Tab stop: the day the keys last reached, else the range's first day, today, or the first day
  const stops = days.filter((day) => day.getAttribute('tabindex') === '0');
  const stop = stops[0] ?? DAY_PLACES.map((place) => days.find((day) => day.matches(place))).find(Boolean) ?? days[0];
  // every day takes the focus (the keys move it there, a click leaves it there); only the stop is on Tab's road
  for (const day of days) {
    const tabindex = day === stop ? '0' : '-1';
    if (day.getAttribute('tabindex') !== tabindex) day.setAttribute('tabindex', tabindex);
  }
}

function onCalendarKey(event: KeyboardEvent, day: HTMLElement): void {
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    day.click();
    return;
  }
  const step = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -WEEK, ArrowDown: WEEK }[event.key];
  const calendar = day.closest(CALENDAR);
  if (step === undefined || !calendar) return;
  event.preventDefault();
  const days = daysOf(calendar);
  const next = days[days.indexOf(day) + step];
  if (!next) return;
  day.tabIndex = -1;
  next.tabIndex = 0;
  next.focus();
}

/** The item a key takes the wheel to, or null when the key is not the wheel's or the wheel is at its end. */
function itemFor(column: Element, key: string): HTMLElement | null {
  const items = [...column.querySelectorAll<HTMLElement>(ITEM)];
  const chosen = items.findIndex((item) => item.matches(CHOSEN_ITEM));
  const target = { ArrowUp: chosen + 1, ArrowDown: chosen - 1, Home: 0, End: items.length - 1 }[key];
  if (target === undefined || target === chosen) return null;
  return items[target] ?? null;
}

/** How long, and how often, a wheel a key turned is turned again when the kit sets it back. */
export const TURN_HELD_MS = 1500;
const TURN_HELD_TIMES = 3;

/** A key's turn of a wheel: from the item it showed to the one the key chose. */
interface Turn {
  from: string;
  to: string;
  until: number;
  timesLeft: number;
}

function turnWheel(turns: Map<Element, Turn>, column: Element, item: HTMLElement): void {
  turns.set(column, { from: valueOf(column), to: item.textContent?.trim() ?? '', until: performance.now() + TURN_HELD_MS, timesLeft: TURN_HELD_TIMES });
  // the kit's own tap on an item turns the wheel to it
  item.click();
}

/** Turns again the wheels the kit set back to what they showed before a key turned them. */
function holdTurns(turns: Map<Element, Turn>): void {
  const now = performance.now();
  for (const [column, turn] of turns) {
    if (!column.isConnected || now > turn.until || turn.timesLeft === 0) {
      turns.delete(column);
      continue;
    }
    if (valueOf(column) !== turn.from) continue;
    const item = [...column.querySelectorAll<HTMLElement>(ITEM)].find((candidate) => candidate.textContent?.trim() === turn.to);
    if (!item) {
      turns.delete(column);
      continue;
    }
    turn.timesLeft -= 1;
    item.click();
  }
}

function onKeyDown(event: KeyboardEvent, turns: Map<Element, Turn>): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  if (target.matches(HEADER_BUTTON) && (event.key === 'Enter' || event.key === ' ')) {
    event.preventDefault();
    target.click();
    return;
  }
  if (target.matches(DAY_CELL) && target.closest(CALENDAR)) {
    onCalendarKey(event, target);
    return;
  }
  if (!target.matches(COLUMN)) return;
  const item = itemFor(target, event.key);
  if (!item) return;
  event.preventDefault();
  turnWheel(turns, target, item);
}

/** Gives the pickers and calendars in `root` their keys; the returned function takes them back. */
export function addPickerKeys(root: HTMLElement): () => void {
  const within = (selector: string) => [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll<HTMLElement>(selector)];
  const turns = new Map<Element, Turn>();
  const prepareAll = () => {
    within(PICKER).forEach(prepare);
    within(CALENDAR).forEach(prepareCalendar);
    holdTurns(turns);
  };
  if (within(PICKER).length === 0 && within(CALENDAR).length === 0) return () => {};
  prepareAll();
  // the kit draws the wheels anew as they turn (and the days as the month changes), the days as they are chosen;
  // a wheel that follows another (the region picker's city) keeps its items and changes their texts
  const watch = new MutationObserver(prepareAll);
  watch.observe(root, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class'] });
  const keyDown = (event: KeyboardEvent) => onKeyDown(event, turns);
  // a finger's turn is the kit's own, and what it sets is not a key's turn set back
  const touched = () => turns.clear();
  root.addEventListener('keydown', keyDown);
  root.addEventListener('pointerdown', touched);
  return () => {
    watch.disconnect();
    root.removeEventListener('keydown', keyDown);
    root.removeEventListener('pointerdown', touched);
  };
}
