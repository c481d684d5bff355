/*
 * Proves that `settle` holds on until a closing dialog has passed on its answer, and no longer
 * than that. Each test opens a dialog through `navigator`, and a click on its button calls
 * `finish`, which raises the count `settle` polls through `overlaysClosing()`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { overlaysClosing, useClosing } from '@/widgets/overlay';
import { open, renderHost } from '@/widgets/testing';
import { settle } from './settle';

/** A dialog that draws no closing frame: its answer comes only with the closing time limit, as on a machine too busy to draw. */
function StillDialog({ close }: { close: (value?: boolean) => void }) {
  const { visible, finish } = useClosing<boolean>(close);
  return (
    <div data-visible={visible}>
      <button type="button" onClick={() => finish(true)}>
        确定
      </button>
    </div>
  );
}

const showStillDialog = () => navigator.showOverlay<boolean>((close) => <StillDialog close={close} />, { label: '提示' });

beforeEach(() => {
  renderHost();
});

describe('settle and a closing dialog', () => {
  it('returns only once the dialog has handed on its answer', async () => {
    let answer: boolean | undefined;
    open(() => showStillDialog().then((value) => (answer = value)));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Shows the dialog is still closing here, so the answer checked below can only have come
    // during `settle`.
    expect(overlaysClosing()).toBe(1);
    await settle();
    expect(answer).toBe(true);
    expect(overlaysClosing()).toBe(0);
  });

  it('stops counting a dialog taken away while it closes', async () => {
    open(showStillDialog);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    act(() => navigator.reset());
    expect(overlaysClosing()).toBe(0);
    const began = performance.now();
    await settle();
    // A dialog still counted would keep `settle` looping up to its 5000 ms limit; ending under
    // 1000 ms shows the count was given back.
    expect(performance.now() - began).toBeLessThan(1000);
  });
});
