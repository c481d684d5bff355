import type { ReactNode } from 'react';
import { ForwardArrowIcon, RadioCheckedIcon, RadioEmptyIcon } from '@/widgets/icons';
import { asset } from '@/widgets/overlay';
import './invoice.css';

export const ACCENT = '#EA5504';

/**
 * One option of a choice. `marker` draws the picture markers of the electronic form, `circle` the check
 * circles of the other forms.
 */
export function Choice({
  label,
  chosen,
  onTap,
  look = 'circle',
}: {
  label: string;
  chosen: boolean;
  onTap?: () => void;
  look?: 'marker' | 'circle';
}): ReactNode {
  const mark =
    look === 'marker' ? (
      <img className="invoice-marker" src={asset(chosen ? 'selectIcon1' : 'select1')} alt="" />
    ) : chosen ? (
      <RadioCheckedIcon size={18} color={ACCENT} />
    ) : (
      <RadioEmptyIcon size={18} color="#CCCCCC" />
    );
  return (
    <button type="button" role="radio" aria-checked={chosen} className="invoice-choice" onClick={() => onTap?.()}>
      {mark}
      <span>{label}</span>
    </button>
  );
}

export function SectionTitle({ children }: { children: ReactNode }): ReactNode {
  return <div className="invoice-section-title">{children}</div>;
}

export function Divider(): ReactNode {
  return <div className="invoice-divider" />;
}

/** The accent link "请选择" with its forward arrow. */
export function ChooseLink({ onTap, text = '请选择' }: { onTap: () => void; text?: string }): ReactNode {
  return (
    <button type="button" className="invoice-link" onClick={onTap}>
      {text}
      <ForwardArrowIcon className="invoice-arrow" color="currentColor" />
    </button>
  );
}
