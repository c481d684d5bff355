/*
 * Checks that a tap or key press on a card runs just one of two callbacks: the card's own or that
 * of the control inside it. Each test renders a fresh card with new mocks, so call counts add up
 * within a test only.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TapCard } from './tap_card';

function renderCard() {
  const opened = vi.fn();
  const copied = vi.fn();
  render(
    <TapCard label="订单详情 1001" onOpen={opened} className="order-card" testId="card">
      <span>维摩生活馆</span>
      <button
        type="button"
        onClick={(event) => {
          // Without this the click would bubble to the card's `div`, and copying would also open
          // the card.
          event.stopPropagation();
          copied();
        }}
      >
        复制
      </button>
    </TapCard>,
  );
  return { opened, copied, card: screen.getByTestId('card') };
}

describe('TapCard', () => {
  it('opens on a tap anywhere but on its own controls, which keep their taps', async () => {
    const user = userEvent.setup();
    const { opened, copied } = renderCard();
    await user.click(screen.getByText('维摩生活馆'));
    expect(opened).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: '复制' }));
    expect(copied).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('is no button holding buttons: its first stop is a named button, its controls come next', async () => {
    const user = userEvent.setup();
    const { opened, copied, card } = renderCard();
    expect(card).not.toHaveAttribute('role');
    expect(card).not.toHaveAttribute('tabindex');
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(['订单详情 1001', '复制']);
    await user.tab();
    expect(screen.getByRole('button', { name: '订单详情 1001' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // Enter and space each click the focused button once. Its handler stops the bubbling;
    // otherwise the `div` would call `onOpen` again and the count would be 4.
    expect(opened).toHaveBeenCalledTimes(2);
    await user.tab();
    expect(screen.getByRole('button', { name: '复制' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(copied).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
