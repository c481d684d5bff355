/*
 * Pairs the payment-code page with an empty state, created when none is given.
 */
import { Logic } from '@/platform/logic';

/** The payment-code page keeps nothing. */
export class OrderPaymentState {}

export class OrderPaymentLogic extends Logic<OrderPaymentState> {
  constructor(state: OrderPaymentState = new OrderPaymentState()) {
    super(state);
  }
}
