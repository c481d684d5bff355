/*
 * Draws the heating installation request form: personal details in one card, then address, boiler,
 * visit time and remark in another, with the submit button below. One HeatInstallLogic holds the
 * state: the page reads the current choices from it while drawing and passes taps back to its
 * methods, while the text fields work through the controllers in its inputs. The address goes from
 * province to city to district, each a Chooser that opens a bottom sheet through pickPlace and
 * reports the picked item. A chooser whose list is empty asks the logic to reload that list
 * instead.
 */
import { useId, type ReactNode } from 'react';
import { Popup, TextArea } from 'antd-mobile';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { filterRemark } from '@/dovanpelu/common/dovan_common_popup';
import { DovanAppbar, DovanTextField } from '@/dovanpelu/common/dovan_define_widget';
import { useFieldText } from '@/platform/text_field';
import { RadioGroup } from '@/widgets/radio_group';
import { Radio } from '../../gas_kit/wallet_buttons';
import { BOILER_ANSWERS, HeatInstallLogic, REMARK_MAX, VISIT_TIMES, type OptionItem } from './state';
import '../../gas_kit/gas_pages.css';
import '../heat.css';

/**
 * The star only marks a field as required for the eye; no input is checked here. With htmlFor the
 * text becomes a real label element, so a tap on it focuses the field with that id; without it a
 * span is enough, as there is no control to tie it to.
 */
function Label({ text, required = true, htmlFor }: { text: string; required?: boolean; htmlFor?: string }): ReactNode {
  const Tag = htmlFor ? 'label' : 'span';
  return (
    <Tag className="heat-form-label" htmlFor={htmlFor}>
      {required ? <span className="heat-star">*</span> : null}
      {text}
    </Tag>
  );
}

/** The menu of one chooser, as a bottom sheet over the page; the place chosen before is the selected option. */
function pickPlace(title: string, items: OptionItem[], chosen: OptionItem | null): Promise<OptionItem | undefined> {
  // The promise gives the item handed to close, or undefined when the mask is tapped. Keys join id
  // and index, so a repeated id stays distinct: id 5 in the first two places gives "5:0" and
  // "5:1". The selected option is found by object identity, so the chosen place must be the very
  // object in items to be marked.
  return navigator.showOverlay<OptionItem>(
    (close) => (
      <Popup visible onMaskClick={() => close()} bodyStyle={{ maxHeight: '50vh', overflowY: 'auto' }}>
        <div role="listbox" aria-label={title}>
          {items.map((item, index) => (
            <button key={`${item.id}:${index}`} type="button" role="option" aria-selected={item === chosen} className="heat-menu-item" onClick={() => close(item)}>
              {item.name}
            </button>
          ))}
        </div>
      </Popup>
    ),
    { label: title },
  );
}

/** `off`: the level above is not chosen yet, so there is nothing to choose from. */
function Chooser({ label, items, chosen, off = false, onChoose, onEmpty }: { label: string; items: OptionItem[]; chosen: OptionItem | null; off?: boolean; onChoose: (item: OptionItem) => void; onEmpty: () => void }): ReactNode {
  const shown = chosen ? chosen.name : '请选择';
  return (
    <button
      type="button"
      className="heat-chooser"
      // the level's name with what it holds: the name alone would hide the choice from a screen reader
      aria-label={`${label} ${shown}`}
      aria-disabled={off}
      onClick={() => {
        // aria-disabled only announces the state and does not stop a click, so a tap on a chooser
        // that is off arrives here too. With no items there is no sheet to show, and the tap goes
        // to onEmpty.
        if (items.length === 0) return onEmpty();
        // A dismissed sheet gives undefined, which skips onChoose, so the earlier choice stays as
        // it was.
        void pickPlace(label, items, chosen).then((item) => item && onChoose(item));
      }}
    >
      {shown}
    </button>
  );
}

/**
 * Keeps no state of its own: a tap only reports, and the mark moves when the page draws again with
 * the new answer in the logic.
 */
function RadioOption({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" role="radio" aria-checked={on} className="heat-radio" onClick={onTap}>
      <Radio on={on} />
      {text}
    </button>
  );
}

/** "个人报装意向表". */
export default function DovanHeatInstallPage(): ReactNode {
  const logic = usePutLogic(() => new HeatInstallLogic());
  // TextArea takes a value, not a controller as DovanTextField does, so the remark runs in a loop:
  // onChange filters the typed text, setText stores it, and it comes back here as the value of the
  // next draw.
  const remark = useFieldText(logic.inputs.remark);
  // Label and TextArea must share this id, or the label would no longer name the field.
  const remarkId = useId();
  const { inputs } = logic;
  // In both radio groups the answer's text serves as key, caption and the value handed to the
  // logic, so texts within one list must differ.
  return (
    <div className="gas-page">
      <DovanAppbar title="个人报装意向表" />
      <div className="gas-body">
        <div className="heat-card">
          <div className="heat-heading">基础信息</div>
          <div className="heat-form-row">
            <Label text="姓名" />
            <DovanTextField controller={inputs.name} hint="请输入您的姓名" />
          </div>
          <div className="heat-form-row">
            <Label text="供暖面积" />
            <DovanTextField controller={inputs.area} hint="平米" keyboardType="decimal" />
          </div>
          <div className="heat-form-row">
            <Label text="联系电话" />
            <DovanTextField controller={inputs.mobile} hint="请输入联系电话" keyboardType="phone" />
          </div>
        </div>
        <div className="heat-card">
          <div className="heat-heading">服务信息</div>
          <div className="heat-form-row">
            <Label text="小区地址" />
            <div className="heat-choosers">
              <Chooser label="省" items={logic.provinces} chosen={logic.province} onChoose={(p) => logic.chooseProvince(p)} onEmpty={() => logic.reloadList('provinces')} />
              <Chooser label="市" items={logic.cities} chosen={logic.city} off={!logic.province} onChoose={(c) => logic.chooseCity(c)} onEmpty={() => logic.reloadList('cities')} />
              <Chooser label="区" items={logic.districts} chosen={logic.district} off={!logic.city} onChoose={(d) => logic.chooseDistrict(d)} onEmpty={() => logic.reloadList('districts')} />
            </div>
          </div>
          <div className="heat-form-row">
            <Label text="小区名称" />
            <DovanTextField controller={inputs.communityName} hint="" label="小区名称" />
          </div>
          <div className="heat-form-row">
            <Label text="详细门牌" />
            <DovanTextField controller={inputs.address} hint="" label="详细门牌" />
          </div>
          <div className="heat-form-row">
            <span className="heat-star">*</span>是否有壁挂炉（暖气片/地暖）(单选）
          </div>
          <RadioGroup className="heat-radios" label="是否有壁挂炉">
            {BOILER_ANSWERS.map((answer) => (
              <RadioOption key={answer} text={answer} on={logic.boiler === answer} onTap={() => logic.chooseBoiler(answer)} />
            ))}
          </RadioGroup>
          <div className="heat-form-row">
            <span className="heat-star">*</span>可上门报装时间（单选）
          </div>
          <RadioGroup label="可上门报装时间">
            {VISIT_TIMES.map((time) => (
              <RadioOption key={time} text={time} on={logic.visitTime === time} onTap={() => logic.chooseVisitTime(time)} />
            ))}
          </RadioGroup>
          <div className="heat-form-row">
            {/* the kit's text area puts an aria-label on its wrapper, not on the field: the label names it */}
            <Label text="备注" required={false} htmlFor={remarkId} />
          </div>
          <TextArea
            id={remarkId}
            value={remark}
            placeholder="请输入备注信息"
            autoSize={{ minRows: 1, maxRows: 5 }}
            maxLength={REMARK_MAX}
            showCount
            // the kit's text area cuts at maxLength once a composition has ended; a cut of ours would break one under way
            onChange={(text) => inputs.remark.setText(filterRemark(text))}
          />
        </div>
        <div className="gas-pad" style={{ margin: '15px 0' }}>
          <button type="button" className="gas-wide-button" onClick={() => logic.submit()}>
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
