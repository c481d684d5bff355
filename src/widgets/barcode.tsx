import JsBarcode from 'jsbarcode';
import { useMemo, type ReactNode } from 'react';
import { du } from './kit';

/**
 * The Code 128 modules of a value (jsbarcode's automatic code sets), "1" a bar and "0" a space, from the
 * start code to the stop code; null when the value cannot be encoded (empty, or characters outside ASCII).
 */
export function code128Modules(value: string): string | null {
  if (value === '') return null;
  const target: { encodings?: { data?: unknown }[] } = {};
  let valid = true;
  try {
    JsBarcode(target, value, { format: 'CODE128', displayValue: false, valid: (ok: boolean) => (valid = ok) });
  } catch {
    return null;
  }
  const data = target.encodings?.map((encoding) => encoding.data).join('');
  return valid && data ? data : null;
}

/** The bars of a module string as runs: start module and width. */
function barRuns(modules: string): { x: number; w: number }[] {
  const runs: { x: number; w: number }[] = [];
  for (let i = 0; i < modules.length; i++) {
    if (modules[i] !== '1') continue;
    const last = runs[runs.length - 1];
    if (last && last.x + last.w === i) last.w++;
    else runs.push({ x: i, w: 1 });
  }
  return runs;
}

export interface Code128BarcodeProps {
  /** The encoded text. */
  value: string;
  /** Width in design units. */
  width: number;
  /** Height in design units. */
  height: number;
  /** The bars' colour. */
  color?: string;
  testId?: string;
}

/**
 * A Code 128 barcode as SVG bars stretched over `width` × `height` design units, without the human-readable
 * line. The encoded text is in `data-barcode` (and the modules in `data-modules`); a value that cannot be
 * encoded draws nothing.
 */
export function Code128Barcode({ value, width, height, color = '#000000', testId }: Code128BarcodeProps): ReactNode {
  const modules = useMemo(() => code128Modules(value), [value]);
  if (!modules) return null;
  return (
    <svg
      data-testid={testId}
      data-barcode={value}
      data-modules={modules}
      role="img"
      aria-label={`条形码 ${value}`}
      viewBox={`0 0 ${modules.length} 1`}
      preserveAspectRatio="none"
      shapeRendering="crispEdges"
      style={{ display: 'block', width: du(width), height: du(height) }}
    >
      {barRuns(modules).map(({ x, w }) => (
        <rect key={x} x={x} y={0} width={w} height={1} fill={color} />
      ))}
    </svg>
  );
}
