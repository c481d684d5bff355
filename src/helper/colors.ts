/** A colour as CSS text. */
export type CssColor = string;

function css(argb: number): CssColor {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const HEX = /^[0-9a-fA-F]+$/;

/** "#rrggbb" or "#aarrggbb" as an always-opaque colour; unreadable text gives opaque black. */
export function hexToColor(text: string): CssColor {
  const digits = String(text ?? '').slice(1);
  if (!HEX.test(digits)) return css(0xff000000);
  let value = Number(BigInt('0x' + digits) & 0xffffffffn);
  if (text.length === 7) value = (value + 0xff000000) >>> 0;
  return css((value | 0xff000000) >>> 0);
}

/** "#" replaced by an opaque alpha: "#rrggbb" is opaque; longer texts keep their low 32 bits. */
export function getColorFromHex(text: string): CssColor {
  const digits = 'FF' + String(text ?? '').replace('#', '');
  if (!HEX.test(digits) || !String(text ?? '').includes('#')) return css(0xff000000);
  return css(Number(BigInt('0x' + digits) & 0xffffffffn) >>> 0);
}

const COLOUR_TEXT = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** A "#rrggbb" (or "#aarrggbb") setting as a colour; anything else keeps the given default. */
export function colorOr(text: unknown, fallback: CssColor): CssColor {
  return typeof text === 'string' && COLOUR_TEXT.test(text.trim()) ? getColorFromHex(text.trim()) : fallback;
}

const HEX_DIGITS_8 = /^[0-9a-fA-F]{8}$/;

/**
 * Colour texts of the member centre's look: "#RRGGBB" and "RRGGBB" are opaque, "#AARRGGBB" keeps its
 * alpha. Text that does not read as such a colour gives nothing, so the caller keeps its default.
 */
export const HexColor = {
  fromHex(text: unknown): CssColor | undefined {
    if (typeof text !== 'string') return undefined;
    const digits = ((text.length === 6 || text.length === 7 ? 'ff' : '') + text).replace('#', '');
    if (!HEX_DIGITS_8.test(digits)) return undefined;
    return css(Number.parseInt(digits, 16) >>> 0);
  },
};
