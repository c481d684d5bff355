import { SpecialCheckoutState } from '@/Xwidgets/special_checkout/logic';

/** An out-of-stock instruction of the deposit order. */
export interface Remark {
  id: number;
  remark: string;
}

/** The deposit checkout's state: the shared checkout state with the deposit, the balance, the ship time and the out-of-stock choice. */
export class FontSaleOrderState extends SpecialCheckoutState {
  /** `deposit_amount` of the last settle answer (yuan, as sent). */
  depositMoney: unknown = 0;
  /** `balance_amount` of the last settle answer (yuan, as sent). */
  balanceMoney: unknown = 0;
  /** `due_time` of the last settle answer. */
  shipTime = '';
  /** The settle answer showed points (`integral.usr_point` > 0): "提交订单" then skips the pay sheet. */
  usePoints = false;
  readonly remarkList: readonly Remark[] = [
    { id: 2, remark: '有缺货直接取消订单' },
    { id: 3, remark: '缺货时请与我电话沟通' },
  ];
  /** The chosen entry of `remarkList`. */
  remarkIndex = 0;
}
