import { useId, type ReactNode } from 'react';
import { du } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import './sort_bar.css';

/** The small arrow after a price label: ascending, descending, or neutral while another sort is chosen. */
export type SortArrow = 'asc' | 'desc' | 'def';

/** The direction of the price sort as a screen reader tells it; the neutral arrow tells nothing. */
const ARROW_TEXTS: Record<SortArrow, string> = { asc: '升序', desc: '降序', def: '' };

export interface SortBarItem {
  label: string;
  active: boolean;
  /** Shown after the label: the price sort's arrow. */
  arrow?: SortArrow;
  onTap: () => void;
}

export interface SortBarProps {
  items: SortBarItem[];
  activeColor?: string;
  color?: string;
  fontSize?: number;
  /** Height in design units. */
  height?: number;
  /** Width of each item in design units; without it the items share the row. */
  itemWidth?: number;
  /** Drawn after the items (the goods lists' layout switch). */
  trailing?: ReactNode;
  testId?: string;
}

/** The row of sort labels over a goods list; the chosen one in the highlight colour. */
export function SortBar({ items, activeColor = '#EA5504', color = '#222222', fontSize = 13, height = 80, itemWidth, trailing, testId }: SortBarProps): ReactNode {
  const id = useId();
  return (
    <div className="sort-bar" data-testid={testId} style={{ height: du(height) }}>
      {items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          className="sort-bar-item"
          aria-pressed={item.active}
          aria-describedby={item.arrow && ARROW_TEXTS[item.arrow] ? `${id}-${index}` : undefined}
          style={{ color: item.active ? activeColor : color, fontSize, width: itemWidth === undefined ? undefined : du(itemWidth), flex: itemWidth === undefined ? 1 : 'none' }}
          onClick={item.onTap}
        >
          {item.label}
          {item.arrow ? <img className="sort-bar-arrow" data-testid="sort-arrow" src={asset(`sort_${item.arrow}`)} alt="" /> : null}
          {item.arrow && ARROW_TEXTS[item.arrow] ? (
            <span id={`${id}-${index}`} hidden>
              {ARROW_TEXTS[item.arrow]}
            </span>
          ) : null}
        </button>
      ))}
      {trailing}
    </div>
  );
}
