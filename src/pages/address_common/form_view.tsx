import type { ReactNode } from 'react';
import { AddressTagChips } from '@/widgets/address_tags';
import { ForwardIcon } from '@/widgets/icons';
import { ButtonWidget, EsSwitch } from '@/widgets/kit';
import { TextInputWidget, type TextInputLook } from '@/widgets/text_input';
import { TextField } from '@/platform/text_field';
import type { AddressFormLogic, AddressFormState, TextFieldKey } from './form_logic';
import './address.css';

/** How the create and edit forms differ. */
export interface AddressFormVariant {
  look: TextInputLook;
  receiverHint: string;
  mobileHint: string;
  /** The most characters the consignee and the phone take (the edit form); none without it. */
  lineMaxLength?: number;
  /** Shown in light grey in the region row while no province has been picked. */
  regionPlaceholder?: string;
  /** The region value at the end of the row (else at its start). */
  regionAtEnd: boolean;
  multilineDetail: boolean;
  /** The switch's active track. */
  switchColor: 'blue' | 'deep-orange';
}

/** The rows of an address form: consignee, phone, region, detail, tags and the default switch. */
export function AddressFormRows({
  logic,
  variant,
  regionPicked,
}: {
  logic: AddressFormLogic<AddressFormState>;
  variant: AddressFormVariant;
  /** False while the region row shows its placeholder. */
  regionPicked: boolean;
}): ReactNode {
  const s = logic.state;
  const bind = (field: TextFieldKey) => TextField.bound(() => s[field], (text) => logic.setText(field, text));
  const placeholder = !regionPicked && variant.regionPlaceholder !== undefined;
  const regionText = placeholder ? variant.regionPlaceholder : s.regionInput;
  return (
    <div className="address-form">
      <TextInputWidget {...variant.look} title="收货人" controller={bind('receiverInput')} hintText={variant.receiverHint} maxLength={variant.lineMaxLength} />
      <TextInputWidget {...variant.look} title="手机号" controller={bind('mobileInput')} hintText={variant.mobileHint} maxLength={variant.lineMaxLength} />
      <TextInputWidget
        {...variant.look}
        title="所在地区"
        child={
          <button
            type="button"
            className={`address-region${variant.regionAtEnd ? ' at-end' : ''}${placeholder ? ' placeholder' : ''}`}
            data-testid="address-region"
            aria-label={regionText ? undefined : '所在地区'}
            onClick={() => void logic.pickRegion()}
          >
            <span className="address-region-text">{regionText}</span>
            <ForwardIcon size={16} color="#999" />
          </button>
        }
      />
      <TextInputWidget {...variant.look} title="详细地址" controller={bind('detailInput')} hintText="请输入详细地址" multiline={variant.multilineDetail} />
      <TextInputWidget
        {...variant.look}
        title="标签"
        child={<AddressTagChips texts={s.tagTexts} selected={s.tagIndex} onSelect={(n) => logic.chooseTag(n)} onCustom={() => logic.addCustomTag()} />}
      />
      <TextInputWidget
        {...variant.look}
        placement="spread"
        title="设为默认"
        child={
          <span className={`address-switch ${variant.switchColor}`}>
            <EsSwitch value={s.isDefaultAddress} scale={0.8} ariaLabel="设为默认" onChanged={(on) => logic.setDefault(on)} />
          </span>
        }
      />
    </div>
  );
}

/** A bottom-bar button: the kit's label inside a tap target. */
export function AddressBarButton({ text, outlined = false, onTap }: { text: string; outlined?: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="address-bar-button" onClick={onTap}>
      {outlined ? <ButtonWidget text={text} bgColor="#fff" textColor="#EA5504" border="1px solid #EA5504" /> : <ButtonWidget text={text} />}
    </button>
  );
}
