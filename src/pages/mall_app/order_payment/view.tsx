/*
 * Shows a fixed amount, a line asking the customer to scan, and a picture; nothing on the page
 * comes from the route's argument or from the logic.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { OrderPaymentLogic } from './logic';
import './order_payment.css';

/** "/orderPayment": where a customer's payment code would stand, with a sample amount. */
export function OrderPaymentPage(): ReactNode {
  // The returned logic is not needed, since the page draws constants only.
  usePutLogic(() => new OrderPaymentLogic());
  return (
    <div className="payment-code" data-testid="order-payment">
      <NavigationBar title="收款码" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="payment-code-body">
        <div className="payment-code-amount">￥3213121</div>
        <div className="payment-code-line">请客户扫描以下支付码完成支付～</div>
        <img src={asset('avatar')} alt="支付码" />
      </div>
    </div>
  );
}

export default OrderPaymentPage;
