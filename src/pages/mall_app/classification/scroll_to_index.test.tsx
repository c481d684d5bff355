/*
 * Drives the scrolling list through its controller and checks where scrollTop ends up. Box and
 * item positions are supplied by hand and the frame clock is faked, so a scroll moves only when a
 * test advances time. The scroll tests render, lay out, call to() and then advance the timers, in
 * that order, because the list measures positions at the moment of the call.
 */
import { act, render, screen } from '@testing-library/react';
import { log } from '@/platform/logger';
import { GlobalKey, ScrollToIndex, ScrollToIndexController, UNBOUND_KEY_HINT, scrollEase } from './scroll_to_index';

interface Item {
  globalKey?: GlobalKey;
  label: string;
}

/**
 * With bindKeys false the records keep their keys but no element receives the ref, so a key's
 * element stays null.
 */
function List({ items, controller, bindKeys = true }: { items: Item[]; controller: ScrollToIndexController; bindKeys?: boolean }) {
  return (
    <ScrollToIndex
      itemList={items}
      controller={controller}
      itemBuilder={(i) => (
        <div ref={bindKeys ? items[i].globalKey?.ref : undefined} data-testid={`item-${i}`} style={{ height: 100 }}>
          {items[i].label}
        </div>
      )}
    />
  );
}

const items = (): Item[] => [{ label: 'banner' }, { label: 'a', globalKey: new GlobalKey() }, { label: 'b', globalKey: new GlobalKey() }];

/** Places item tops 100 px apart inside the list box, as a browser would lay them out. */
function layOut(): void {
  const box = screen.getByTestId('scroll-to-index');
  box.getBoundingClientRect = () => ({ top: 50 }) as DOMRect;
  // The top is worked out on each call and so follows scrollTop: item 2 starts at 50 + 200 - 0 =
  // 250, which is 200 below the box's top of 50.
  for (const [i, el] of screen.getAllByTestId(/^item-/).entries()) el.getBoundingClientRect = () => ({ top: 50 + i * 100 - box.scrollTop }) as DOMRect;
}

beforeEach(() => {
  // The scroll subtracts performance.now() from the frame timestamp, so both must come from the
  // same fake clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('scroll-to-index list', () => {
  it('scrolls a keyed item to the top in 300 ms', () => {
    const controller = new ScrollToIndexController();
    render(<List items={items()} controller={controller} />);
    layOut();
    act(() => controller.to(2));
    const box = screen.getByTestId('scroll-to-index');
    act(() => void vi.advanceTimersByTime(100));
    expect(box.scrollTop).toBeGreaterThan(0);
    expect(box.scrollTop).toBeLessThan(200);
    act(() => void vi.advanceTimersByTime(300));
    expect(box.scrollTop).toBe(200);
  });

  it.each([
    ['index 0, whose record has no key', 0, true],
    ['an item whose view does not carry its key', 1, true],
    ['the item count', 3, false],
    ['a negative index', -1, false],
  ])('for %s it does not move, and only an unbound key writes the hint', (_case, index, hint) => {
    const debug = vi.spyOn(log, 'debug').mockImplementation(() => undefined);
    const controller = new ScrollToIndexController();
    render(<List items={items()} controller={controller} bindKeys={index !== 1} />);
    layOut();
    act(() => controller.to(index));
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.getByTestId('scroll-to-index').scrollTop).toBe(0);
    // Indexes 3 and -1 are turned away before a key is looked at, so they leave no hint.
    expect(debug.mock.calls).toEqual(hint ? [[UNBOUND_KEY_HINT]] : []);
    debug.mockRestore();
  });

  it('binds a new controller when given one; the old one stays with the list it knew', () => {
    const first = new ScrollToIndexController();
    const second = new ScrollToIndexController();
    const list = items();
    const { rerender } = render(<List items={list} controller={first} />);
    // The spy must be in place before the rerender, because bind runs in an effect once the
    // controller prop changes.
    const bound = vi.spyOn(second, 'bind');
    rerender(<List items={list} controller={second} />);
    expect(bound).toHaveBeenCalledTimes(1);
    layOut();
    act(() => second.to(1));
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.getByTestId('scroll-to-index').scrollTop).toBe(100);
  });

  it('eases fast at first and slowly at the end', () => {
    expect(scrollEase(0)).toBe(0);
    expect(scrollEase(1)).toBe(1);
    expect(scrollEase(0.1)).toBeGreaterThan(0.5);
    expect(scrollEase(0.5)).toBeGreaterThan(0.9);
  });
});
