import type { ReactNode } from 'react';
import type { Logic } from '@/platform/logic';
import { keepFocusOnRemoval } from '@/platform/focus';
import { navigator } from '@/platform/navigator';
import { userInfo, type GasHistoryKey } from '@/dovanpelu/common/dovan_common_data';
import { ClearCircleIcon, dovanAlertView } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { submitsOnEnter, useComposedText } from '@/platform/typing';
import { GasRoutes } from './routes';
import './lookup_field.css';

/**
 * The text and the shown history of a look-up field. The history lives in the store under its key
 * (newest first); it redraws the page that holds the field, and a dialog or page it opens changes
 * nothing once that page has closed.
 */
export class LookupInput {
  text = '';
  /** The history shown under the field, or null while it is hidden. */
  history: string[] | null = null;

  constructor(
    readonly historyKey: GasHistoryKey,
    private readonly page: Logic<unknown>,
  ) {}

  private changed(): void {
    this.page.update();
  }

  setText(text: string): void {
    this.text = text;
    this.changed();
  }

  /** The newest stored entry, if there is one. */
  newest(): string | undefined {
    let first: string | undefined;
    userInfo().getGasCodeHistory(this.historyKey, (list) => (first = list[0]));
    return first;
  }

  showHistory(): void {
    userInfo().getGasCodeHistory(this.historyKey, (list) => {
      this.history = list;
      this.changed();
    });
  }

  hideHistory(): void {
    this.history = null;
    this.changed();
  }

  /** Puts the field's current text first in the stored history. */
  remember(): void {
    userInfo().insertGasCodeHistory(this.historyKey, this.text);
  }

  remove(entry: string): void {
    userInfo().deleteGasCodeHistory(this.historyKey, entry);
    this.showHistory();
  }

  /** After "确定" of the confirmation: the field and the stored history are emptied. */
  clearAll(): void {
    dovanAlertView(
      'Pelu提示',
      '确定清空所有历史记录吗？',
      this.page.whileOpen(() => {
        userInfo().clearGasCodeHistory(this.historyKey);
        this.text = '';
        this.history = null;
        this.changed();
      }),
    );
  }

  /** Opens a page that closes with a number (bound accounts, scanner); a number replaces the text. */
  fillFrom(route: string): Promise<void> {
    return Promise.resolve(navigator.open(route)).then(
      this.page.whileOpen((result: unknown) => {
        if (result !== undefined && result !== null) this.setText(gasText(result));
      }),
    );
  }
}

export interface LookupFieldProps {
  input: LookupInput;
  hint: string;
  /** The button under the field. */
  buttonLabel: string;
  /** Whether the button may look the text up. */
  canLookUp: (text: string) => boolean;
  /** The button: look the field's text up. */
  onSubmit: (text: string) => void;
  /** A history entry was tapped: it is in the field now; look it up. */
  onPick: (entry: string) => void;
  /** Keeps what may be typed; texts put in by a pick, the scanner or the account list stay as they are. */
  filter?: (text: string) => string;
  /** The page of the account icon (closes with a number). */
  accountRoute?: string;
  /** Names read out for the field's controls, where a page names them its own way. */
  labels?: Partial<LookupLabels>;
}

export interface LookupLabels {
  /** The input's name; by default the hint without its leading "请输入". */
  field: string;
  /** The account icon. */
  account: string;
  /** The history box and its role. */
  history: string;
  historyRole: 'list' | 'listbox';
  /** The delete button of one history entry. */
  remove: (entry: string) => string;
}

const keep = (text: string) => text;

const defaultLabels = (hint: string): LookupLabels => ({
  field: hint.replace(/^请输入/, ''),
  account: '选择已绑定账户',
  history: '搜索历史',
  historyRole: 'list',
  remove: (entry) => `删除 ${entry}`,
});

// the clear mark goes with the text: the field it cleared keeps the focus
const keepFocusInField = keepFocusOnRemoval((button) => button.parentElement?.querySelector('input'));

/** The look-up field of the gas pages: the input with its history box, the button and "扫一扫". */
export function LookupField({ input, hint, buttonLabel, canLookUp, onSubmit, onPick, filter = keep, accountRoute = GasRoutes.accountPickList, labels }: LookupFieldProps): ReactNode {
  const { text, history } = input;
  const names = { ...defaultLabels(hint), ...labels };
  const typed = useComposedText(text, (committed) => input.setText(filter(committed)));
  return (
    <>
      <div className="gas-query-row">
        <div className="gas-query-field">
          <input
            className="gas-query-input"
            {...typed}
            placeholder={hint}
            aria-label={names.field}
            onFocus={() => input.showHistory()}
            onKeyDown={(event) => {
              if (!submitsOnEnter(event)) return;
              input.hideHistory();
              event.currentTarget.blur();
            }}
          />
          {text ? (
            <button ref={keepFocusInField} type="button" className="gas-icon-button" aria-label="清除" onClick={() => input.setText('')}>
              <ClearCircleIcon />
            </button>
          ) : (
            <svg className="gas-query-search" viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
              <circle cx="8.5" cy="8.5" r="6" fill="none" stroke="#9E9E9E" strokeWidth="1.8" />
              <path d="M13 13l5 5" stroke="#9E9E9E" strokeWidth="1.8" strokeLinecap="round" />
            </svg>
          )}
        </div>
        <button type="button" className="gas-icon-button" aria-label={names.account} onClick={() => void input.fillFrom(accountRoute)}>
          <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
            <circle cx="15" cy="15" r="13" fill="none" stroke="#1890FF" strokeWidth="2" />
            <circle cx="15" cy="12" r="4.5" fill="#1890FF" />
            <path d="M7.5 23.5c1.6-4 4.4-5.5 7.5-5.5s5.9 1.5 7.5 5.5" fill="#1890FF" />
          </svg>
        </button>
      </div>
      {history && history.length ? (
        <div className="gas-query-history" role={names.historyRole} aria-label={names.history}>
          {history.map((entry) => (
            <div key={entry} className="gas-query-history-row" role={names.historyRole === 'list' ? 'listitem' : undefined}>
              <button
                type="button"
                className="gas-query-history-text"
                onClick={() => {
                  input.text = entry;
                  input.hideHistory();
                  onPick(entry);
                }}
              >
                {entry}
              </button>
              <button type="button" className="gas-icon-button" aria-label={names.remove(entry)} onClick={() => input.remove(entry)}>
                <svg viewBox="0 0 14 14" width="12" height="12" aria-hidden="true">
                  <path d="M3 3l8 8M11 3l-8 8" stroke="#9E9E9E" strokeWidth="1.5" strokeLinecap="round" />
                </svg>
              </button>
            </div>
          ))}
          <button type="button" className="gas-query-clear-all" onClick={() => input.clearAll()}>
            清空所有
          </button>
        </div>
      ) : null}
      <div style={{ height: 20 }} />
      <button type="button" className="gas-wide-button" disabled={!canLookUp(text)} onClick={() => onSubmit(input.text)}>
        {buttonLabel}
      </button>
      <div className="gas-query-scan">
        <button type="button" className="gas-query-link" onClick={() => void input.fillFrom(GasRoutes.scanner)}>
          扫一扫
        </button>
      </div>
    </>
  );
}
