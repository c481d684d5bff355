/*
 * Draws one button per title in the logic's state and reports a tap by its position through
 * tabClick. The selected look follows the state's index, so nothing is remembered here. The ids
 * prefix must match the one on the panel, as it links tabs and panel for assistive technology.
 */
import type { ReactNode } from 'react';
import { useLogic } from '@/platform/logic';
import { TurntableAwardLogic } from '../logic';

/** The two tabs; the one shown joins the panel below. */
export function TurntableTabBar({ ids }: { ids: string }): ReactNode {
  const logic = useLogic(TurntableAwardLogic);
  const s = logic.state;
  return (
    <div className="turntable-tab-bar" role="tablist">
      {s.tabTitles.map((title, index) => {
        // Every index other than 0 selects the second tab, so the two are never selected together.
        const selected = index === 0 ? s.index === 0 : s.index !== 0;
        return (
          <button
            key={title}
            id={`${ids}-tab-${index === 0 ? 0 : 1}`}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={`${ids}-panel`}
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
