import type { ReactNode } from 'react';
import { asset } from '@/widgets/overlay';
import './review_kit.css';

/** A score as a whole number from 1 to 5, written as a number or as text; null for anything else. */
export function wholeScore(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

/** The label of a score: below 3 "差评", below 5 "中评", else "好评". */
export function verdictOf(score: number): string {
  if (score < 3) return '差评';
  if (score < 5) return '中评';
  return '好评';
}

/**
 * Five stars for a score with its label in the accent orange; a score that does not read lights no star
 * and shows no label. With `onStar`, a tap on star i gives i + 1, and the star of the chosen score reads as pressed.
 */
export function StarRow({ score, name, onStar }: { score: number | null; name: string; onStar?: (value: number) => void }): ReactNode {
  const lit = score ?? 0;
  return (
    <span className="review-stars" data-testid="star-row" data-score={lit} aria-label={name} role="group">
      {[0, 1, 2, 3, 4].map((i) => {
        const picture = <img src={asset(i < lit ? 'fivePointedStar_image' : 'fivePointedStarGray_image')} alt="" data-lit={i < lit ? 'true' : 'false'} />;
        return onStar ? (
          <button key={i} type="button" className="review-star" aria-label={`${name}${i + 1}星`} aria-pressed={i + 1 === lit} onClick={() => onStar(i + 1)}>
            {picture}
          </button>
        ) : (
          <span key={i} className="review-star">
            {picture}
          </span>
        );
      })}
      <span className="review-verdict" data-testid="verdict">
        {score === null ? '' : verdictOf(score)}
      </span>
    </span>
  );
}
