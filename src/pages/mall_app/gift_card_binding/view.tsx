/*
 * Draws the binding form with its two inputs and the button. The inputs show the texts held in the
 * state, so every change has to go through the logic's setters, which store the text and recompute
 * `bindEnabled`. That flag then sets the button's class and its attributes.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { GiftCardBindingLogic } from './logic';
import './gift_card_binding.css';

const SAMPLE_TITLE = '138****8000礼品卡';

/** The gift-card binding sample form. */
export function GiftCardBindingPage(): ReactNode {
  const logic = usePutLogic(() => new GiftCardBindingLogic());
  const s = logic.state;
  // The button uses `aria-disabled` and not `disabled`, because a grey tap must still reach `bind`
  // to show its message. The lengths in the placeholders are hints: one character in each field
  // enables the button.
  return (
    <div className="gift-card-binding-page" data-page="GiftCardBindingPage">
      <NavigationBar title={SAMPLE_TITLE} />
      <label className="gift-card-binding-row">
        <span>礼品卡卡号</span>
        <input aria-label="礼品卡卡号" inputMode="tel" placeholder="请输入19位礼品卡号" value={s.cardNo} onChange={(event) => logic.setCardNo(event.target.value)} />
      </label>
      <label className="gift-card-binding-row">
        <span>礼品卡密码</span>
        <input
          aria-label="礼品卡密码"
          type="password"
          inputMode="tel"
          autoComplete="off"
          placeholder="请输入6位密码"
          value={s.password}
          onChange={(event) => logic.setPassword(event.target.value)}
        />
      </label>
      <div className="gift-card-binding-bottom">
        <div className="gift-card-binding-note">绑定的线下实体卡，只能自己账户使用，无法转赠</div>
        <button type="button" className={`gift-card-binding-button${s.bindEnabled ? ' enabled' : ''}`} data-enabled={s.bindEnabled} aria-disabled={!s.bindEnabled} onClick={() => logic.bind()}>
          立即绑定
        </button>
      </div>
    </div>
  );
}

export default GiftCardBindingPage;
