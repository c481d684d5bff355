/*
 * Draws a template's `pictures` as a mosaic whose shape depends on `styletag`. `PictureCube`
 * decodes the list once, bundles the settings its cells share into a `CellLook`, and places
 * `Cell`s by fixed index. A `Cell` looks up its own picture, so a list shorter than the layout
 * leaves sized gaps and does not shift the others. The fallback layout bypasses `Cell` and draws
 * one full-width image. Either way a tap passes the picture's map to `jump` along with its link
 * kind.
 */
import type { ReactNode } from 'react';
import { jump } from '@/helper/jump';
import { anyTextOrEmpty, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { setWidth } from '@/platform/scaling';
import { du } from '@/widgets/kit_base';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { withClass, type TemplateComponent, type TemplateOptions } from './params';
import { SectionHeader } from './section_header';
import './template.css';

/** What a screen reader calls the cube's picture at `index`: the pictures carry no text of their own. */
const pictureName = (index: number) => `图片${index + 1}`;

/** One cell of a cube: the picture, or an empty box of the cell's size that takes no tap. */
function Cell({ pictures, index, width, height, look }: { pictures: JsonMap[]; index: number; width: number; height: number; look: CellLook }): ReactNode {
  const picture = pictures[index];
  // An index past the end of the list gives undefined. The box keeps the missing picture's width
  // and height, so with 3 pictures and `styletag` 4 the fourth corner stays blank and the other
  // cells hold their places.
  if (!picture) return <span className="tpl-cube-empty" data-testid={look.emptyTestId} style={{ width: du(width), height: du(height) }} />;
  return (
    <button type="button" className="tpl-cube-cell" aria-label={pictureName(index)} onClick={() => jump(picture, look.readText(picture.linktype))}>
      <CachedImage url={textOrEmpty(picture.pic_url)} width={setWidth(width)} height={setWidth(height)} scale="fill" borderRadius={look.borderRadius} />
    </button>
  );
}

/**
 * The settings that are the same for every cell of one cube, passed as one object so that the
 * layouts below spell out just index and size.
 */
interface CellLook {
  readText: (value: unknown) => string;
  emptyTestId: string;
  borderRadius?: number;
}

export interface PictureCubeProps extends TemplateOptions {
  component: TemplateComponent;
  params: JsonMap;
  /** The corner radius of a cell's picture. */
  borderRadius?: number;
  emptyTestId?: string;
}

/** Pictures laid out by `styletag`: 4, 2 or 3 cells, or the first picture alone across. */
export function PictureCube({
  component,
  params,
  className,
  headerClassName,
  onMore,
  readText = textOrEmpty,
  testId = 'picture-cube',
  borderRadius,
  emptyTestId = 'cube-empty',
}: PictureCubeProps): ReactNode {
  const pictures = mapsOf(params.pictures);
  const look: CellLook = { readText, emptyTestId, borderRadius };
  let body: ReactNode;
  // Cases match by strict equality with numbers, so the text "4" takes the default branch, as does
  // a missing tag.
  switch (params.styletag) {
    case 4:
      // One tall picture on the left, and on the right a wide one above a pair. The right column
      // is 390 wide and the pair takes 190 + 190 = 380 of it; its heights add up to 196 + 200 =
      // 396 beside the 410 of the tall one.
      body = (
        <div className="tpl-cube-row">
          <Cell pictures={pictures} index={0} width={296} height={410} look={look} />
          <div className="tpl-cube-column">
            <Cell pictures={pictures} index={1} width={390} height={196} look={look} />
            <div className="tpl-cube-row tpl-cube-pair">
              <Cell pictures={pictures} index={2} width={190} height={200} look={look} />
              <Cell pictures={pictures} index={3} width={190} height={200} look={look} />
            </div>
          </div>
        </div>
      );
      break;
    case 2:
      body = (
        <div className="tpl-cube-row tpl-cube-ends">
          <Cell pictures={pictures} index={0} width={345} height={345} look={look} />
          <Cell pictures={pictures} index={1} width={345} height={345} look={look} />
        </div>
      );
      break;
    case 3:
      // The same tall left cell as in style 4, with two equal wide pictures stacked on the right
      // in place of the wide one and the pair. Pictures after the third are not drawn.
      body = (
        <div className="tpl-cube-row">
          <Cell pictures={pictures} index={0} width={296} height={410} look={look} />
          <div className="tpl-cube-column">
            <Cell pictures={pictures} index={1} width={390} height={196} look={look} />
            <Cell pictures={pictures} index={2} width={390} height={196} look={look} />
          </div>
        </div>
      );
      break;
    default:
      // The length check guards the reads of `pictures[0]` below; with no pictures the body is
      // empty, though the section and its header still render. The image gets a width of 710 and
      // no height, so its own proportions decide how tall it is.
      body = pictures.length ? (
        <button type="button" className="tpl-cube-single" aria-label={pictureName(0)} onClick={() => jump(pictures[0], readText(pictures[0].linktype))}>
          <img src={textOrEmpty(pictures[0].pic_url)} alt="" style={{ width: du(710) }} />
        </button>
      ) : null;
  }
  return (
    <div className={withClass('tpl-cube', className)} data-testid={testId} data-styletag={anyTextOrEmpty(params.styletag)}>
      <SectionHeader component={component} onMore={onMore} className={headerClassName} />
      <div className="tpl-cube-body">{body}</div>
    </div>
  );
}
