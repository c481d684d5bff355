import { LongInt } from '@/platform/json_numbers';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { ApplySuccessState } from './state';

/**
 * The after-sales order number of a text of decimal digits: a number while it is safe, a `LongInt`
 * beyond, so that a long number reaches the gateway digit for digit; null for anything else.
 */
export function afterSaleNumber(value: unknown): number | LongInt | null {
  const digits = typeof value === 'string' ? value : value instanceof LongInt ? value.digits : typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : '';
  if (!/^\d+$/.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : LongInt.of(digits.replace(/^0+(?=\d)/, ''));
}

/** "申请成功": the number of the after-sales order just made, for its detail. */
export class ApplySuccessLogic extends Logic<ApplySuccessState> {
  constructor(state: ApplySuccessState = new ApplySuccessState()) {
    super(state);
  }

  override onInit(): void {
    this.state.afterSaleId = afterSaleNumber(this.argumentMap.back_tml_num_id);
  }

  /** "查看详情"; nothing without a number. */
  openDetail(): void {
    const id = this.state.afterSaleId;
    if (id !== null) void navigator.push(RouteNames.applyDetail, { arguments: { id } });
  }

  /** "返回首页": the main page alone. */
  goHome(): void {
    void navigator.openAlone(RouteNames.main);
  }
}
