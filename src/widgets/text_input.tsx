import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { du } from './kit';
import './text_input.css';

/** The text a row edits: owned by the page, which reads it when it saves. */
export interface TextFieldController {
  value: string;
  onChange: (text: string) => void;
}

export interface TextInputLook {
  /** Label box width, design units. */
  labelWidth?: number;
  /** Right box width, design units. */
  fieldWidth?: number;
  /** Outer margin left and right, design units. */
  margin?: number;
  /** Space inside the row left and right, design units (32 above and below always). */
  padding?: number;
  /** 'line': a thin light grey line under the row; 'plain': white background, no line. */
  look?: 'line' | 'plain';
  /** 'spread': label and right part pushed to the two ends; 'start': packed at the start. */
  placement?: 'spread' | 'start';
  /** Where typed text sits in the field. */
  textAlign?: 'start' | 'end';
  /** The right part is always `child`; `controller`, `hintText` and `enabled` are not read. */
  childOnly?: boolean;
}

export interface TextInputWidgetProps extends TextInputLook {
  title?: string;
  /** When given (and the row is not `childOnly`), the right part is a one-line field bound to it. */
  controller?: TextFieldController;
  hintText?: string;
  /** The right part when there is no field. */
  child?: ReactNode;
  /** Whether the field takes input. */
  enabled?: boolean;
  /** The most characters the field takes; longer pasted text keeps its first ones. */
  maxLength?: number;
  /** A field that grows to as many lines as its text needs. */
  multiline?: boolean;
}

/** The looks of the forms that use the row. */
export const TextInputLooks = {
  /** New-address form: typed text at the end, rows spread. */
  addressCreate: { labelWidth: 180, fieldWidth: 520, margin: 20, look: 'line', placement: 'spread', textAlign: 'end' },
  /** Address edit and consignee change forms: typed text at the start, rows packed at the start. */
  addressUpdate: { labelWidth: 180, fieldWidth: 520, margin: 20, look: 'line', placement: 'start', textAlign: 'start' },
  /** Deposit sample form. */
  orderDeposit: { labelWidth: 280, fieldWidth: 350, margin: 20, look: 'line', placement: 'spread', textAlign: 'end' },
  /** Checkout rows: always the page's element at the right. */
  orderSettlement: { labelWidth: 200, fieldWidth: 400, margin: 0, padding: 20, look: 'plain', placement: 'spread', childOnly: true },
  /** Order detail rows: the page's tappable value at the right, a line under the row. */
  orderDetail: { labelWidth: 180, fieldWidth: 400, margin: 0, padding: 30, look: 'line', placement: 'spread', childOnly: true },
} satisfies Record<string, TextInputLook>;

function cut(text: string, maxLength: number | undefined): string {
  return maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text;
}

function GrowingField({ id, controller, hint, enabled, maxLength }: { id: string; controller: TextFieldController; hint?: string; enabled: boolean; maxLength?: number }): ReactNode {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [controller.value]);
  return (
    <textarea
      ref={ref}
      id={id}
      rows={1}
      className="velmo-text-input-field"
      value={controller.value}
      placeholder={hint}
      disabled={!enabled}
      maxLength={maxLength}
      onChange={(e) => controller.onChange(cut(e.target.value, maxLength))}
    />
  );
}

/**
 * A labelled form row: a grey label at the left and, at the right, a text field bound to the page's
 * controller or the element the page passes in. It keeps no state of its own.
 */
export function TextInputWidget({
  title = '',
  controller,
  hintText,
  child,
  enabled = true,
  maxLength,
  multiline = false,
  labelWidth = 180,
  fieldWidth = 520,
  margin = 20,
  padding = 0,
  look = 'line',
  placement = 'spread',
  textAlign = 'end',
  childOnly = false,
}: TextInputWidgetProps): ReactNode {
  const id = useId();
  const field = !childOnly && controller !== undefined;
  return (
    <div
      className={`velmo-text-input velmo-text-input-${look} velmo-text-input-${placement} velmo-text-input-align-${textAlign}`}
      style={{ marginLeft: du(margin), marginRight: du(margin), paddingLeft: du(padding), paddingRight: du(padding) }}
    >
      {field ? (
        <label className="velmo-text-input-label" htmlFor={id} style={{ width: du(labelWidth) }}>
          {title}
        </label>
      ) : (
        <span className="velmo-text-input-label" style={{ width: du(labelWidth) }}>
          {title}
        </span>
      )}
      <div className="velmo-text-input-right" style={{ width: du(fieldWidth) }}>
        {field && multiline ? (
          <GrowingField id={id} controller={controller} hint={hintText} enabled={enabled} maxLength={maxLength} />
        ) : field ? (
          <input
            id={id}
            type="text"
            className="velmo-text-input-field"
            value={controller.value}
            placeholder={hintText}
            disabled={!enabled}
            maxLength={maxLength}
            autoComplete="off"
            onChange={(e) => controller.onChange(cut(e.target.value, maxLength))}
          />
        ) : (
          child
        )}
      </div>
    </div>
  );
}
