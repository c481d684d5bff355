import type { CSSProperties, ReactNode } from 'react';
import { helper } from '@/helper';
import { colorOr } from '@/helper/colors';
import { anyTextOrEmpty, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { numeric, widgetParams } from '../params';
import { HotZonePicture } from '@/Xwidgets/template/hot_zone';
import { NavIcons } from '@/Xwidgets/template/nav_icons';
import type { TemplateOptions } from '@/Xwidgets/template/params';
import { SectionHeader } from '@/Xwidgets/template/section_header';

const du = (n: number): number => helper.setWidth(n);
/** The home reads numbers as texts, and its headers' "更多" is a button. */
const homeLook = { headerClassName: 'mall-section-header', onMore: () => undefined, readText: anyTextOrEmpty } satisfies TemplateOptions;
const open = (link: JsonMap) => helper.jump(link, anyTextOrEmpty(link.linktype));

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

function CubePicture({ pictures, index, w, h, missing }: { pictures: JsonMap[]; index: number; w: number; h: number; missing?: string }): ReactNode {
  const picture = pictures[index];
  const box: CSSProperties = { width: du(w), height: du(h), flex: 'none' };
  if (!picture) return <span className="mall-cube-missing" data-testid="cube-missing" style={{ ...box, background: missing }} />;
  return (
    <button type="button" className="mall-cube-picture" style={box} onClick={() => open(picture)}>
      <CachedImage url={textOrEmpty(picture.pic_url)} width={du(w)} height={du(h)} scale="fill" borderRadius={0} />
    </button>
  );
}

/** The picture cube: layouts 4, 2 and 3, else one picture across. */
export function HottestCommodityWidget({ component }: { component: JsonMap }): ReactNode {
  const params = widgetParams(component);
  if (!params) return null;
  const pictures = mapsOf(params.pictures);
  const tag = params.styletag;
  const p = (index: number, w: number, h: number, missing?: string) => <CubePicture pictures={pictures} index={index} w={w} h={h} missing={missing} />;
  let body: ReactNode;
  if (tag === 4 || tag === 2 || tag === 3) {
    body =
      tag === 2 ? (
        <div className="mall-cube-row mall-cube-spread">
          {p(0, 345, 345, 'yellow')}
          {p(1, 345, 345, 'red')}
        </div>
      ) : (
        <div className="mall-cube-row" style={{ gap: du(14), padding: tag === 4 ? `0 ${du(20)}px` : undefined }}>
          {p(0, 296, 410)}
          <div className="mall-cube-column" style={{ gap: du(8) }}>
            {p(1, 390, 196)}
            {tag === 4 ? (
              <div className="mall-cube-row" style={{ gap: du(8) }}>
                {p(2, 190, 200)}
                {p(3, 190, 200)}
              </div>
            ) : (
              p(2, 390, 196)
            )}
          </div>
        </div>
      );
  } else {
    const first = pictures[0];
    body = first ? (
      <button type="button" className="mall-cube-single" onClick={() => open(first)}>
        <img src={textOrEmpty(first.pic_url)} alt="" style={{ width: du(710) }} />
      </button>
    ) : null;
  }
  const padding = tag === 4 ? `${du(26)}px 0` : `${du(26)}px ${du(20)}px`;
  return (
    <div className="mall-cube" data-testid="cube" data-styletag={String(tag ?? '')}>
      <SectionHeader component={component} onMore={() => undefined} className="mall-section-header" />
      <div style={{ padding }}>{body}</div>
    </div>
  );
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
      {component.widgets_data_show_title === 0 ? null : (
        <div className="mall-section">
          <div className="mall-section-row">
            <span className="mall-section-bar" />
            <span className="mall-section-title">{textOrEmpty(component.widgets_data_title)}</span>
            <span className="mall-section-sub" style={{ marginLeft: 6, color: 'rgba(255, 0, 0, 0.7)' }}>
              {textOrEmpty(component.widgets_data_sub_title)}
            </span>
          </div>
          <div className="mall-section-divider" />
        </div>
      )}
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
