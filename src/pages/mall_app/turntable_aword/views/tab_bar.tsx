import type { ReactNode } from 'react';
import { useLogic } from '@/platform/logic';
import { TurntableAwardLogic } from '../logic';

/** The two tabs; the one shown joins the panel below. */
export function TurntableTabBar(): ReactNode {
  const logic = useLogic(TurntableAwardLogic);
  const s = logic.state;
  return (
    <div className="turntable-tab-bar" role="tablist">
      {s.tabTitles.map((title, index) => {
        const selected = index === 0 ? s.index === 0 : s.index !== 0;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'turntable-tab selected' : 'turntable-tab'}
            onClick={() => logic.tabClick(index)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
