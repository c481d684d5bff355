/*
 * These cases check restingScrolls against one phone-sized feed, where only the starting scrolls
 * change, so each expected pair follows from the same measures: the page's scroll is the one the
 * list's new offset leads to, or the result is null.
 */
import { restingScrolls, type FeedScrolls } from './focus_scroll';

/** A phone's feed: the list 200 down the page, which hides its carousel (210) once the list is past 100. */
const feed = (listOffset: number, pageOffset: number): FeedScrolls => ({
  pageHeight: 611,
  listStart: 200,
  listHeight: 667,
  listOffset,
  listMaxOffset: 2000,
  pageOffset,
  pageOpenOffset: 210,
  pageFor: (offset) => (offset > 100 ? 210 : offset < 100 ? 0 : null),
});

describe('where the feed comes to rest for a control the keyboard reaches', () => {
  // Second case: a control 537 down and 130 tall ends at 667; with the list starting at 200, 411
  // of it shows, so it scrolls 667 - 411 = 256.
  it.each([
    ['a control in sight stays where it is', feed(0, 0), 100, 50, { listOffset: 0, pageOffset: 0 }],
    ['one below the screen with the carousel shown: the list scrolls it up, and hides the carousel as it goes past', feed(0, 0), 537, 130, { listOffset: 256, pageOffset: 210 }],
    ['one the browser showed by scrolling the page alone, which the page would undo', feed(95, 266), 537, 130, { listOffset: 256, pageOffset: 210 }],
    ['one above the screen with the carousel hidden: the list scrolls back the least, keeping the carousel hidden', feed(300, 210), 250, 30, { listOffset: 240, pageOffset: 210 }],
    ['one the page cannot show whole', feed(0, 0), 100, 700, null],
  ])('%s', (_case, scrolls, top, height, rest) => {
    expect(restingScrolls(scrolls, top, height)).toEqual(rest);
  });
});
