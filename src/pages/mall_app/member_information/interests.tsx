import { useState, type ReactNode } from 'react';
import { showSheet } from '@/widgets/sheet_frame';
import type { MemberInformationLogic } from './logic';
import { INTEREST_SEPARATOR, type InterestArea } from './state';

/** The chosen areas' names in the list's order, joined by ", "; "" when none. */
export function joinedInterests(list: readonly InterestArea[]): string {
  return list
    .filter((area) => area.chooseBool)
    .map((area) => area.nameStr)
    .join(INTEREST_SEPARATOR);
}

/**
 * "选择感兴趣的领域": a chip per area, flipped in the page's own list (so the flips outlast the chooser),
 * the running count, and "确定", which writes the joined names into the form.
 */
export function AreasInterestWidget({ list, count, onConfirm }: { list: InterestArea[]; count: number; onConfirm: (text: string) => void }): ReactNode {
  const [index, setIndex] = useState(count);
  const [, redraw] = useState(0);
  const flip = (area: InterestArea) => {
    const step = area.chooseBool ? -1 : 1;
    setIndex((n) => n + step);
    area.chooseBool = !area.chooseBool;
    redraw((n) => n + 1);
  };
  return (
    <div className="interests-panel" data-testid="interests-chooser">
      <div className="interests-title">选择感兴趣的领域</div>
      <div className="interests-chips">
        {list.map((area) => (
          <button key={area.nameStr} type="button" className="interests-chip" aria-pressed={area.chooseBool} onClick={() => flip(area)}>
            {area.nameStr}
          </button>
        ))}
      </div>
      <div className="interests-count" data-testid="interests-count">{`已选：${index}个领域`}</div>
      <button type="button" className="interests-confirm" onClick={() => onConfirm(joinedInterests(list))}>
        确定
      </button>
    </div>
  );
}

/** Opens the chooser over the form's list; a tap outside closes it and keeps the flips but not the text. */
export function openInterestChooser(logic: MemberInformationLogic): void {
  const list = logic.state.interestList;
  const count = list.filter((area) => area.chooseBool).length;
  void showSheet<never>(
    ({ dismiss }) => (
      <AreasInterestWidget
        list={list}
        count={count}
        onConfirm={(text) => {
          logic.onAreasInterestClick(text);
          dismiss();
        }}
      />
    ),
    { label: '选择感兴趣的领域' },
  );
}
