/*
 * Drives RadioGroup with simulated keys and clicks, and checks the focus, the checked radio and
 * the tab stop against each other. The test page holds the chosen index in its own state, so an
 * arrow key goes from the group to a click on the next radio, from there into that state, and back
 * to the group as a changed aria-checked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { RadioGroup } from './radio_group';
import { TapCard } from './tap_card';

const WAYS = ['微信支付', '支付宝支付', '银行卡', '余额'];

function Ways({ first, disabled = [] }: { first: number | null; disabled?: string[] }) {
  const [chosen, setChosen] = useState(first);
  return (
    <>
      <button type="button">上一项</button>
      <RadioGroup label="支付方式">
        {WAYS.slice(0, 3).map((way, index) => (
          <button key={way} type="button" role="radio" aria-checked={chosen === index} disabled={disabled.includes(way)} onClick={() => setChosen(index)}>
            {way}
          </button>
        ))}
        {/* a choice that holds a field of its own */}
        <TapCard label={WAYS[3]} checked={chosen === 3} onOpen={() => setChosen(3)}>
          <input aria-label="金额" defaultValue="12" />
        </TapCard>
      </RadioGroup>
      <button type="button">下一项</button>
    </>
  );
}

const radio = (name: string) => screen.getByRole('radio', { name });
const chosen = () => screen.getByRole('radio', { checked: true });
/**
 * The group sets no tabIndex on a disabled radio, and a plain button reads 0 by default, so
 * disabled ones are left out of the count.
 */
const tabStops = () => screen.getAllByRole('radio').filter((r) => r.tabIndex === 0 && !r.matches(':disabled'));

describe('RadioGroup', () => {
  it.each([
    ['at the chosen radio', 1, '支付宝支付'],
    ['at the first radio while none is chosen', null, '微信支付'],
  ])('is one tab stop, %s', async (_, first, stop) => {
    const user = userEvent.setup();
    render(<Ways first={first} />);
    await user.click(screen.getByRole('button', { name: '上一项' }));
    await user.tab();
    expect(radio(stop)).toHaveFocus();
    // the choice's own field comes next, then what follows the group
    await user.tab();
    expect(screen.getByRole('textbox', { name: '金额' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: '下一项' })).toHaveFocus();
    await user.tab({ shift: true });
    await user.tab({ shift: true });
    expect(radio(stop)).toHaveFocus();
  });

  it('moves and chooses with the arrow keys, round the ends, past a radio that is shut', async () => {
    const user = userEvent.setup();
    render(<Ways first={0} disabled={['支付宝支付']} />);
    await user.tab();
    await user.tab();
    expect(radio('微信支付')).toHaveFocus();
    // The disabled radio is not in the group's list, which holds three: 微信支付, 银行卡, 余额. From 余额 at
    // place 2, ArrowDown gives (2 + 1 + 3) % 3 = 0; from 微信支付 at place 0, ArrowUp gives (0 - 1 +
    // 3) % 3 = 2.
    const steps: [string, string][] = [
      ['{ArrowDown}', '银行卡'],
      ['{ArrowRight}', '余额'],
      ['{ArrowDown}', '微信支付'],
      ['{ArrowUp}', '余额'],
      ['{ArrowLeft}', '银行卡'],
    ];
    for (const [key, way] of steps) {
      await user.keyboard(key);
      expect(radio(way)).toHaveFocus();
      expect(chosen()).toBe(radio(way));
    }
    // the tab stop follows the choice
    expect(tabStops()).toEqual([radio('银行卡')]);
  });

  it('leaves the arrows to a field inside a choice, and follows a choice made by a tap', async () => {
    const user = userEvent.setup();
    render(<Ways first={0} />);
    await user.click(screen.getByRole('textbox', { name: '金额' }));
    // The target of these key events is the input, which is not among the radios, so the group
    // returns before it prevents the default or moves the choice.
    await user.keyboard('{ArrowLeft}{ArrowUp}');
    expect(chosen()).toBe(radio('余额'));
    expect(screen.getByRole('textbox', { name: '金额' })).toHaveFocus();
    await user.click(radio('银行卡'));
    expect(tabStops()).toEqual([radio('银行卡')]);
  });
});
