import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useFieldText, type TextField } from '@/platform/text_field';
import { useComposedText, type ComposedTextProps } from '@/platform/typing';
import { du } from './kit';
import './text_input.css';

export interface TextInputLook {
  /** Label box width, design units. */
  labelWidth?: number;
  /** Right box width, design units; 'rest' fills what the label leaves of the row. */
  fieldWidth?: number | 'rest';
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
  /** A form's own look of the row (a class of `text_input.css`). */
  className?: string;
}

export interface TextInputWidgetProps extends TextInputLook {
  title?: string;
  /** When given (and the row is not `childOnly`), the right part is a field bound to it. */
  controller?: TextField;
  /** Takes the typed text instead of the field (a page that checks or redraws on each change). */
  onChange?: (text: string) => void;
  hintText?: string;
  /** The right part when there is no field. */
  child?: ReactNode;
  /** Whether the field takes input. */
  enabled?: boolean;
  /** The most characters the field takes; longer pasted text keeps its first ones. */
  maxLength?: number;
  /** true: a field that grows to as many lines as its text needs; 'oneLine': an area one line high that wraps and scrolls. */
  multiline?: boolean | 'oneLine';
  /** Shows the text and lets it be selected, but takes no typing (not disabled: no grey). */
  readOnly?: boolean;
  /** The keyboard the field asks for: 'tel' a telephone field, 'numeric' digits. */
  keyboard?: 'text' | 'tel' | 'numeric';
  /** Beside the field, at the row's end (a link such as "请选择"). */
  trailing?: ReactNode;
  /** Marks the row as required: a red "*" right after the label. */
  required?: boolean;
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
  /** Invoice forms: a bold label in a fixed column, the field filling the rest, typed text at the start. */
  invoice: { labelWidth: 160, fieldWidth: 'rest', margin: 0, look: 'line', placement: 'start', textAlign: 'start', className: 'velmo-text-input-invoice' },
} satisfies Record<string, TextInputLook>;

function cut(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  // counted in UTF-16 units as the field's own limit counts; a character of two units the limit falls inside goes whole
  const kept = text.slice(0, maxLength);
  return /[\uD800-\uDBFF]$/.test(kept) ? kept.slice(0, -1) : kept;
}

interface FieldProps {
  id: string;
  hint?: string;
  enabled: boolean;
  readOnly: boolean;
  maxLength?: number;
  keyboard: 'text' | 'tel' | 'numeric';
}

function fieldAttributes({ id, hint, enabled, readOnly, maxLength, keyboard }: FieldProps, typed: ComposedTextProps) {
  return {
    id,
    className: 'velmo-text-input-field',
    placeholder: hint,
    disabled: !enabled,
    readOnly,
    maxLength,
    inputMode: keyboard,
    ...typed,
  };
}

function GrowingField({ props, typed }: { props: FieldProps; typed: ComposedTextProps }): ReactNode {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [typed.value]);
  return <textarea ref={ref} rows={1} {...fieldAttributes(props, typed)} />;
}

function Field({ field, multiline, onChange, ...props }: FieldProps & { field: TextField; multiline: boolean | 'oneLine'; onChange?: (text: string) => void }): ReactNode {
  // the limit cuts what is committed, not the letters of a composition under way
  const typed = useComposedText(useFieldText(field), (typedText) => {
    const kept = cut(typedText, props.maxLength);
    if (onChange) onChange(kept);
    else field.setText(kept);
  });
  if (multiline === 'oneLine') return <textarea rows={1} {...fieldAttributes(props, typed)} />;
  if (multiline) return <GrowingField props={props} typed={typed} />;
  return <input type={props.keyboard === 'tel' ? 'tel' : 'text'} autoComplete="off" {...fieldAttributes(props, typed)} />;
}

/**
 * A labelled form row: a grey label at the left and, at the right, a text field bound to the page's
 * field or the element the page passes in. It keeps no state of its own.
 */
export function TextInputWidget({
  title = '',
  controller,
  onChange,
  hintText,
  child,
  enabled = true,
  maxLength,
  multiline = false,
  readOnly = false,
  keyboard = 'text',
  trailing,
  required = false,
  labelWidth = 180,
  fieldWidth = 520,
  margin = 20,
  padding = 0,
  look = 'line',
  placement = 'spread',
  textAlign = 'end',
  childOnly = false,
  className,
}: TextInputWidgetProps): ReactNode {
  const id = useId();
  const field = childOnly ? undefined : controller;
  const rest = fieldWidth === 'rest';
  const mark = required ? (
    <span className="velmo-text-input-required" aria-hidden="true">
      *
    </span>
  ) : null;
  return (
    <div
      className={`velmo-text-input velmo-text-input-${look} velmo-text-input-${placement} velmo-text-input-align-${textAlign}${className ? ` ${className}` : ''}`}
      style={{ marginLeft: du(margin), marginRight: du(margin), paddingLeft: du(padding), paddingRight: du(padding) }}
    >
      {field ? (
        <label className="velmo-text-input-label" htmlFor={id} style={{ width: du(labelWidth) }}>
          {title}
          {mark}
        </label>
      ) : (
        <span className="velmo-text-input-label" style={{ width: du(labelWidth) }}>
          {title}
          {mark}
        </span>
      )}
      <div className={`velmo-text-input-right${rest ? ' velmo-text-input-rest' : ''}`} style={rest ? undefined : { width: du(fieldWidth) }}>
        {field ? (
          <Field id={id} field={field} onChange={onChange} hint={hintText} enabled={enabled} readOnly={readOnly} maxLength={maxLength} keyboard={keyboard} multiline={multiline} />
        ) : (
          child
        )}
        {trailing}
      </div>
    </div>
  );
}
