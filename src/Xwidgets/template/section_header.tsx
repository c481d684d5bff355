import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { hidesMore, hidesTitle, type TemplateComponent } from './params';
import './template.css';

export interface SectionHeaderProps {
  component: TemplateComponent;
  /** Makes "更多" a button that calls this; without it "更多" leads nowhere. */
  onMore?: () => void;
  /** False leaves "更多" out whatever the component says. */
  showMore?: boolean;
  /** The subtitle's colour, when a page sets its own. */
  subColor?: string;
  /** Extra class on the header, for a page's own look. */
  className?: string;
}

/** The header of a template section: accent bar, title and subtitle, and "更多". */
export function SectionHeader({ component, onMore, showMore = true, subColor, className }: SectionHeaderProps): ReactNode {
  if (hidesTitle(component)) return null;
  return (
    <div className={className ? `tpl-header ${className}` : 'tpl-header'} data-testid="section-header">
      <div className="tpl-header-row">
        <span className="tpl-accent" />
        <span className="tpl-title">{textOrEmpty(component.widgets_data_title)}</span>
        <span className="tpl-subtitle" style={subColor ? { color: subColor } : undefined}>
          {textOrEmpty(component.widgets_data_sub_title)}
        </span>
        {!showMore || hidesMore(component) ? null : onMore ? (
          <button type="button" className="tpl-more" onClick={onMore}>
            更多
          </button>
        ) : (
          <span className="tpl-more">更多</span>
        )}
      </div>
      <div className="tpl-header-divider" />
    </div>
  );
}
