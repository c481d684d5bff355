import type { ReactNode } from 'react';
import { jump } from '@/helper/jump';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { setWidth } from '@/platform/scaling';
import { decimalOf, withClass, type TemplateComponent, type TemplateOptions } from './params';
import { SectionHeader } from './section_header';
import './template.css';

export interface HotZonePictureProps extends TemplateOptions {
  component: TemplateComponent;
  params: JsonMap;
  /** Reads one of a zone's edges; undefined leaves the zone out. By default only a decimal number reads. */
  readPlace?: (value: unknown) => number | undefined;
}

/** A picture across the screen with tappable zones over it; a zone whose place does not read is left out. */
export function HotZonePicture({ component, params, readPlace = decimalOf, readText = textOrEmpty, onMore, className, headerClassName, testId = 'hot-zone' }: HotZonePictureProps): ReactNode {
  return (
    <div className={withClass('tpl-hot', className)} data-testid={testId}>
      <SectionHeader component={component} onMore={onMore} className={headerClassName} />
      <div className="tpl-hot-picture">
        {/* no src rather than an empty one, which some browsers answer by asking for the page again */}
        <img src={readText(params.pic_url) || undefined} alt="" />
        {mapsOf(params.hotList).map((zone, i) => {
          const [left, top, right, height] = [zone.left, zone.top, zone.radio, zone.height].map(readPlace);
          if (left === undefined || top === undefined || right === undefined || height === undefined) return null;
          const linktype = readText(zone.targetType);
          return (
            <button
              key={i}
              type="button"
              className="tpl-hot-zone"
              aria-label={`热区${i + 1}`}
              style={{ left: setWidth(left), top: setWidth(top), right: setWidth(right), height: setWidth(height) }}
              onClick={() => jump({ linktype, linktarget: readText(zone.targetPage) }, linktype)}
            />
          );
        })}
      </div>
    </div>
  );
}
