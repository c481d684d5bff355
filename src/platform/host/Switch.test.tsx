/*
 * Checks the switch as a person meets it: by role and name, with the keyboard and with a tap. The
 * first case puts it under an owner that stores each answer, so the turns build on one another.
 * The second gives it a fixed `checked`, which shows that the switch holds no state of its own.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Switch } from './Switch';

function Held({ onChange }: { onChange: (checked: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <Switch
      checked={on}
      aria-label="设为默认"
      onChange={(next) => {
        onChange(next);
        setOn(next);
      }}
    />
  );
}

describe('Switch', () => {
  it('is reached with Tab and turned with Space, Enter and a tap, looking as the kit draws it', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Held onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: '设为默认' });
    await user.tab();
    expect(document.activeElement).toBe(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await user.keyboard(' ');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(toggle.classList.contains('adm-switch-checked')).toBe(true);
    await user.keyboard('{Enter}');
    await user.click(toggle);
    // Each call carries the opposite of the value last drawn, so starting from off, Space asks for
    // true, Enter for false and the tap for true. Without the owner's redraw in between, all three
    // would be true.
    expect(onChange.mock.calls).toEqual([[true], [false], [true]]);
    expect(toggle.querySelector('.adm-switch-checkbox > .adm-switch-handle')).not.toBeNull();
  });

  it('shows what its owner holds: a turn the owner does not take leaves it as it was', async () => {
    const onChange = vi.fn();
    render(<Switch checked aria-label="积分" onChange={onChange} />);
    await userEvent.click(screen.getByRole('switch', { name: '积分' }));
    expect(onChange).toHaveBeenCalledWith(false);
    expect(screen.getByRole('switch', { name: '积分' }).getAttribute('aria-checked')).toBe('true');
  });
});
