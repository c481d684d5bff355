/*
 * Lays out the edit-address page: the shared form rows in a scrolling area, with the save and the
 * delete button below. The form's state and its requests live in one `AddressUpdateLogic`, to
 * which both buttons and the rows hand their taps.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { TextInputLooks } from '@/widgets/text_input';
import { AddressBarButton, AddressFormRows, type AddressFormVariant } from '../address_common/form_view';
import { AddressUpdateLogic } from './logic';

/**
 * Made once outside the component, so every render passes the same object. The limit of 11 cuts
 * the receiver's name as well as the phone number.
 */
const VARIANT: AddressFormVariant = {
  look: TextInputLooks.addressUpdate,
  receiverHint: '请输入收货人名字',
  mobileHint: '请输入手机号',
  lineMaxLength: 11,
  regionAtEnd: false,
  multilineDetail: true,
  switchColor: 'deep-orange',
};

/** "/addressUpdate": changes or deletes the address handed over; closes with `true` once done. */
export function AddressUpdatePage(): ReactNode {
  const logic = usePutLogic(() => new AddressUpdateLogic());
  return (
    <div className="address-page" data-testid="address-update">
      <NavigationBar title="修改地址" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="address-scroll">
        <AddressFormRows logic={logic} variant={VARIANT} regionPicked />
      </div>
      <div className="address-bottom">
        <AddressBarButton text="保存地址" onTap={() => logic.updateAdress()} />
        <AddressBarButton text="删除地址" outlined onTap={() => logic.confirmDelete()} />
      </div>
    </div>
  );
}

export default AddressUpdatePage;
