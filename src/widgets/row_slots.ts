import { createElement, isValidElement, type ReactElement, type ReactNode } from 'react';

/**
 * Whether the browser lets the keyboard and a screen reader meet a grid's items by the rows they stand in,
 * whatever their order in the page (`reading-flow`): only then may a list's slots keep their page order
 * while the rows they show move on.
 */
export const readsGridByRows = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('reading-flow', 'grid-rows');

/** The drawn rows of a long list, each in a slot (its elements) that stays in the page while it is drawn. */
export interface RowSlots {
  /** The slots in page order. */
  ids: number[];
  /** The row each slot shows. */
  rowOf: Map<number, number>;
  nextId: number;
}

export const noRowSlots = (): RowSlots => ({ ids: [], rowOf: new Map(), nextId: 0 });

/**
 * Puts the rows `wanted` into slots: a row still drawn keeps its slot, a new row takes the slot of a row
 * that left (one `reusable` allows) or else a new slot at the end, and the slots left over go. Returns the
 * slots that took a new row.
 */
export function placeInSlots(slots: RowSlots, wanted: readonly number[], reusable: (id: number) => boolean = () => true): number[] {
  const want = new Set(wanted);
  const placed = new Set<number>();
  const free: number[] = [];
  const gone = new Set<number>();
  for (const id of slots.ids) {
    const row = slots.rowOf.get(id);
    if (row !== undefined && want.has(row) && !placed.has(row)) placed.add(row);
    else if (reusable(id)) free.push(id);
    else gone.add(id);
  }
  const retaken: number[] = [];
  for (const row of wanted) {
    if (placed.has(row)) continue;
    placed.add(row);
    let id = free.shift();
    if (id === undefined) {
      id = slots.nextId++;
      slots.ids.push(id);
    }
    slots.rowOf.set(id, row);
    retaken.push(id);
  }
  for (const id of free) gone.add(id);
  if (gone.size) {
    slots.ids = slots.ids.filter((id) => !gone.has(id));
    for (const id of gone) slots.rowOf.delete(id);
  }
  return retaken;
}

const keyless = new WeakMap<ReactElement, ReactElement>();

/**
 * A row without its key (made once for each row element): a slot that takes another row then keeps its
 * elements and only takes the new row's props.
 */
export function withoutKey(row: ReactNode): ReactNode {
  if (!isValidElement(row) || row.key === null) return row;
  let copy = keyless.get(row);
  if (!copy) {
    copy = createElement(row.type, row.props as object);
    keyless.set(row, copy);
  }
  return copy;
}
