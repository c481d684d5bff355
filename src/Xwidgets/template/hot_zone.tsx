import type { ReactNode } from 'react';
import { jump } from '@/helper/jump';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { setWidth } from '@/platform/scaling';
import { decimalOf, type TemplateComponent } from './params';
import { SectionHeader } from './section_header';
import './template.css';

/** A picture across the screen with tappable zones over it; a zone whose place does not read is left out. */
export function HotZonePicture({ component, params }: { component: TemplateComponent; params: JsonMap }): ReactNode {
  return (
    <div className="tpl-hot" data-testid="hot-zone">
      <SectionHeader component={component} />
      <div className="tpl-hot-picture">
        <img src={textOrEmpty(params.pic_url)} alt="" />
        {mapsOf(params.hotList).map((zone, i) => {
          const [left, top, right, height] = [zone.left, zone.top, zone.radio, zone.height].map(decimalOf);
          if (left === undefined || top === undefined || right === undefined || height === undefined) return null;
          const linktype = textOrEmpty(zone.targetType);
          return (
            <button
              key={i}
              type="button"
              className="tpl-hot-zone"
              aria-label={`热区${i + 1}`}
              style={{ left: setWidth(left), top: setWidth(top), right: setWidth(right), height: setWidth(height) }}
              onClick={() => jump({ linktype, linktarget: textOrEmpty(zone.targetPage) }, linktype)}
            />
          );
        })}
      </div>
    </div>
  );
}
