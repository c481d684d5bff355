/*
 * Gives the formatter an old and a proposed field value and checks the text and cursor it answers
 * with. A refused edit returns the old text and cursor; an accepted one keeps the typed cursor,
 * moved by one when a lone point gains its zero.
 */
import { DovanNumberTextInputFormatter, type EditingValue } from './dovan_number_input_formatter';

const value = (text: string, cursor = text.length): EditingValue => ({ text, selection: { start: cursor, end: cursor } });
const formatter = new DovanNumberTextInputFormatter(2);

describe('DovanNumberTextInputFormatter', () => {
  // Refusal has two causes: `1.2.` does not parse, though it counts just one decimal, while
  // `0.001` skips the parse check and fails on its three decimals.
  it.each<{ name: string; old: string; typed: string; cursor?: number; result: string; at: number }>([
    { name: 'a lone point becomes "0."', old: '', typed: '.', result: '0.', at: 2 },
    { name: 'a lone minus is kept', old: '', typed: '-', result: '-', at: 1 },
    { name: 'two decimals are accepted', old: '12.', typed: '12.3', result: '12.3', at: 4 },
    { name: 'a third decimal is refused', old: '12.34', typed: '12.345', result: '12.34', at: 5 },
    { name: 'a second point is refused', old: '1.2', typed: '1.2.', result: '1.2', at: 3 },
    { name: 'deleting the last character is accepted', old: '5', typed: '', result: '', at: 0 },
    { name: '"0.001" itself is refused for its decimals', old: '0.00', typed: '0.001', result: '0.00', at: 4 },
    { name: 'an edit in the middle keeps its cursor', old: '12', typed: '132', cursor: 2, result: '132', at: 2 },
  ])('$name', ({ old, typed, cursor, result, at }) => {
    expect(formatter.formatEditUpdate(value(old), value(typed, cursor))).toEqual(value(result, at));
  });

  it('counts decimals and parses with 0.001 for what is no number', () => {
    // The text is split at its points, so `1.2.3` counts only the `2` and `12.` counts an empty
    // piece as 0.
    expect(['12', '12.', '12.345', '1.2.3'].map(DovanNumberTextInputFormatter.getValueDigit)).toEqual([-1, 0, 3, 1]);
    expect(['3.5', '.5', 'x', '1.2.'].map(DovanNumberTextInputFormatter.strToFloat)).toEqual([3.5, 0.5, 0.001, 0.001]);
  });
});
