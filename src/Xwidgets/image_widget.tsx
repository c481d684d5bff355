import type { ReactNode } from 'react';
import { FavoriteBorderIcon, FavoriteIcon } from '@/widgets/icons';

/**
 * The favourite heart: filled orange while `favorite`, else an outlined grey heart. It reacts to no tap
 * itself; its page wraps it in a control of its own and hands it the flag on every draw.
 */
export function ImageWidget({ favorite, size = 22 }: { favorite: boolean | null | undefined; size?: number }): ReactNode {
  return favorite ? (
    <FavoriteIcon size={size} color="#EA5504" data-testid="heart" data-favorite="true" />
  ) : (
    <FavoriteBorderIcon size={size} color="rgba(0, 0, 0, 0.26)" data-testid="heart" data-favorite="false" />
  );
}
