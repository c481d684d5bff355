/*
 * Draws the item detail from the state that `SMDetailsLogic` holds and sends both buy buttons back
 * to that logic. The page decides nothing about login or a product still loading; a tap calls
 * `goShop` or `goSurplusShop`, and `joined` chooses between the group button and a plain label. It
 * renders in full before the answer comes, with empty texts and zero amounts.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { amount, Picture } from '../view';
import { SMDetailsLogic } from './logic';
import './view.css';

/**
 * Each step has two lines of text; an empty second line is not rendered.
 */
const STEPS: [string, string][] = [
  ['参团', ''],
  ['以当前超级团', '最低价格支付'],
  ['成团后按成团', '人数支付差价'],
];

/**
 * The chevron is drawn before each step but the first, so three steps get two, and the numbers
 * come from the index plus one.
 */
function PlayRules(): ReactNode {
  return (
    <div className="sm-rules" data-testid="sm-rules">
      <div className="sm-rules-title">超级团玩法</div>
      <div className="sm-rules-steps">
        {STEPS.map(([first, second], index) => (
          <span key={index} className="sm-rules-step-wrap">
            {index > 0 ? <span className="sm-rules-chevron">›</span> : null}
            <span className="sm-rules-step">
              <span className="sm-rules-number">{index + 1}</span>
              <span>{first}</span>
              {second ? <span>{second}</span> : null}
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}

/** The surplus-market item detail of "/surplusMarketDetails". */
export function SMDetailsPage(): ReactNode {
  const logic = usePutLogic(() => new SMDetailsLogic());
  const s = logic.state;
  // This is an empty map until the answer arrives, so each field may be undefined and is read
  // through `textOrEmpty` or `amount`. An absent price shows as ￥0, and the buttons can already be
  // tapped then.
  const d = s.detail;
  // Without a picture the element is left out altogether, so no image is requested for an empty
  // source.
  const picture = textOrEmpty(d.image_default_id);
  return (
    <div className="sm-detail-page" data-testid="sm-detail">
      <NavigationBar title="拼团详情" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" />
      <div className="sm-detail-scroll">
        {picture !== '' ? <Picture className="sm-detail-picture" src={picture} /> : null}
        <div className="sm-detail-band" data-testid="sm-band">
          <span className="sm-detail-price">￥{amount(d.depreciate)}</span>
          <span className="sm-detail-count">{amount(d.current_user_count)}人已参团</span>
          <span className="sm-detail-end" data-testid="sm-end">
            <span>距结束</span>
            <span>{s.timeText}</span>
          </span>
        </div>
        <div className="sm-detail-name">{textOrEmpty(d.item_name)}</div>
        <PlayRules />
      </div>
      <div className="sm-detail-bar">
        <button type="button" className="sm-detail-alone" onClick={() => logic.goShop()}>
          直接购买￥{amount(d.original_cost)}
        </button>
        {logic.joined ? (
          <span className="sm-detail-join">已参团</span>
        ) : (
          <button type="button" className="sm-detail-join" onClick={() => logic.goSurplusShop()}>
            参加超级团￥{amount(d.depreciate)}
          </button>
        )}
      </div>
    </div>
  );
}

export default SMDetailsPage;
