/*
 * Draws a new-address form. The text inputs are uncontrolled, so what is typed lives only in the
 * DOM, while the page component holds the tag list and the default switch as its own state. Taps
 * on a tag or the switch change that state, and the bottom button goes back without reading a
 * field.
 */
import { useState, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { EsBottomWidget, EsOutLineButton, EsSwitch, NavigationBar } from '@/widgets/kit';
import './sample_cart.css';

/**
 * A function rather than an array, so useState runs it on mount and each page starts from its own
 * list. Two entries share the title "公司", so a tag is told apart by its index, in the keys, the
 * test ids and the selection alike.
 */
const initialTags = () => [
  { title: '家', isSelected: true },
  { title: '公司', isSelected: false },
  { title: '公司', isSelected: false },
];

/**
 * Passing onItemTap makes the input read-only and hands its taps to the callback; even a callback
 * that does nothing, as in the region row, is enough to stop typing.
 */
function Item({ label, hint, inputMode, onItemTap }: { label: string; hint: string; inputMode?: 'tel' | 'text'; onItemTap?: () => void }): ReactNode {
  return (
    <label className="sample-form-row">
      <span className="sample-form-label">{label}</span>
      <input
        className="sample-form-input"
        placeholder={hint}
        maxLength={50}
        inputMode={inputMode}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        readOnly={onItemTap !== undefined}
        onClick={onItemTap}
        aria-label={label}
      />
    </label>
  );
}

/** A new-address form drawn from sample content: nothing typed is kept or sent. */
export default function EditAddress(): ReactNode {
  // A tap rebuilds the list with isSelected true at the tapped index alone, so one tag stays
  // selected: tapping index 2 turns true, false, false into false, false, true, and tapping it
  // again changes nothing.
  const [tags, setTags] = useState(initialTags);
  const [isDefault, setDefault] = useState(false);
  return (
    <div className="sample-cart-page" data-testid="edit-address">
      <NavigationBar title="新增地址" />
      <div className="sample-form">
        <Item label="收货人" hint="填写收货人姓名" inputMode="text" />
        <Item label="手机号" hint="填写11位手机号码" inputMode="tel" />
        <Item label="所在地区" hint="点击选择所在地区" onItemTap={() => undefined} />
        <Item label="详细地址" hint="输入详细地址" inputMode="text" />
        <div className="sample-form-row">
          <span className="sample-form-label">标签</span>
          <span className="sample-form-tags">
            {tags.map((tag, i) => (
              <EsOutLineButton
                key={i}
                text={tag.title}
                fontSize={12}
                borderRadius={14}
                textColor={tag.isSelected ? '#EA5504' : '#333'}
                borderColor={tag.isSelected ? '#EA5504' : '#ccc'}
                testId={`tag-${i}`}
                ariaLabel={`${tag.title}${tag.isSelected ? '（已选）' : ''}`}
                onPressed={() => setTags((list) => list.map((t, j) => ({ ...t, isSelected: j === i })))}
              />
            ))}
          </span>
        </div>
        <div className="sample-form-row">
          <span className="sample-form-label">标签</span>
          <span className="sample-form-switch">
            <EsSwitch value={isDefault} onChanged={setDefault} ariaLabel="设为默认" />
          </span>
        </div>
      </div>
      <EsBottomWidget text="保存并使用" fontSize={18} onTap={() => navigator.userBack()} />
    </div>
  );
}
