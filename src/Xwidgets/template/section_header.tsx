import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { hidesMore, hidesTitle, type TemplateComponent } from './params';
import './template.css';

/** The header of a template section: accent bar, title and subtitle, and a "更多" that leads nowhere. */
export function SectionHeader({ component }: { component: TemplateComponent }): ReactNode {
  if (hidesTitle(component)) return null;
  return (
    <div className="tpl-header" data-testid="section-header">
      <div className="tpl-header-row">
        <span className="tpl-accent" />
        <span className="tpl-title">{textOrEmpty(component.widgets_data_title)}</span>
        <span className="tpl-subtitle">{textOrEmpty(component.widgets_data_sub_title)}</span>
        {hidesMore(component) ? null : <span className="tpl-more">更多</span>}
      </div>
      <div className="tpl-header-divider" />
    </div>
  );
}
