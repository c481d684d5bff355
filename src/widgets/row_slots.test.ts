/*
 * Checks how the drawn rows of a list are dealt out to slots, and how a row element loses its key.
 * The placement tests put two sets of rows, one after the other, into the same slots object, then
 * compare the slot ids returned and the rows shown. Ids count up from 0, so after the first
 * placement slot i holds the i-th row; the expected ids rest on that.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { noRowSlots, placeInSlots, withoutKey, type RowSlots } from './row_slots';

/**
 * Both ends count: run(2, 4) gives 2, 3, 4.
 */
const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** The rows the slots show, in the slots' page order. */
const shown = (slots: RowSlots) => slots.ids.map((id) => slots.rowOf.get(id));

describe('placeInSlots', () => {
  it.each([
    // rows drawn first, then the rows drawn next: the rows each slot shows (in page order) and the slots that took a new row
    { name: 'a first placement makes a slot for each row, in order', first: [], next: run(0, 4), shows: [0, 1, 2, 3, 4], retaken: [0, 1, 2, 3, 4] },
    { name: 'a row that comes in below takes the slot of the row that left above', first: run(0, 4), next: run(1, 5), shows: [5, 1, 2, 3, 4], retaken: [0] },
    { name: 'a row that comes in above takes the slot of the row that left below', first: run(3, 7), next: run(2, 6), shows: [3, 4, 5, 6, 2], retaken: [4] },
    { name: 'two rows in for one out: the freed slot and one new slot at the end', first: run(0, 4), next: run(1, 6), shows: [5, 1, 2, 3, 4, 6], retaken: [0, 5] },
    { name: 'fewer rows: the slots left over go', first: run(0, 4), next: run(2, 4), shows: [2, 3, 4], retaken: [] },
    { name: 'a jump far away hands every slot on', first: run(0, 2), next: run(100, 102), shows: [100, 101, 102], retaken: [0, 1, 2] },
    { name: 'the same rows keep their slots', first: run(0, 2), next: run(0, 2), shows: [0, 1, 2], retaken: [] },
  ])('$name', ({ first, next, shows, retaken }) => {
    const slots = noRowSlots();
    placeInSlots(slots, first);
    // With rows 0 to 4 and then 1 to 6, row 0 frees slot 0 for row 5, and row 6 gets the new id 5:
    // [0, 5].
    expect(placeInSlots(slots, next)).toEqual(retaken);
    expect(shown(slots)).toEqual(shows);
    expect(new Set(slots.ids).size).toBe(slots.ids.length);
  });

  it('a slot it may not hand on goes, and the new row takes another slot', () => {
    const slots = noRowSlots();
    placeInSlots(slots, run(0, 3));
    // slot 0 (row 0) holds the focus
    expect(placeInSlots(slots, run(2, 5), (id) => id !== 0)).toEqual([1, 4]);
    expect(shown(slots)).toEqual([4, 2, 3, 5]);
    // Slot 1, freed by row 1, took row 4. Id 0 is not given out again, because `nextId` only
    // counts up.
    expect(slots.ids).toEqual([1, 2, 3, 4]);
  });
});

describe('withoutKey', () => {
  it('copies a keyed row once, with its props and without its key; anything else stays as it is', () => {
    const row = createElement('div', { key: 'a', title: 't' }) as ReactElement<{ title: string }>;
    const copy = withoutKey(row) as ReactElement<{ title: string }>;
    expect(copy.key).toBeNull();
    expect(copy.type).toBe('div');
    expect(copy.props.title).toBe('t');
    // The copy is kept per row element, so React meets the same element again and can skip
    // rendering it.
    expect(withoutKey(row)).toBe(copy);
    const bare = createElement('span');
    expect(withoutKey(bare)).toBe(bare);
    expect(withoutKey('text')).toBe('text');
    expect(withoutKey(null)).toBeNull();
  });
});
