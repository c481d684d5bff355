/*
 * Keeps the two typed texts and derives from them whether binding is enabled. Both setters store
 * their text first and then recompute the flag, which also redraws the page, so the flag never
 * lags behind the fields.
 */
import { Logic } from '@/platform/logic';
import { toast } from '@/platform/toast';
import { GiftCardBindingState } from './state';

/** The gift-card binding sample: a form that sends and stores nothing. */
export class GiftCardBindingLogic extends Logic<GiftCardBindingState> {
  constructor(state: GiftCardBindingState = new GiftCardBindingState()) {
    super(state);
  }

  override onInit(): void {
    this.state.bindEnabled = false;
  }

  setCardNo(text: string): void {
    this.state.cardNo = text;
    this.onBindingBoolClick();
  }

  setPassword(text: string): void {
    this.state.password = text;
    this.onBindingBoolClick();
  }

  onBindingBoolClick(): void {
    this.state.bindEnabled = this.state.cardNo !== '' && this.state.password !== '';
    this.update();
  }

  /**
   * The page passes on taps on the grey button too, so the choice between the two messages is made
   * here.
   */
  bind(): void {
    if (this.state.bindEnabled) toast('！！绑定 成功！！');
    else toast('不支持  立即绑定', { icon: 'warning', bottom: true, durationMs: 2000 });
  }
}
