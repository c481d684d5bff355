/*
 * Draws the deposit form: three amount rows, a date row and a button that leads to the payment
 * page. Each amount row is tied to one field of the logic's state, and typing writes that field
 * and asks the logic for an update. The button neither checks the typed amounts nor passes them
 * on.
 */
import type { ReactNode } from 'react';
import { helper } from '@/helper';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { ButtonWidget, NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { TextField } from '@/platform/text_field';
import { TextInputLooks, TextInputWidget } from '@/widgets/text_input';
import { OrderDepositLogic } from './logic';
import type { OrderDepositState } from './state';
import './order_deposit.css';

/**
 * The state fields a row can be bound to. All three are strings, so `bind` stores the typed text
 * unconverted.
 */
type Field = 'totalInput' | 'depositInput' | 'balanceInput';

/** "/orderDeposit": a deposit sale's amounts, from sample values; nothing is sent. */
export function OrderDepositPage(): ReactNode {
  const logic = usePutLogic(() => new OrderDepositLogic());
  const state: OrderDepositState = logic.state;
  // Builds a controller over one state field, anew on each render. Nothing typed is lost by that,
  // because the text lives in `state` and the controller reads it from there.
  const bind = (field: Field): TextField =>
    TextField.bound(
      () => state[field],
      (text) => {
        // Set before `update`, so that the render it leads to reads the new text.
        state[field] = text;
        logic.update();
      },
    );
  const look = TextInputLooks.orderDeposit;
  return (
    <div className="deposit-page" data-testid="order-deposit">
      <NavigationBar title="定金金额维护" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="deposit-rows">
        <TextInputWidget {...look} title="订单总额" controller={bind('totalInput')} hintText="5399" enabled={false} />
        <TextInputWidget {...look} title="订金金额" controller={bind('depositInput')} hintText="请填写" />
        <TextInputWidget {...look} title="尾款金额" controller={bind('balanceInput')} hintText="请输入" />
        <TextInputWidget
          {...look}
          title="尾款预计付款日期"
          child={
            <button type="button" className="deposit-date" onClick={() => helper.toast('select')}>
              请选择
              <img src={asset('arrow_right')} alt="" />
            </button>
          }
        />
      </div>
      <button type="button" className="deposit-bottom" onClick={() => void navigator.open(RouteNames.orderPayment)}>
        <ButtonWidget text="完成" />
      </button>
    </div>
  );
}

export default OrderDepositPage;
