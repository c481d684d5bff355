/*
 * Drives the pay button under fake timers and reads its text as the seconds pass, so each expected
 * string pins one step of the count-down's arithmetic. `mount` registers the logic before it
 * renders, because the button looks the logic up itself. The fake clock also drives `Date`, from
 * which the button works out the time left.
 */
import { act, render, screen } from '@testing-library/react';
import { registry } from '@/platform/registry';
import { OrderLogic } from './logic';
import { TimeButton } from './view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A pay button for a record that arrived now; the logic is registered app-wide as the page would. */
function mount(record: Record<string, unknown>) {
  const logic = new OrderLogic();
  registry.put(logic);
  const view = render(<TimeButton order={record} />);
  return { logic, view };
}

/**
 * Null means that no button is drawn, unlike a button that shows no time.
 */
const text = () => screen.queryByRole('button')?.textContent ?? null;
const seconds = (n: number): void => {
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });
};

describe('the pay button of an unpaid order', () => {
  it('reads "去付款" at once, the whole seconds after one, and stops at zero', () => {
    mount({ residue_time: 5000 });
    expect(text()).toBe('去付款');
    // 5000 ms end six seconds after arrival, so the first tick reads five.
    seconds(1);
    expect(text()).toBe('去付款0:00:05');
    seconds(5);
    expect(text()).toBe('去付款0:00:00');
    seconds(10);
    expect(text()).toBe('去付款0:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [3_725_999, 1, '去付款1:02:05'],
    [999, 1, '去付款0:00:00'],
    [-1, 3, '去付款'],
    [undefined, 3, '去付款'],
    ['5000', 3, '去付款'],
  ])('residue_time %j after %i s reads %s', (residue, after, expected) => {
    // An undefined row leaves the key out of the record altogether.
    mount(residue === undefined ? {} : { residue_time: residue });
    seconds(after);
    expect(text()).toBe(expected);
  });

  it('shows nothing for so_sign 16', () => {
    mount({ residue_time: 5000, so_sign: 16 });
    expect(text()).toBeNull();
  });

  it('continues its order\'s count when drawn anew', () => {
    // The same object is drawn twice: 10 s end 11 s after arrival, so 8 remain after 3.
    const record = { residue_time: 10_000 };
    const { view } = mount(record);
    seconds(3);
    expect(text()).toBe('去付款0:00:08');
    view.unmount();
    render(<TimeButton order={record} />);
    expect(text()).toBe('去付款0:00:08');
    seconds(1);
    expect(text()).toBe('去付款0:00:07');
  });
});
