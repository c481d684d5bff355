/*
 * The page draws everything from the state of one `RandomAmountLogic`, and `claimed` switches most
 * of it: once true, the coupon ticket and the account line appear above the button, the button's
 * label changes, and a heading takes the place of the plain gap. The friend rows depend on
 * `friends` alone, so they would show before a claim too. Each tap goes to `tapButton` whichever
 * label is shown, which leaves it to the logic to choose what the tap does.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { store } from '@/platform/store';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { maskedMobileOf } from '../marketing_text';
import { envelopeLeastCost, RandomAmountLogic } from './logic';
import '../marketing.css';

/**
 * The rules are one string with `\n` between them. HTML folds a newline into a space, so they
 * stand on separate lines only while the style of `mk-rules` keeps white space.
 */
const RULES = '1、红包默认会发送到您的账户，进入微信小程序或app可以使用。 \n2、每个订单仅限使用一张优惠券。 \n3、活动最终解释权归合作商户所有。';

/**
 * The two empty `<i>` elements around the title hold no text; their look comes from the stylesheet
 * alone.
 */
function Heading({ text }: { text: string }): ReactNode {
  return (
    <div className="mk-heading">
      <i />
      <span>{text}</span>
      <i />
    </div>
  );
}

/** "拼手气红包": the random-amount envelope, its claim and what the others received. */
export default function RandomAmountPage(): ReactNode {
  // The hook gets a factory, not an instance, so rendering again does not by itself construct
  // another logic.
  const logic = usePutLogic(() => new RandomAmountLogic());
  const s = logic.state;
  return (
    <div className="mk-page mk-envelope" data-page="RandomAmount">
      <NavigationBar title="拼手气红包" canBack={false} showBack={false} />
      <div className="mk-scroll">
        <img className="mk-envelope-picture" src={asset('shouqibg')} alt="" />
        <div className="mk-card" data-testid="envelope-card">
          {s.claimed ? (
            <>
              <div className="mk-ticket" data-testid="envelope-coupon" style={{ backgroundImage: `url(${asset('give_coupons_bg')})` }}>
                <div className="mk-ticket-left">
                  <span className="mk-ticket-value">
                    ￥<b>{numberAsSent(s.coupon, 'face_value')}</b>
                  </span>
                  <span className="mk-badge">{envelopeLeastCost(s.coupon)}</span>
                </div>
                <div className="mk-ticket-right">
                  <span className="mk-ticket-title">{textOrEmpty(s.coupon.title)}</span>
                  <span className="mk-ticket-note">APP、小程序专享</span>
                </div>
              </div>
              <p className="mk-envelope-to">{`优惠券已发放至：${store.getString('usr_phone_num') ?? ''}`}</p>
            </>
          ) : null}
          <button type="button" className="mk-envelope-button" aria-busy={logic.pendingOnce('claim')} onClick={() => logic.tapButton()}>
            {s.claimed ? '请下载APP后使用' : '立即领取'}
          </button>
          {s.claimed ? <Heading text="看看朋友手气如何" /> : <div className="mk-gap30" />}
          {s.friends.map((row, index) => (
            <div className="mk-friend" key={index} data-testid="envelope-friend">
              <div className="mk-friend-left">
                <span className="mk-friend-phone">{maskedMobileOf(row)}</span>
                <span className="mk-friend-time">{textOrEmpty(row.create_dtme)}</span>
              </div>
              <span className="mk-friend-value">{`${numberAsSent(row, 'face_value')}元`}</span>
            </div>
          ))}
        </div>
        <div className="mk-card">
          <Heading text="红包规则" />
          <p className="mk-rules">{RULES}</p>
        </div>
        <div className="mk-gap20" />
      </div>
    </div>
  );
}
