/*
 * Drives the search field through a small stateful parent, with and without an input method
 * composing. Change, composition and key events are fired by hand, and the tests compare what
 * reaches the parent with what the box shows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { SearchField } from './search_field';

/**
 * Keeps the text in state, since the field takes its value from its parent, and reports each text
 * handed on.
 */
function Search({ onText, onSubmit }: { onText: (text: string) => void; onSubmit: () => void }): ReactNode {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={text}
      placeholder="搜索商品"
      onChange={(typed) => {
        setText(typed);
        onText(typed);
      }}
      onSubmit={onSubmit}
    />
  );
}

describe('SearchField', () => {
  it('hands on the committed characters of a composition, not its pinyin letters, and its Enter does not search', () => {
    const typed: string[] = [];
    const submit = vi.fn();
    render(<Search onText={(t) => typed.push(t)} onSubmit={submit} />);
    const box = screen.getByRole('searchbox', { name: '搜索' });
    fireEvent.compositionStart(box);
    fireEvent.change(box, { target: { value: 'ranqi' } });
    fireEvent.keyDown(box, { key: 'Enter', keyCode: 229 });
    // Mid-composition the parent has heard nothing, yet the box shows the letters. Key code 229
    // marks a key the input method is handling.
    expect([typed, submit.mock.calls.length]).toEqual([[], 0]);
    expect(box).toHaveValue('ranqi');
    fireEvent.change(box, { target: { value: '燃气' } });
    fireEvent.compositionEnd(box);
    // The last change and the end of the composition together make one call, not two.
    expect(typed).toEqual(['燃气']);
    fireEvent.keyDown(box, { key: 'Enter', keyCode: 13 });
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('hands on each change typed without composition', () => {
    const typed: string[] = [];
    render(<Search onText={(t) => typed.push(t)} onSubmit={() => undefined} />);
    const box = screen.getByRole('searchbox', { name: '搜索' });
    fireEvent.change(box, { target: { value: 'a' } });
    fireEvent.change(box, { target: { value: 'ab' } });
    expect(typed).toEqual(['a', 'ab']);
  });
});
