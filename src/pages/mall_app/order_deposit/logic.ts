/*
 * Gives the deposit page its form state, a new one by default.
 */
import { Logic } from '@/platform/logic';
import { OrderDepositState } from './state';

export class OrderDepositLogic extends Logic<OrderDepositState> {
  constructor(state: OrderDepositState = new OrderDepositState()) {
    super(state);
  }
}
