/*
 * Draws the new-address page around one logic instance: the shared form rows receive it together
 * with fixed texts and looks, and the bottom button calls addAddress on it, which checks the form
 * before sending.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { TextInputLooks } from '@/widgets/text_input';
import { AddressBarButton, AddressFormRows, type AddressFormVariant } from '../address_common/form_view';
import { AddressCreateLogic } from './logic';

const VARIANT: AddressFormVariant = {
  look: TextInputLooks.addressCreate,
  receiverHint: '请填写收货人姓名',
  mobileHint: '请填写11位手机号码',
  regionPlaceholder: '请选择地址',
  regionAtEnd: true,
  multilineDetail: false,
  switchColor: 'blue',
};

/** "/addressCreate": a new delivery address; closes with `true` once saved. */
export function AddressCreatePage(): ReactNode {
  // provinceText starts as '' and is filled when a region is picked, so regionPicked below is
  // false on opening and true after a pick such as '浙江省'.
  const logic = usePutLogic(() => new AddressCreateLogic());
  return (
    <div className="address-page" data-testid="address-create">
      <NavigationBar title="新增地址" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="address-scroll">
        <AddressFormRows logic={logic} variant={VARIANT} regionPicked={logic.state.provinceText !== ''} />
      </div>
      <div className="address-bottom">
        <AddressBarButton text="保存并添加" onTap={() => logic.addAddress()} />
      </div>
    </div>
  );
}

export default AddressCreatePage;
