/*
 * Tests both forms of a text field: one that keeps its own text and tells its listeners, and one
 * bound to a page's state.
 */
import { act, render, screen } from '@testing-library/react';
import { TextField, useFieldText } from './text_field';

function Shown({ field }: { field: TextField }) {
  return <span data-testid="shown">{useFieldText(field)}</span>;
}

describe('TextField', () => {
  it('holds its text and redraws its views on a change, not on the same text', () => {
    const field = new TextField('甲');
    const heard = vi.fn();
    const stop = field.subscribe(heard);
    render(<Shown field={field} />);
    act(() => field.setText('乙'));
    // The same text again: no listener is told, so the count checked below stays at 1.
    field.text = '乙';
    expect(screen.getByTestId('shown').textContent).toBe('乙');
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    field.text = '丙';
    expect(heard).toHaveBeenCalledTimes(1);
    expect(field.text).toBe('丙');
  });

  it('bound, reads and writes the page state it was given and holds nothing itself', () => {
    const state = { name: '李雷' };
    const field = TextField.bound(
      () => state.name,
      (text) => (state.name = text.trim()),
    );
    // The page's setter trims, so the text read back differs from the text typed.
    field.setText(' 韩梅梅 ');
    expect(state.name).toBe('韩梅梅');
    state.name = '王';
    expect(field.text).toBe('王');
  });
});
