/*
 * Binds the consignee form to its logic: the inputs read the state through getters and send typed
 * text to logic.edit, and the confirm button calls logic.updateAdress. The logic owns the data and
 * the closing of the page, so this component keeps no copy of the fields. Name, phone and street
 * share one length limit, while the region is drawn as plain content.
 */
import type { ReactNode } from 'react';
import { TextField } from '@/platform/text_field';
import { usePutLogic } from '@/platform/logic';
import { ButtonWidget, NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { TextInputLooks, TextInputWidget } from '@/widgets/text_input';
import { Order_modify_addressLogic } from './logic';
import './order_modify_address.css';

/** The most characters each of the three fields takes; a longer prefilled text shows whole until edited. */
const FIELD_MAX_LENGTH = 11;

/** "/order_modify_address": the consignee of an order; closes with true once the shop took the change. */
export function OrderModifyAddressPage(): ReactNode {
  const logic = usePutLogic(() => new Order_modify_addressLogic());
  // The text field getters below read through this object when called, so they pick up what edit
  // has written to it.
  const s = logic.state;
  // The shared look is spread first in a row, so a prop written after it wins if both set the same
  // one.
  const look = TextInputLooks.addressUpdate;
  // The region row gets a child instead of a controller, which leaves it without a path to
  // logic.edit. Its arrow is decoration with no tap handler.
  return (
    <div className="order-modify-page" data-testid="order-modify-address">
      <NavigationBar title="修改地址" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="order-modify-rows">
        <TextInputWidget
          {...look}
          title="收货人"
          hintText="5399"
          maxLength={FIELD_MAX_LENGTH}
          controller={TextField.bound(() => s.consigneeName, (t) => logic.edit('consigneeName', t))}
        />
        <TextInputWidget
          {...look}
          title="手机号"
          hintText="请输入手机号"
          maxLength={FIELD_MAX_LENGTH}
          controller={TextField.bound(() => s.consigneePhone, (t) => logic.edit('consigneePhone', t))}
        />
        <TextInputWidget
          {...look}
          title="所在地区"
          child={
            <span className="order-modify-region">
              <span>{s.region}</span>
              <img src={asset('arrow_right')} alt="" />
            </span>
          }
        />
        <TextInputWidget
          {...look}
          title="详细地址"
          hintText="请输入详细地址"
          maxLength={FIELD_MAX_LENGTH}
          controller={TextField.bound(() => s.addressDetail, (t) => logic.edit('addressDetail', t))}
        />
      </div>
      <div className="order-modify-bottom">
        <button type="button" className="order-modify-confirm" onClick={() => logic.updateAdress()}>
          <ButtonWidget text="确定" />
        </button>
      </div>
    </div>
  );
}

export default OrderModifyAddressPage;
