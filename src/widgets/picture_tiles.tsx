import type { ReactNode } from 'react';
import { CachedImage } from '@/widgets/CachedImage';

/**
 * The tiles of a picture grid, each a picture with its own "删除图片". `removing` is `useTileRemovalFocus`'s,
 * told before `onRemove` takes the picture away, so that the focus stays in the grid. `look` names the
 * page's classes of a tile and of its delete button; `size` is the pictures' side (Infinity fills the tile).
 */
export function PictureTiles({
  urls,
  size,
  look,
  testId,
  mark,
  removing,
  onRemove,
}: {
  urls: readonly string[];
  size: number;
  look: { tile: string; remove: string };
  testId: string;
  mark: string;
  removing: (index: number) => void;
  onRemove: (index: number) => void;
}): ReactNode {
  return urls.map((url, index) => (
    <div key={`${index}-${url}`} className={look.tile} data-testid={testId}>
      <CachedImage url={url} width={size} height={size} scale="cover" />
      <button
        type="button"
        className={look.remove}
        aria-label="删除图片"
        onClick={() => {
          removing(index);
          onRemove(index);
        }}
      >
        {mark}
      </button>
    </div>
  ));
}
