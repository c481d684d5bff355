/*
 * Draws the fixed sample of a screen shown after a review: a success heading, then two goods
 * blocks that differ only in their anonymity mark. The texts and pictures are constants, and
 * nothing here sends a request or reacts to a tap.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { EvaluationSuccessLogic } from './logic';
import './evaluation_success.css';

/**
 * The icon's alt is empty because the text beside it already says the same; the pill is a plain
 * span, not a button.
 */
function SuccessBlock(): ReactNode {
  return (
    <div className="eval-success-block">
      <div className="eval-success-head">
        <img src={asset('selectIcon1')} alt="" />
        评价成功
      </div>
      <span className="eval-success-pill">查看我的评价</span>
    </div>
  );
}

/**
 * The index decides the mark alone: 1 shows the save icon with an empty alt, 2 shows selectIcon1
 * with the alt 已选, so a screen reader can tell them apart.
 */
function SampleGoods({ index }: { index: 1 | 2 }): ReactNode {
  // The text area is uncontrolled: the browser keeps what is typed and no code reads it.
  return (
    <div className="eval-success-goods" data-testid="sample-goods">
      <div className="eval-success-goods-top">
        <img className="eval-success-goods-picture" src={asset('avatar')} alt="" />
        <div className="eval-success-goods-side">
          <div className="eval-success-goods-name">农夫山泉 NFC果汁饮料 100%NFC橙汁…</div>
          <div className="eval-success-stars">
            {[0, 1, 2, 3, 4].map((i) => (
              <span key={i} className="eval-success-star" />
            ))}
            <span className="eval-success-verdict">好评</span>
          </div>
        </div>
      </div>
      <div className="eval-success-line" />
      <textarea className="eval-success-text" rows={5} placeholder="针对本品发表一下您的看法和建议吧" aria-label="评价内容" />
      <div className="eval-success-pictures">
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} className="eval-success-picture" />
        ))}
      </div>
      <div className="eval-success-line" />
      <div className="eval-success-anony">
        <img src={asset(index === 1 ? 'save' : 'selectIcon1')} alt={index === 1 ? '' : '已选'} data-testid="anony-icon" />
        匿名评价
      </div>
    </div>
  );
}

export function EvaluationSuccessPage(): ReactNode {
  // The returned logic is ignored because the page draws nothing from its state.
  usePutLogic(() => new EvaluationSuccessLogic());
  return (
    <div className="eval-success-page" data-testid="evaluation-success">
      <NavigationBar title="评价成功" showLine={false} />
      <div className="eval-success-list">
        <SuccessBlock />
        <SampleGoods index={1} />
        <SampleGoods index={2} />
      </div>
    </div>
  );
}

export default EvaluationSuccessPage;
