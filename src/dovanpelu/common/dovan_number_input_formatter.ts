import { parseDouble } from './dovan_common_macro';

/** A field's text with its selection; the formatter always answers with a collapsed cursor. */
export interface EditingValue {
  text: string;
  selection: { start: number; end: number };
}

const NOT_A_NUMBER = 0.001;

const at = (text: string, cursor: number): EditingValue => ({ text, selection: { start: cursor, end: cursor } });

/** The amount field's formatter: a number with at most two decimals; a lone "." becomes "0.". */
export class DovanNumberTextInputFormatter {
  constructor(readonly digit: number = 2) {}

  /** Decimals of the text: -1 without a "."; else the length of the piece after the first ".". */
  static getValueDigit(text: string): number {
    const pieces = text.split('.');
    return pieces.length < 2 ? -1 : pieces[1].length;
  }

  /** The text as a double; 0.001 when it does not parse. */
  static strToFloat(text: string): number {
    return parseDouble(text) ?? NOT_A_NUMBER;
  }

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const text = newValue.text;
    const cursor = newValue.selection.end;
    if (text === '.') return at('0.', cursor + 1);
    if (text === '-') return at('-', 1);
    const refused = at(oldValue.text, oldValue.selection.end);
    if (text !== '' && text !== '0.001' && DovanNumberTextInputFormatter.strToFloat(text) === NOT_A_NUMBER) return refused;
    if (DovanNumberTextInputFormatter.getValueDigit(text) > 2) return refused;
    return at(text, cursor);
  }
}
