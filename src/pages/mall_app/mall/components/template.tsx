import type { ReactNode } from 'react';
import { helper } from '@/helper';
import { colorOr } from '@/helper/colors';
import { anyTextOrEmpty, type JsonMap } from '@/platform/json';
import { numeric, widgetParams } from '../params';
import { HotZonePicture } from '@/Xwidgets/template/hot_zone';
import { NavIcons } from '@/Xwidgets/template/nav_icons';
import { PictureCube } from '@/Xwidgets/template/picture_cube';
import type { TemplateOptions } from '@/Xwidgets/template/params';
import { SectionHeader } from '@/Xwidgets/template/section_header';

const du = (n: number): number => helper.setWidth(n);
/** The home reads numbers as texts, and its headers' "更多" is a button. */
const homeLook = { headerClassName: 'mall-section-header', onMore: () => undefined, readText: anyTextOrEmpty } satisfies TemplateOptions;

/** Navigation icons: 4 a row, 5 when there are more than 8. */
export function EntranceWidget({ component }: { component: JsonMap }): ReactNode {
  const params = widgetParams(component);
  if (!params) return null;
  return (
    <NavIcons
      component={component}
      params={params}
      {...homeLook}
      className="mall-entrance"
      testId="entrance"
      image={{ scale: 'fill', borderRadius: 0 }}
      placeholderTestId="icon-blank"
    />
  );
}

/** The picture cube: layouts 4, 2 and 3, else one picture across. */
export function HottestCommodityWidget({ component }: { component: JsonMap }): ReactNode {
  const params = widgetParams(component);
  if (!params) return null;
  return <PictureCube component={component} params={params} {...homeLook} className="mall-cube" testId="cube" borderRadius={0} emptyTestId="cube-missing" />;
}

/** Hot zones: invisible tappable boxes over one picture; an edge that does not read counts as 0. */
export function ImageHotZone({ component }: { component: JsonMap }): ReactNode {
  const params = widgetParams(component);
  if (!params) return null;
  return (
    <HotZonePicture
      component={component}
      params={params}
      readPlace={(v) => numeric(v) ?? 0}
      {...homeLook}
      className="mall-hotzone"
      testId="hotzone"
    />
  );
}

/** The marquee: an icon and a text that scrolls at 50 px/s with a 1 s pause after each pass. */
export function Marquee({ component }: { component: JsonMap }): ReactNode {
  const params = widgetParams(component);
  if (!params) return null;
  const icon = Array.isArray(params.iconImage) ? anyTextOrEmpty(params.iconImage[0]) : '';
  const text = anyTextOrEmpty(params.textHorseRace);
  const colour = colorOr(params.textColor, 'rgb(0, 0, 0)');
  // a pass covers the text and its 20 px gap; the 1 s pause is part of each cycle
  const passSeconds = Math.max(1, (text.length * 14 + 20) / 50);
  return (
    <div className="mall-marquee" data-testid="marquee">
      <SectionHeader component={component} showMore={false} subColor="rgba(255, 0, 0, 0.7)" className="mall-section-header mall-marquee-header" />
      <div className="mall-marquee-body" style={{ height: du(100), padding: `${du(23)}px ${du(20)}px` }}>
        {icon ? <img src={icon} alt="" style={{ width: du(60), height: du(60), borderRadius: du(10), objectFit: 'cover' }} /> : null}
        <div className="mall-marquee-window" style={{ marginLeft: du(20) }}>
          <span
            className="mall-marquee-text"
            style={{ color: colour, animationDuration: `${passSeconds + 1}s`, ['--marquee-pause' as string]: `${(1 / (passSeconds + 1)) * 100}%` }}
          >
            {text}
          </span>
        </div>
      </div>
    </div>
  );
}
