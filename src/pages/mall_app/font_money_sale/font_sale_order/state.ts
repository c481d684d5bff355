import { SpecialCheckoutState } from '@/Xwidgets/special_checkout/logic';

/**
 * The deposit checkout's state: the shared checkout state with the deposit, the balance and the ship
 * time; it offers the out-of-stock choice, and its points flag (`usePoints`, set by the settle answers,
 * no control turns it) lets "提交订单" skip the pay sheet.
 */
export class FontSaleOrderState extends SpecialCheckoutState {
  /** `deposit_amount` of the last settle answer (yuan, as sent). */
  depositMoney: unknown = 0;
  /** `balance_amount` of the last settle answer (yuan, as sent). */
  balanceMoney: unknown = 0;
  /** `due_time` of the last settle answer. */
  shipTime = '';
}
