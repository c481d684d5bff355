import type { ReactNode } from 'react';
import './gas_pages.css';
import { GAS_BLUE } from '@/dovanpelu/common/dovan_define_widget';
import wechatIcon from './images/wechat_pay.svg';
import alipayIcon from './images/alipay.svg';

/** The radio mark of the wallet rows: filled blue on the chosen wallet, a grey ring on the other. */
export function Radio({ on }: { on: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <circle cx="10" cy="10" r="8.5" fill="none" stroke={on ? GAS_BLUE : '#9E9E9E'} strokeWidth="1.5" />
      {on ? <circle cx="10" cy="10" r="5" fill={GAS_BLUE} /> : null}
    </svg>
  );
}

/** The wallet side of a payment page's controller. */
export interface WalletChoice {
  readonly wxOffered: boolean;
  readonly zfbOffered: boolean;
  readonly alipayChosen: boolean;
  /** The WeChat row greyed and shut (the amount is paid otherwise). */
  readonly wxDisabled?: boolean;
  /** No wallet chosen yet: neither row is marked. */
  readonly noneChosen?: boolean;
  chooseWallet(alipay: boolean): void;
}

/** The radio rows of the wallets the CRM offers. */
export function WalletButtons({ choice }: { choice: WalletChoice }): ReactNode {
  const wxOn = !choice.alipayChosen && choice.noneChosen !== true && choice.wxDisabled !== true;
  return (
    <>
      {choice.wxOffered ? (
        <button
          type="button"
          role="radio"
          aria-checked={wxOn}
          disabled={choice.wxDisabled === true}
          className={`rc-way${choice.wxDisabled === true ? ' rc-way-greyed' : ''}`}
          onClick={() => choice.chooseWallet(false)}
        >
          <img src={wechatIcon} alt="" />
          <span>微信支付</span>
          <Radio on={wxOn} />
        </button>
      ) : null}
      {choice.zfbOffered ? (
        <button type="button" role="radio" aria-checked={choice.alipayChosen} className="rc-way" onClick={() => choice.chooseWallet(true)}>
          <img src={alipayIcon} alt="" />
          <span>支付宝支付</span>
          <Radio on={choice.alipayChosen && choice.noneChosen !== true} />
        </button>
      ) : null}
    </>
  );
}
