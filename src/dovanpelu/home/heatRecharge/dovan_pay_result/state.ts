import { Logic } from '@/platform/logic';
import { isJsonMap } from '@/platform/json';
import { backToFirstPage, closeRoute } from '../heat_kit';

/** Ticks before the page leaves by itself (it leaves on the tick after the count reached 0). */
export const RESULT_COUNT = 3;

/** The payment result: after a success back to the first page, after a failure back to the payment page. */
export class PayResultLogic extends Logic<null> {
  readonly paySuccess: boolean;
  readonly payFailReason: string;
  counter = RESULT_COUNT;
  private stopTimer: () => void = () => undefined;

  constructor(args: unknown) {
    super(null);
    const map = isJsonMap(args) ? args : {};
    this.paySuccess = map.paySuccess === true;
    this.payFailReason = typeof map.payFailReason === 'string' ? map.payFailReason : '';
  }

  override onInit(): void {
    this.stopTimer = this.every(1000, () => this.tick());
  }

  private tick(): void {
    if (this.counter > 0) {
      this.counter--;
      return;
    }
    this.stopTimer();
    if (this.paySuccess) backToFirstPage();
    else closeRoute(this.route);
  }

  /** Back (arrow or key): to the first page at once, whatever the result; the page itself decides. */
  back(): boolean {
    this.stopTimer();
    backToFirstPage();
    return false;
  }
}
