import { showSheet } from '@/widgets/sheet_frame';
import type { Remark } from './logic';
import './remark_sheet.css';

/** A checkout that offers the out-of-stock choice. */
export interface RemarkChooser {
  state: { readonly remarkList: readonly Remark[]; remarkIndex: number };
  setRemark(index: number): void;
  /** Runs the choice unless the order exists (then it says why). */
  whenChoosable(choose: () => void): void;
}

/** The out-of-stock sheet "如遇缺货": a tap chooses an entry, "取消" changes nothing; none once the order exists. */
export function changeRemark(logic: RemarkChooser, testIds: string): void {
  logic.whenChoosable(() => openRemarkSheet(logic, testIds));
}

function openRemarkSheet(logic: RemarkChooser, testIds: string): void {
  void showSheet<string>(
    ({ finish }) => (
      <div className="special-remark-sheet" data-testid={`${testIds}-remark-sheet`}>
        <div className="special-remark-title">如遇缺货</div>
        {logic.state.remarkList.map((entry, index) => (
          <button
            key={entry.id}
            type="button"
            className="special-remark-action"
            aria-pressed={index === logic.state.remarkIndex}
            onClick={() => {
              logic.setRemark(index);
              finish(String(index));
            }}
          >
            <span>{entry.remark}</span>
            {index === logic.state.remarkIndex ? <span className="special-remark-check" data-testid={`${testIds}-remark-check`}>✓</span> : null}
          </button>
        ))}
        <button type="button" className="special-remark-cancel" onClick={() => finish('cancel')}>
          取消
        </button>
      </div>
    ),
    { label: '如遇缺货', testId: `${testIds}-remark` },
  );
}
