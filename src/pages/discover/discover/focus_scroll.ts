/** What decides which part of a content list the discover page shows, in pixels. */
export interface FeedScrolls {
  /** The page's visible height, under its bar. */
  pageHeight: number;
  /** Where the list starts in the page's content, under the carousel and the tabs. */
  listStart: number;
  listHeight: number;
  listOffset: number;
  /** The list's furthest scroll. */
  listMaxOffset: number;
  pageOffset: number;
  /** The page's scroll with the carousel hidden. */
  pageOpenOffset: number;
  /** Where a list scrolled this far moves the page, or null where it leaves the page as it is. */
  pageFor: (listOffset: number) => number | null;
}

/**
 * Where the list and the page come to rest so that a control of the list, `top` down its content and
 * `height` tall, shows whole: the page follows the list's scroll (hiding the carousel past a point and
 * showing it again above), so a scroll of the page alone, as the browser makes for a focused control, is
 * undone. The least scroll of the list that shows the control with the page where that scroll puts it, or
 * null when the control cannot show whole.
 */
export function restingScrolls(feed: FeedScrolls, top: number, height: number): { listOffset: number; pageOffset: number } | null {
  const pageAt = (listOffset: number) => feed.pageFor(listOffset) ?? feed.pageOffset;
  const shownPart = (pageOffset: number) => {
    const listTop = feed.listStart - pageOffset;
    return { listTop, from: Math.max(0, listTop), to: Math.min(feed.pageHeight, listTop + feed.listHeight) };
  };
  const shows = (listOffset: number, pageOffset: number) => {
    const { listTop, from, to } = shownPart(pageOffset);
    const controlTop = listTop + top - listOffset;
    return controlTop >= from - 0.5 && controlTop + height <= to + 0.5;
  };
  let best: { listOffset: number; pageOffset: number } | null = null;
  const candidates = [feed.listOffset];
  for (const pageOffset of [0, feed.pageOpenOffset]) {
    const { listTop, from, to } = shownPart(pageOffset);
    candidates.push(top - (from - listTop), top + height - (to - listTop));
  }
  for (const candidate of candidates) {
    const listOffset = Math.min(Math.max(candidate, 0), feed.listMaxOffset);
    const pageOffset = pageAt(listOffset);
    if (!shows(listOffset, pageOffset)) continue;
    if (!best || Math.abs(listOffset - feed.listOffset) < Math.abs(best.listOffset - feed.listOffset)) best = { listOffset, pageOffset };
  }
  return best;
}
