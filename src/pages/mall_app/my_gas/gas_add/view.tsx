/*
 * Draws the form that binds a gas number, with the tag chips and a dialog for a custom tag.
 * GasAddLogic holds the number, the tags and the choice, and the page redraws when the logic
 * updates. The dialog gets the same logic instance, so a confirmed text turns up as the third chip
 * without being passed back through the overlay's result.
 */
import { Dialog } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { useRx } from '@/platform/rx';
import { NavigationBar } from '@/widgets/kit';
import { useClosing } from '@/widgets/overlay';
import { RadioGroup } from '@/widgets/radio_group';
import { SearchIcon } from '../../member_common/icons';
import { GasAddLogic } from './logic';
import '../my_gas.css';

function CustomTagDialog({ close, logic }: { close: (value?: boolean) => void; logic: GasAddLogic }): ReactNode {
  const { visible, finish, afterClose } = useClosing<boolean>(close);
  // Seeded from the logic, so a reopened dialog shows the text typed last, even if that was
  // cancelled.
  const [text, setText] = useState(logic.state.customTagText);
  return (
    <Dialog
      visible={visible}
      title="添加燃气标签"
      closeOnMaskClick={false}
      afterClose={afterClose}
      destroyOnClose
      content={
        <input
          className="gas-tag-input"
          placeholder="请输入自定义标签"
          aria-label="请输入自定义标签"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // Both copies are needed: setCustomTagText triggers no redraw, so the local text keeps
            // the input current, while confirmCustomTag reads the logic's copy.
            logic.setCustomTagText(e.target.value);
          }}
        />
      }
      actions={[
        [
          { key: 'cancel', text: '取消', onClick: () => finish(false) },
          {
            key: 'confirm',
            text: '确定',
            danger: true,
            onClick: () => {
              // Saves before closing. With an empty text nothing is saved, yet the dialog still
              // closes.
              logic.confirmCustomTag();
              finish(true);
            },
          },
        ],
      ]}
    />
  );
}

export function GasAddPage(): ReactNode {
  const logic = usePutLogic(() => new GasAddLogic());
  const s = logic.state;
  // Affects the button's look and aria-disabled only. The button is never really disabled, so a
  // tap with no number still reaches tapBind and gets its toast.
  const filled = useRx(s.filled);
  // Each chip carries its position in s.tags, which chooseTag stores and the binding looks up.
  // With ['家', '公司', ''] only 0 and 1 are drawn; a custom text adds 2.
  const chips = s.tags.map((tag, index) => ({ tag, index })).filter(({ tag, index }) => index < 2 || tag !== '');
  return (
    <div className="my-gas-page" data-testid="gas-add">
      <NavigationBar title="我的燃气" titleColor="#222222" backBtnColor="#222222" />
      <div className="gas-add-body">
        <div className="gas-number-box">
          <SearchIcon />
          <input
            placeholder="请输入燃气编号"
            aria-label="请输入燃气编号"
            autoComplete="off"
            value={s.gasNumber}
            onChange={(e) => logic.setGasNumber(e.target.value)}
          />
        </div>
        <RadioGroup className="gas-tags" label="标签">
          <span className="gas-tags-caption" aria-hidden="true">标签</span>
          {chips.map(({ tag, index }) => (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={s.chosenTagIndex === index}
              className={`gas-chip${s.chosenTagIndex === index ? ' chosen' : ''}`}
              onClick={() => logic.chooseTag(index)}
            >
              {tag}
            </button>
          ))}
          <button
            type="button"
            className="gas-chip"
            onClick={() => void navigator.showOverlay<boolean>((close) => <CustomTagDialog close={close} logic={logic} />, { label: '添加燃气标签', dismissible: false })}
          >
            自定义
          </button>
        </RadioGroup>
        <button type="button" className={`gas-bind${filled ? '' : ' dim'}`} aria-disabled={!filled} onClick={() => logic.tapBind()}>
          立即绑定
        </button>
      </div>
    </div>
  );
}

export default GasAddPage;
