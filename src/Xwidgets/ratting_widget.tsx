import type { ReactNode } from 'react';
import { StarIcon } from '@/widgets/icons';

const GOLD = '#FABE00';
const GREY = '#CDCDCD';

/** Five stars for a score, clamped to 0…5: the first `score` gold, the rest grey. */
export function Ratting({ score }: { score: number }): ReactNode {
  const clamped = Number.isFinite(score) ? Math.min(5, Math.max(0, score)) : 0;
  return (
    <span className="velmo-ratting" role="img" aria-label={`${Math.floor(clamped)}星`} data-score={clamped} style={{ display: 'inline-flex' }}>
      {[1, 2, 3, 4, 5].map((i) => (
        <StarIcon key={i} size={12} color={clamped >= i ? GOLD : GREY} data-lit={clamped >= i ? 'true' : 'false'} />
      ))}
    </span>
  );
}
