/*
 * Checks the Code 128 encoder and the SVG component built on it. The encoder's module string is
 * compared with known start, data and stop patterns, and the component's rectangles are turned
 * back into such a string and held against the encoder's own output. Input that cannot be encoded
 * has to give null from the encoder and no markup from the component.
 */
import { render, screen } from '@testing-library/react';
import { Code128Barcode, code128Modules } from './barcode';

/** Code 128's patterns (bar/space widths) of the symbols these tests meet. */
const START_C = '11010011100';
const START_B = '11010010000';
const STOP = '1100011101011';

describe('code128Modules', () => {
  it('packs digit pairs in code set C and switches sets for an odd last digit', () => {
    const modules = code128Modules('1234567');
    expect(modules?.startsWith(START_C + '10110011100')).toBe(true); // "12" is symbol 12
    expect(modules?.endsWith(STOP)).toBe(true);
    // start, three pairs, the switch, "7", the check symbol: seven symbols of 11 modules before the stop
    expect(modules).toHaveLength(11 * 7 + 13);
  });

  it('encodes text in code set B', () => {
    expect(code128Modules('Ab')?.startsWith(START_B)).toBe(true);
  });

  // The empty string is turned down before jsbarcode is called; the other two are refused for
  // their characters.
  it.each(['', '会员', 'é'])('cannot encode %j', (value) => {
    expect(code128Modules(value)).toBeNull();
  });
});

describe('Code128Barcode', () => {
  it('draws the bars over the given design size with the value in a data attribute and no text line', () => {
    render(<Code128Barcode value="1234567" width={440} height={160} testId="code" />);
    const svg = screen.getByTestId('code');
    expect(svg.dataset.barcode).toBe('1234567');
    expect(svg.style).toMatchObject({ width: 'calc(440 * var(--du))', height: 'calc(160 * var(--du))' });
    const modules = code128Modules('1234567') ?? '';
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${modules.length} 1`);
    // the rects cover exactly the bar modules
    const covered = Array.from(modules, () => '0');
    // Paints each rect's run into a row of zeros, so a rect at x 0 with width 2 sets the first two
    // modules to 1.
    svg.querySelectorAll('rect').forEach((rect) => {
      const x = Number(rect.getAttribute('x'));
      for (let i = 0; i < Number(rect.getAttribute('width')); i++) covered[x + i] = '1';
      expect(rect.getAttribute('fill')).toBe('#000000');
    });
    // A bar that is missing, shifted or too wide changes this string.
    expect(covered.join('')).toBe(modules);
    expect(svg.querySelector('text')).toBeNull();
    expect(svg.textContent).toBe('');
  });

  it('draws nothing for a value it cannot encode', () => {
    const { container } = render(<Code128Barcode value="会员卡" width={440} height={130} />);
    expect(container.innerHTML).toBe('');
  });
});
