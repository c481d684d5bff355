import type { ReactNode } from 'react';
import { jump } from '@/helper/jump';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { setWidth } from '@/platform/scaling';
import { du } from '@/widgets/kit';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { linkTypeOf, type TemplateComponent } from './params';
import { SectionHeader } from './section_header';
import './template.css';

/** One cell of a cube: the picture, or an empty box of the cell's size that takes no tap. */
function Cell({ picture, width, height }: { picture: JsonMap | undefined; width: number; height: number }): ReactNode {
  if (!picture) return <span className="tpl-cube-empty" data-testid="cube-empty" style={{ width: du(width), height: du(height) }} />;
  return (
    <button type="button" className="tpl-cube-cell" onClick={() => jump(picture, linkTypeOf(picture))}>
      <CachedImage url={textOrEmpty(picture.pic_url)} width={setWidth(width)} height={setWidth(height)} scale="fill" />
    </button>
  );
}

/** Pictures laid out by `styletag`: 4, 2 or 3 cells, or the first picture alone across. */
export function PictureCube({ component, params }: { component: TemplateComponent; params: JsonMap }): ReactNode {
  const pictures = mapsOf(params.pictures);
  const at = (i: number) => pictures[i];
  let body: ReactNode;
  switch (params.styletag) {
    case 4:
      body = (
        <div className="tpl-cube-row">
          <Cell picture={at(0)} width={296} height={410} />
          <div className="tpl-cube-column">
            <Cell picture={at(1)} width={390} height={196} />
            <div className="tpl-cube-row tpl-cube-pair">
              <Cell picture={at(2)} width={190} height={200} />
              <Cell picture={at(3)} width={190} height={200} />
            </div>
          </div>
        </div>
      );
      break;
    case 2:
      body = (
        <div className="tpl-cube-row tpl-cube-ends">
          <Cell picture={at(0)} width={345} height={345} />
          <Cell picture={at(1)} width={345} height={345} />
        </div>
      );
      break;
    case 3:
      body = (
        <div className="tpl-cube-row">
          <Cell picture={at(0)} width={296} height={410} />
          <div className="tpl-cube-column">
            <Cell picture={at(1)} width={390} height={196} />
            <Cell picture={at(2)} width={390} height={196} />
          </div>
        </div>
      );
      break;
    default:
      body = pictures.length ? (
        <button type="button" className="tpl-cube-single" onClick={() => jump(pictures[0], linkTypeOf(pictures[0]))}>
          <img src={textOrEmpty(pictures[0].pic_url)} alt="" style={{ width: du(710) }} />
        </button>
      ) : null;
  }
  return (
    <div className="tpl-cube" data-testid="picture-cube">
      <SectionHeader component={component} />
      <div className="tpl-cube-body">{body}</div>
    </div>
  );
}
