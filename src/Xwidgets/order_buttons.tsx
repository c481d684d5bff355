import type { ReactNode } from 'react';
import { EsOutLineButton } from '@/widgets/kit';

const BRAND = '#EA5504';
const PADDING = { left: 10, right: 10, top: 4, bottom: 4 };

function filled(onTap: () => void, text: string, radius: number, testId?: string, gapAfter?: number, fontSize = 12): ReactNode {
  return (
    <EsOutLineButton
      text={text}
      onPressed={onTap}
      bgColor={BRAND}
      textColor="#fff"
      borderColor={BRAND}
      borderRadius={radius}
      fontSize={fontSize}
      padding={PADDING}
      testId={testId}
      style={gapAfter === undefined ? undefined : { marginRight: gapAfter }}
    />
  );
}

/** The small filled, fully rounded button of an order's button row, with a gap of 6 after it; a pay pill writes larger. */
export function soSignPayBtn(onTap: () => void, text: string, testId?: string, fontSize = 12): ReactNode {
  return filled(onTap, text, 999, testId, 6, fontSize);
}

/** A filled button of an order's button row: the brand colour with white text. */
export function orderFilledButton(onTap: () => void, text: string, testId?: string): ReactNode {
  return filled(onTap, text, 14, testId);
}

/** An outlined button of an order's button row: white, light grey border, dark text. */
export function orderOutlinedButton(onTap: () => void, text: string, testId?: string): ReactNode {
  return <EsOutLineButton text={text} onPressed={onTap} normal borderRadius={14} fontSize={12} padding={PADDING} testId={testId} />;
}
