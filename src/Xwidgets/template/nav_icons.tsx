/*
 * Lays out a template component's `navs` as tappable icon cells under the shared section header.
 * The number of entries picks the cells per row, which in turn fixes the cell width. Each cell
 * draws its picture, or a plain circle when it has no address, and hands the whole nav map to
 * `jump` with its link kind. `readText` reads both the link kind and the name, so one override
 * from a page changes both together.
 */
import type { ReactNode } from 'react';
import { colorOr } from '@/helper/colors';
import { jump } from '@/helper/jump';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { du } from '@/widgets/kit_base';
import { CachedImage, type CachedImageProps } from '@/Xwidgets/CachedImage';
import { setWidth } from '@/platform/scaling';
import { withClass, type TemplateComponent, type TemplateOptions } from './params';
import { SectionHeader } from './section_header';
import './template.css';

export const ICON_LABEL_COLOUR = 'rgb(34, 34, 34)';

/** Navigation icons in rows: 5 a row for more than 8 icons, else 4; each follows its link. */
export interface NavIconsProps extends TemplateOptions {
  component: TemplateComponent;
  params: JsonMap;
  /** How an icon's picture is drawn. */
  image?: Pick<CachedImageProps, 'scale' | 'bgColor' | 'borderRadius'>;
  placeholderTestId?: string;
}

export function NavIcons({
  component,
  params,
  className,
  headerClassName,
  onMore,
  readText = textOrEmpty,
  testId = 'nav-icons',
  image = { scale: 'contain', bgColor: 'transparent' },
  placeholderTestId = 'icon-placeholder',
}: NavIconsProps): ReactNode {
  const navs = mapsOf(params.navs);
  const color = colorOr(params.color, ICON_LABEL_COLOUR);
  // Eight icons stay at 4 a row and fill two rows; a ninth switches to 5 a row, giving 5 and 4.
  const perRow = navs.length > 8 ? 5 : 4;
  // Both widths add up to the same 710 across: 5 × 142 and 4 × 177.5. No row elements are made, so
  // a new per-row count needs a width that keeps this product.
  const cellWidth = perRow === 5 ? 142 : 177.5;
  return (
    <div className={withClass('tpl-icons', className)} data-testid={testId} data-per-row={perRow}>
      <SectionHeader component={component} onMore={onMore} className={headerClassName} />
      <div className="tpl-icon-rows">
        {navs.map((nav, i) => {
          // Read with `textOrEmpty` whatever `readText` a page passes; an empty result selects the
          // placeholder circle.
          const url = textOrEmpty(nav.pic_url);
          return (
            <button key={i} type="button" className="tpl-icon" style={{ width: du(cellWidth) }} onClick={() => jump(nav, readText(nav.linktype))}>
              {url ? (
                <CachedImage url={url} width={setWidth(90)} height={setWidth(90)} {...image} />
              ) : (
                <span className="tpl-icon-circle" data-testid={placeholderTestId} />
              )}
              <span className="tpl-icon-name" style={{ color }}>
                {readText(nav.icon_name)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
