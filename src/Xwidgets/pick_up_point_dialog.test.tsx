/*
 * Tests the pick-up point dialog through the rendered host, with a small in-memory controller in
 * place of a page's logic. Each test opens the dialog with `show`, taps rows or the confirm
 * button, and reads the collected outcomes to see whether and how the promise resolved.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonMap } from '@/platform/json';
import { open, overlayOpen, overlaysGone, renderHost, tapOutside } from '@/widgets/testing';
import { showPickUpPointDialog, type PickUpPointChoice, type PickUpPointDialogOptions } from './pick_up_point_dialog';

/** A controller over a list with one marked index, as a page's logic keeps it. */
function pageChoice(points: JsonMap[], marked = 0) {
  const listeners = new Set<() => void>();
  let version = 0;
  const state = { points, marked };
  // Call it after changing `state`: the dialog redraws only if `getVersion` returns a new number
  // when the listeners run.
  const changed = () => {
    version++;
    listeners.forEach((l) => l());
  };
  const choice: PickUpPointChoice = {
    // The comma expression adds the listener, then returns the function that removes it.
    subscribe: (l) => (listeners.add(l), () => void listeners.delete(l)),
    getVersion: () => version,
    points: () => state.points,
    isMarked: (index) => index === state.marked,
    select: (index) => {
      state.marked = index;
      changed();
    },
  };
  return { choice, state, changed };
}

/**
 * The second point has an empty name, so its row must show the address alone.
 */
const hangzhou: JsonMap[] = [
  { sub_unit_name: '滨江营业厅', prv_name: '浙江省', city_name: '杭州市', city_area_name: '滨江区', adr: '江南大道588号' },
  { sub_unit_name: '', prv_name: '浙江省', city_name: '杭州市', city_area_name: '拱墅区', adr: '莫干山路12号' },
];

const rows = () => screen.getAllByTestId('pick-up-row');
const marks = () => rows().map((row) => row.getAttribute('aria-checked'));

/**
 * The returned array stays empty while the dialog's promise is pending, so `[]` differs from
 * `[false]`, a dialog closed without confirming.
 */
function show(choice: PickUpPointChoice, options?: PickUpPointDialogOptions) {
  const outcome: boolean[] = [];
  open(() => void showPickUpPointDialog(choice, options).then((confirmed) => outcome.push(confirmed)));
  return outcome;
}

beforeEach(() => renderHost());

describe('PickUpPointDialog', () => {
  it('shows each point with its address, follows the controller and resolves true on "确定"', async () => {
    const { choice, state, changed } = pageChoice(hangzhou);
    const outcome = show(choice);
    expect(rows().map((row) => row.textContent)).toEqual(['滨江营业厅浙江省杭州市滨江区江南大道588号', '浙江省杭州市拱墅区莫干山路12号']);
    expect(marks()).toEqual(['true', 'false']);
    fireEvent.click(rows()[1]);
    expect(marks()).toEqual(['false', 'true']);
    // Shortens the list from outside while the dialog is open; `act` lets the redraw finish before
    // the marks are read.
    act(() => {
      state.points = hangzhou.slice(0, 1);
      state.marked = 0;
      changed();
    });
    expect(marks()).toEqual(['true']);
    fireEvent.click(screen.getByTestId('pick-up-confirm'));
    await waitFor(() => expect(outcome).toEqual([true]));
    expect(overlayOpen()).toBe(false);
  });

  it('resolves false when closed by a tap outside, whatever was tapped before', async () => {
    const { choice } = pageChoice(hangzhou);
    const confirm = vi.fn();
    const outcome = show(choice, { confirm });
    fireEvent.click(rows()[1]);
    tapOutside();
    await overlaysGone();
    await waitFor(() => expect(outcome).toEqual([false]));
    expect(confirm).not.toHaveBeenCalled();
  });

  // Columns: title, what `confirm` returns, whether the dialog stays open, and the expected
  // outcomes. Only `false` refuses, so `undefined` closes it.
  it.each([
    ['keeps the dialog open when the confirm step refuses', false, true, []],
    ['runs the confirm step before closing', undefined, false, [true]],
  ])('%s', async (_, answer, stillOpen, resolved) => {
    const { choice } = pageChoice(hangzhou);
    const seen: boolean[] = [];
    const outcome = show(choice, {
      confirm: () => {
        // Records that the overlay is still open while the confirm step runs.
        seen.push(overlayOpen());
        return answer;
      },
    });
    fireEvent.click(screen.getByTestId('pick-up-confirm'));
    expect(seen).toEqual([true]);
    await waitFor(() => expect(overlayOpen()).toBe(stillOpen));
    // Lets pending promise callbacks run first, so an empty outcome means nothing resolved, not
    // that the check came too early.
    await act(async () => {});
    expect(outcome).toEqual(resolved);
  });
});
