/*
 * Exercises `addPickerKeys` in two ways. The calendar and date picker cases render the kit's real
 * controls inside `WithKeys` and send them key events, reading the result from roles, names and
 * focus. The last group builds bare wheel markup by hand, so that a test can choose the moment at
 * which a wheel is set back. Attribute updates there arrive through a MutationObserver, so those
 * cases wait before they look.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CalendarPickerView, DatePicker } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { addPickerKeys, DAY_COLUMN_NAMES, TURN_HELD_MS } from './pickerKeys';

/** The kit's control inside an element that has its keys, as an overlay's content does. */
function WithKeys({ children }: { children: ReactNode }): ReactNode {
  const own = useRef<HTMLDivElement>(null);
  // The effect runs once the children are in the DOM, which matters because `addPickerKeys`
  // attaches nothing when it finds no picker or calendar at that moment. Its returned function
  // becomes the effect's cleanup, so unmounting removes the listeners.
  useEffect(() => addPickerKeys(own.current!), []);
  return <div ref={own}>{children}</div>;
}

const focused = () => document.activeElement?.getAttribute('aria-label');

describe('the keys of the kit calendar', () => {
  // the kit names today's cell "今日": today is kept out of the month these cases walk
  beforeEach(() => {
    // Only `Date` is faked. The timers stay real, since `findByRole` below relies on them while it
    // waits for the names to change.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 June 2026, while the calendar shows December (11).
    vi.setSystemTime(new Date(2026, 5, 15, 12));
  });
  afterEach(() => vi.useRealTimers());

  const mount = () =>
    render(
      <WithKeys>
        <CalendarPickerView selectionMode="range" min={new Date(2026, 11, 10)} max={new Date(2026, 11, 20)} defaultValue={[new Date(2026, 11, 12), new Date(2026, 11, 12)]} />
      </WithKeys>,
    );

  it('names every day, keeps one of them a Tab stop, and marks the days out of reach', () => {
    mount();
    const days = screen.getAllByRole('button');
    // December has 31 days. The blank cells around them hold no date element, so `daysOf` skips
    // them and they get no button role.
    expect(days).toHaveLength(31);
    // No cell has a tabindex of 0 at first, so the stop falls to the start of the range. The
    // default range begins and ends on the 12th, hence both marks in one name.
    expect(days.filter((day) => day.tabIndex === 0).map((day) => day.getAttribute('aria-label'))).toEqual(['开始/结束 12日 2026年12月']);
    expect(screen.getByRole('button', { name: '9日 2026年12月' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: '10日 2026年12月' })).not.toHaveAttribute('aria-disabled');
  });

  it.each([
    ['ArrowLeft', '11日 2026年12月'],
    ['ArrowRight', '13日 2026年12月'],
    ['ArrowUp', '5日 2026年12月'],
    ['ArrowDown', '19日 2026年12月'],
  ])('%s moves the Tab stop and the focus to %s', (key, name) => {
    mount();
    const start = screen.getByRole('button', { name: /^开始\/结束 12日/ });
    start.focus();
    // Left and right step by 1, up and down by 7: from the 12th, 12 - 7 = 5 and 12 + 7 = 19. The
    // 5th lies before `min`, yet it still takes the focus: being out of reach limits choosing, not
    // moving.
    fireEvent.keyDown(start, { key });
    expect(focused()).toBe(name);
    expect(screen.getAllByRole('button').filter((day) => day.tabIndex === 0)).toEqual([document.activeElement]);
  });

  it('stops at the first and the last day, and Enter chooses as a tap does, except a day out of reach', async () => {
    mount();
    const first = screen.getByRole('button', { name: '1日 2026年12月' });
    first.focus();
    // The 1st has index 0, and 0 - 7 = -7 finds no day, so neither the focus nor the Tab stop
    // moves.
    fireEvent.keyDown(first, { key: 'ArrowUp' });
    expect(focused()).toBe('1日 2026年12月');
    // Enter only passes on a click. The 1st is before `min` (the 10th), so the kit leaves it
    // unselected.
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(first).not.toHaveClass('adm-calendar-picker-view-cell-selected');
    // The default range is already complete, so the 15th starts a new one and carries both marks
    // until the 18th closes it.
    fireEvent.keyDown(screen.getByRole('button', { name: '15日 2026年12月' }), { key: 'Enter' });
    // the names follow the kit's marks as it draws them anew
    expect(await screen.findByRole('button', { name: '开始/结束 15日 2026年12月' })).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole('button', { name: '18日 2026年12月' }), { key: ' ' });
    expect(await screen.findByRole('button', { name: '结束 18日 2026年12月' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '开始 15日 2026年12月' })).toBeInTheDocument();
    const last = screen.getByRole('button', { name: '31日 2026年12月' });
    last.focus();
    fireEvent.keyDown(last, { key: 'ArrowRight' });
    expect(focused()).toBe('31日 2026年12月');
  });
});

describe('the keys of the kit date picker', () => {
  it('makes its header buttons Tab stops that Enter presses, and its wheels spin buttons that stop at their ends', () => {
    const onConfirm = vi.fn();
    render(
      <WithKeys>
        <DatePicker visible getContainer={null} precision="day" data-column-names={DAY_COLUMN_NAMES} min={new Date(2026, 0, 1)} max={new Date(2026, 11, 31)} defaultValue={new Date(2026, 11, 31)} onConfirm={onConfirm} />
      </WithKeys>,
    );
    const confirm = screen.getByRole('button', { name: '确定' });
    expect(confirm.tabIndex).toBe(0);
    // Wheels get their names by position: the first column takes the first word of
    // `DAY_COLUMN_NAMES`.
    const year = screen.getByRole('spinbutton', { name: '年' });
    expect(year).toHaveAttribute('aria-valuetext', '2026');
    expect(screen.getByRole('spinbutton', { name: '日' })).toHaveAttribute('aria-valuetext', '31');
    // one year only: no key turns the wheel, and the page keeps the key
    for (const key of ['ArrowUp', 'ArrowDown', 'End']) expect(fireEvent.keyDown(year, { key })).toBe(true);
    const month = screen.getByRole('spinbutton', { name: '月' });
    // `fireEvent` returns false when a handler called `preventDefault`, so true means the page
    // keeps the key. The month stands on the last of 12 items: ArrowUp would need index 12, which
    // does not exist, while Home goes to index 0 and is taken.
    expect(fireEvent.keyDown(month, { key: 'ArrowUp' })).toBe(true);
    expect(fireEvent.keyDown(month, { key: 'Home' })).toBe(false);
    fireEvent.keyDown(confirm, { key: 'Enter' });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('a wheel the kit sets back after a key turned it', () => {
  /** Two wheels drawn as the kit draws them, whose items a tap chooses; `setBack` is the kit's late echo. */
  function mountWheels() {
    const root = document.createElement('div');
    root.innerHTML = `<div class="adm-picker" data-column-names="年 月">${[['2025', '2026'], ['1', '12']]
      .map((items, index) => `<div class="adm-picker-view-column">${items.map((item) => `<div class="adm-picker-view-column-item${item === ['2026', '12'][index] ? ' adm-picker-view-column-item-active' : ''}">${item}</div>`).join('')}</div>`)
      .join('')}</div>`;
    document.body.append(root);
    const choose = (item: Element) => {
      // Moving this class is what the observer in `addPickerKeys` watches for, and what `valueOf`
      // reads.
      for (const other of item.parentElement!.children) other.classList.toggle('adm-picker-view-column-item-active', other === item);
    };
    for (const item of root.querySelectorAll('.adm-picker-view-column-item')) item.addEventListener('click', () => choose(item));
    const remove = addPickerKeys(root);
    const month = screen.getByRole('spinbutton', { name: '月' });
    // The last month item is 12, the one shown at the start and so the `from` of the turn that
    // Home makes. Only a return to that value counts as a set-back.
    const setBack = () => choose(month.lastElementChild!);
    return { root, month, setBack, remove };
  }
  // Observer callbacks run as microtasks, so a zero timeout resolves after them, including the
  // extra round caused when a wheel is turned again.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it.each([
    ['is turned again to what the key chose', () => {}, '1'],
    ['keeps what a finger chose after', (root: HTMLElement) => root.dispatchEvent(new Event('pointerdown')), '12'],
    ['keeps it once the moment is over', () => {
      // The key was pressed no later than `now`, so its `until` is at most `now + TURN_HELD_MS`;
      // one millisecond more is past it.
      const now = performance.now();
      vi.spyOn(performance, 'now').mockReturnValue(now + TURN_HELD_MS + 1);
    }, '12'],
  ])('%s', async (_, between, shown) => {
    const { root, month, setBack, remove } = mountWheels();
    fireEvent.keyDown(month, { key: 'Home' });
    await flush();
    expect(month).toHaveAttribute('aria-valuetext', '1');
    between(root);
    setBack();
    await flush();
    expect(month).toHaveAttribute('aria-valuetext', shown);
    remove();
  });

  it('gives up after a few turns when the kit keeps setting it back', async () => {
    const { month, setBack, remove } = mountWheels();
    fireEvent.keyDown(month, { key: 'Home' });
    // A turn may be repeated three times. The first three set-backs are each turned again to 1;
    // from the fourth on the turn is forgotten, so 12 stays.
    for (let time = 0; time < 5; time++) {
      await flush();
      setBack();
    }
    await flush();
    expect(month).toHaveAttribute('aria-valuetext', '12');
    remove();
  });
});
