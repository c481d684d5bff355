/*
 * Checks that one gesture runs the action given to `useLongPress` once, whether the context-menu
 * event sets it off alone or comes after the hook's own timer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useLongPress } from './long_press';

function Pressable({ action }: { action: () => void }) {
  return <div data-testid="target" {...useLongPress(action)} />;
}

describe('a long press', () => {
  it('runs again for each context-menu gesture of the mouse', () => {
    const action = vi.fn();
    render(<Pressable action={action} />);
    const target = screen.getByTestId('target');
    for (let i = 0; i < 2; i++) {
      // The right button starts no timer but begins a new gesture, so the menu event of the second
      // round may run the action again.
      fireEvent.pointerDown(target, { button: 2 });
      fireEvent.contextMenu(target);
      fireEvent.pointerUp(target, { button: 2 });
    }
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs once for a held finger whose context menu comes after its time', () => {
    vi.useFakeTimers();
    try {
      const action = vi.fn();
      render(<Pressable action={action} />);
      const target = screen.getByTestId('target');
      fireEvent.pointerDown(target, { button: 0 });
      // 600 ms is past the 500 ms limit: the timer has already run the action, and the menu event
      // that follows must not repeat it.
      vi.advanceTimersByTime(600);
      fireEvent.contextMenu(target);
      fireEvent.pointerUp(target, { button: 0 });
      expect(action).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
