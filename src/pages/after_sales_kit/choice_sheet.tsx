import { useSyncExternalStore, type ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { asset } from '@/widgets/overlay';
import { showSheet } from '@/widgets/sheet_frame';
import { RadioGroup } from '@/widgets/radio_group';
import './after_sales.css';

/** The page controller behind a choice sheet: its rows redraw with each of its updates. */
export interface ChoiceSheetSource {
  subscribe: (listener: () => void) => () => void;
  getVersion: () => number;
}

export interface ChoiceSheetSpec {
  source: ChoiceSheetSource;
  title: string;
  /** The name of the close picture at the right of the title. */
  closeLabel: string;
  /** The rows as they stand now; a row is marked while its `selected` is true. */
  rows: () => JsonMap[];
  /** The key of a row's text ("1111" when the row has none). */
  textKey: string;
  select: (index: number) => void;
  confirmText: string;
  /** Takes the marked row; false (the sheet stays open) when none is marked. */
  confirm: () => boolean;
  testId: string;
  listHeight?: string;
}

function ChoiceSheet({ spec, finish, dismiss }: { spec: ChoiceSheetSpec; finish: () => void; dismiss: () => void }): ReactNode {
  useSyncExternalStore(spec.source.subscribe, spec.source.getVersion);
  return (
    <div data-testid={spec.testId}>
      <div className="as-sheet-head">
        <button type="button" aria-label="关闭" onClick={dismiss} />
        <span>{spec.title}</span>
        <button type="button" aria-label={spec.closeLabel} onClick={dismiss}>
          <img src={asset('close2')} alt="" />
        </button>
      </div>
      <RadioGroup className="as-sheet-list" label={spec.title} style={spec.listHeight ? { height: spec.listHeight } : undefined}>
        {spec.rows().map((row, index) => (
          <button key={index} type="button" role="radio" aria-checked={row.selected === true} className="as-sheet-row" onClick={() => spec.select(index)}>
            <span>{textOrEmpty(row[spec.textKey]) || '1111'}</span>
            <img src={asset(row.selected === true ? 'selectIcon1' : 'save')} alt="" />
          </button>
        ))}
      </RadioGroup>
      <button type="button" className="as-submit" onClick={() => (spec.confirm() ? finish() : undefined)}>
        {spec.confirmText}
      </button>
    </div>
  );
}

/**
 * The after-sales pages' choice sheet (the reasons, the couriers): a title between a blank tap area and
 * the close picture (both close it), the rows with their marks, and the confirming pill, which closes it
 * once a row is taken. Resolves true when the pill closed it.
 */
export function showChoiceSheet(spec: ChoiceSheetSpec): Promise<boolean | undefined> {
  return showSheet<boolean>(({ finish, dismiss }) => <ChoiceSheet spec={spec} finish={() => finish(true)} dismiss={dismiss} />, { label: spec.title, maxHeight: '90dvh' });
}
