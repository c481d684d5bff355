/*
 * Draws a component's heading from its `widgets_data_*` fields. The component can switch off the
 * whole heading or just the "更多" button, and the caller supplies the tap handler and the
 * sub-title's colour.
 */
import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';

/** The header most components share: the orange bar, title and sub-title, and "更多". */
export function SectionHeader({ component, onMore, subColor }: { component: JsonMap; onMore?: () => void; subColor?: string }): ReactNode {
  // Only the number 0 hides the heading; a component without the field shows it. The "更多" switch
  // below works the same way.
  if (component.widgets_data_show_title === 0) return null;
  return (
    <div className="mall-section" data-testid="section-header">
      <div className="mall-section-row">
        <span className="mall-section-bar" />
        <span className="mall-section-title">{textOrEmpty(component.widgets_data_title)}</span>
        <span className="mall-section-sub" style={subColor ? { color: subColor } : undefined}>
          {textOrEmpty(component.widgets_data_sub_title)}
        </span>
        <span className="mall-section-space" />
        {component.widgets_data_show_more === 0 ? null : (
          <button type="button" className="mall-section-more" onClick={onMore}>
            更多
          </button>
        )}
      </div>
      <div className="mall-section-divider" />
    </div>
  );
}
