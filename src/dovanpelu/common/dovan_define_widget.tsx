import { useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { type TextField, useFieldText } from '@/platform/text_field';
import { CenterPopup } from 'antd-mobile';
import { navigator } from '@/platform/navigator';
import { ActionSheet } from '@/platform/host/ActionSheet';
import { BarTitle } from '@/platform/host/BarTitle';
import dataIsNullPicture from './images/data_is_null.svg';
import { DovanLogUtil } from './dovan_log_util';
import './dovan_widgets.css';

export const GAS_BLUE = '#1890FF';

/** Runs a caller's callback; what it throws is logged instead of escaping into a closed dialog's promise. */
export function safely(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    DovanLogUtil.d(`回调出错: ${error instanceof Error ? error.name : 'error'}`);
  }
}

// ---------- confirmation dialog ----------

function AlertBody({ title, message, close }: { title: string; message: string; close: (ok?: boolean) => void }): ReactNode {
  const titleId = useId();
  return (
    <CenterPopup visible style={{ '--border-radius': '8px', '--min-width': '270px' }}>
      <div className="dovan-alert" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="dovan-alert-title" id={titleId}>
          {title}
        </div>
        <div className="dovan-alert-message">{message}</div>
        <div className="dovan-alert-buttons">
          <button type="button" className="dovan-button dovan-button-grey" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="dovan-button dovan-button-blue" onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

/**
 * The gas confirmation: "取消" and back only close it; "确定" closes it and then calls back with true.
 * A tap outside does nothing.
 */
export function dovanAlertView(title: string, message: string, callback: (ok: boolean) => void): void {
  void navigator
    .showOverlay<boolean>((close) => <AlertBody title={title} message={message} close={close} />, { label: title, dismissible: true })
    .then((ok) => {
      if (ok === true) safely(() => callback(true));
    });
}

// ---------- page bar ----------

export interface DovanAppbarProps {
  title?: ReactNode;
  /** The back arrow's action; by default the user's back from the page the bar stands on (its back handlers are asked). */
  onBack?: () => void;
  /** False: no back arrow. */
  back?: boolean;
  actions?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The gas pages' bar: full width, 44 high, the title centred between the back arrow and the actions. */
export function DovanAppbar({ title, onBack, back = true, actions, className, style }: DovanAppbarProps): ReactNode {
  const goBack = onBack ?? (() => void navigator.userBack());
  return (
    <header className={`dovan-appbar ${className ?? ''}`} style={style}>
      <div className="dovan-appbar-side">
        {back ? (
          <button type="button" className="dovan-appbar-back" aria-label="返回" onClick={goBack}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        ) : null}
      </div>
      <BarTitle className="dovan-appbar-title">{title}</BarTitle>
      <div className="dovan-appbar-side dovan-appbar-actions">{actions}</div>
    </header>
  );
}

// ---------- empty view ----------

/** The empty view of the gas lists; the text is the same for every caller. */
export function dovanDataIsNull(): ReactNode {
  return (
    <div className="dovan-data-null">
      <img src={dataIsNullPicture} alt="" style={{ width: '33.3vw', maxWidth: 'calc(var(--app-width, 375px) / 3)' }} />
      <div style={{ height: 18 }} />
      <div className="dovan-data-null-text">暂无绑定账户信息</div>
      <div style={{ height: '33.3vh' }} />
    </div>
  );
}

// ---------- action sheet ----------

/** A bottom action sheet: an item calls back with the position of the first equal text, then closes. */
export function dovanActionView(items: string[], callback: (index: number) => void): void {
  void navigator.showOverlay<never>(
    (close) => (
      <ActionSheet
        visible
        className="dovan-action-sheet"
        actions={items.map((text, i) => ({ key: i, text }))}
        cancelText="取消"
        onAction={(action) => {
          safely(() => callback(items.indexOf(String(action.text))));
          close();
        }}
        onClose={() => close()}
      />
    ),
    { label: '请选择', dismissible: true },
  );
}

// ---------- check box ----------

export interface RoundCheckBoxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  label?: string;
}

/** A round check box; a tap reports the negated value, the caller redraws it. */
export function RoundCheckBox({ value, onChange, label }: RoundCheckBoxProps): ReactNode {
  return (
    <button type="button" role="checkbox" aria-checked={value} aria-label={label} className="dovan-round-check" onClick={() => onChange(!value)}>
      <svg viewBox="0 0 22 22" width="22" height="22" aria-hidden="true">
        {value ? (
          <>
            <circle cx="11" cy="11" r="11" fill={GAS_BLUE} />
            <path d="M6 11.5l3.5 3.5L16 8" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </>
        ) : (
          <circle cx="11" cy="11" r="10" fill="none" stroke="#9E9E9E" strokeWidth="1.5" />
        )}
      </svg>
    </button>
  );
}

// ---------- text field ----------

export type DovanKeyboardType = 'text' | 'number' | 'phone' | 'decimal';

const INPUT_MODES: Record<DovanKeyboardType, 'text' | 'numeric' | 'tel' | 'decimal'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  decimal: 'decimal',
};

export interface DovanTextFieldProps {
  controller: TextField;
  hint: string;
  /** What a screen reader calls the field where the hint does not say it (an empty hint). */
  label?: string;
  keyboardType?: DovanKeyboardType;
  onChange?: (text: string) => void;
  className?: string;
  /** Shows the text without letting it be changed (no clear mark). */
  readOnly?: boolean;
}

/** The grey round cross of the clear buttons at the end of a text field. */
export function ClearCircleIcon(): ReactNode {
  return (
    <svg viewBox="0 0 18 18" width="18" height="18" aria-hidden="true">
      <circle cx="9" cy="9" r="9" fill="#9E9E9E" />
      <path d="M6 6l6 6M12 6l-6 6" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** One-line outlined field; its clear mark empties the controller without a change call. */
export function DovanTextField({ controller, hint, label, keyboardType = 'text', onChange, className, readOnly = false }: DovanTextFieldProps): ReactNode {
  const text = useFieldText(controller);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={`dovan-field ${className ?? ''}`}>
      <input
        ref={input}
        className="dovan-field-input"
        value={text}
        placeholder={hint}
        aria-label={label ?? (hint || undefined)}
        inputMode={INPUT_MODES[keyboardType]}
        readOnly={readOnly}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChange?.(event.target.value);
        }}
      />
      {text && !readOnly ? (
        <button
          type="button"
          className="dovan-field-clear"
          aria-label="清除"
          onClick={() => {
            // the mark goes with the text: the focus stays in the field instead of falling to the page
            input.current?.focus();
            controller.setText('');
          }}
        >
          <ClearCircleIcon />
        </button>
      ) : null}
    </div>
  );
}
