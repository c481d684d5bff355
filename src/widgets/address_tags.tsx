import { useState, type ReactNode } from 'react';
import { showAlert } from './alert';
import { RadioGroup } from './radio_group';
import './address_tags.css';

/**
 * The tag chips of an address form: the given texts (the third only when it is not empty), chip n
 * selected when `selected` is n (counted from 1), then "自定义".
 */
export function AddressTagChips({
  texts,
  selected,
  onSelect,
  onCustom,
}: {
  texts: readonly string[];
  selected: number;
  onSelect: (n: number) => void;
  onCustom: () => void;
}): ReactNode {
  return (
    <RadioGroup className="velmo-address-tags" label="标签">
      {texts.map((text, i) =>
        text === '' ? null : (
          <button
            key={i}
            type="button"
            role="radio"
            className={`velmo-address-tag${selected === i + 1 ? ' selected' : ''}`}
            aria-checked={selected === i + 1}
            onClick={() => onSelect(i + 1)}
          >
            {text}
          </button>
        ),
      )}
      <button type="button" className="velmo-address-tag custom" onClick={onCustom}>
        自定义
      </button>
    </RadioGroup>
  );
}

function CustomTagField({ initial, onChange }: { initial: string; onChange: (text: string) => void }): ReactNode {
  const [text, setText] = useState(initial);
  return (
    <input
      type="text"
      className="velmo-address-tag-input"
      aria-label="请输入自定义标签"
      placeholder="请输入自定义标签"
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onChange(e.target.value);
      }}
    />
  );
}

/**
 * "添加地址标签" with one field that starts from `initial` and reports each change; "确定" runs
 * `onConfirm` and closes, "取消" only closes, a tap outside does nothing.
 */
export function showCustomTagDialog(initial: string, onChange: (text: string) => void, onConfirm: () => void): Promise<boolean | undefined> {
  return showAlert({
    title: '添加地址标签',
    message: <CustomTagField initial={initial} onChange={onChange} />,
    confirmDanger: true,
    closeOnOutside: false,
    onConfirm,
  });
}
