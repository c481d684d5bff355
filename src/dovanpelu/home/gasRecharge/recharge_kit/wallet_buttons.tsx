/*
 * Shows a radio row for each offered wallet and keeps no state of its own. A tap goes to
 * `chooseWallet`, and the checked marks are read back from `alipayChosen` at the next render.
 */
import type { ReactNode } from 'react';
import { Radio } from './status_icons';
import wechatIcon from './images/wechat_pay.svg';
import alipayIcon from './images/alipay.svg';

/** The wallet side of a payment page's controller. */
export interface WalletChoice {
  readonly wxOffered: boolean;
  readonly zfbOffered: boolean;
  /**
   * One flag drives both rows, so they can't both be checked. With only one wallet offered, its
   * row stays unchecked while the flag names the other.
   */
  readonly alipayChosen: boolean;
  /**
   * Also called when the row already chosen is tapped again.
   */
  chooseWallet(alipay: boolean): void;
}

/** The radio rows of the wallets the CRM offers. */
export function WalletButtons({ choice }: { choice: WalletChoice }): ReactNode {
  return (
    <>
      {choice.wxOffered ? (
        <button type="button" role="radio" aria-checked={!choice.alipayChosen} className="rc-way" onClick={() => choice.chooseWallet(false)}>
          <img src={wechatIcon} alt="" />
          <span>微信支付</span>
          <Radio on={!choice.alipayChosen} />
        </button>
      ) : null}
      {choice.zfbOffered ? (
        <button type="button" role="radio" aria-checked={choice.alipayChosen} className="rc-way" onClick={() => choice.chooseWallet(true)}>
          <img src={alipayIcon} alt="" />
          <span>支付宝支付</span>
          <Radio on={choice.alipayChosen} />
        </button>
      ) : null}
    </>
  );
}
