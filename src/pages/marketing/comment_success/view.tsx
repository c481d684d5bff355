/*
 * Shows the fixed page after a review: a thank-you header followed by a list of identical sample
 * orders that grows as it is scrolled. The page hands the logic a function that opens the reward
 * notice, and the logic calls it 100 ms after it starts, so the logic needs no knowledge of
 * dialogs. Tapping an order goes back through the logic to the order detail.
 */
import type { MouseEvent, ReactNode } from 'react';
import { log } from '@/platform/logger';
import { usePutLogic } from '@/platform/logic';
import { CachedImage } from '@/widgets/CachedImage';
import { showFramedDialog } from '@/widgets/dialog_frame';
import { EsOutLineButton, NavigationBar, ShopName } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { RefreshList } from '@/widgets/refresh_list';
import { TapCard } from '@/widgets/tap_card';
import { SAMPLE_PICTURE } from '../samples';
import { CommentSuccessLogic } from './logic';
import '../marketing.css';

/**
 * The link inside the notice just closes it and opens no page. The dialog yields no value, so its
 * promise is dropped.
 */
function showRewardNotice(): void {
  void showFramedDialog<never>(
    ({ dismiss }) => (
      <div className="mk-notice">
        奖品还在路上，最终发放奖品到
        <br />
        <button type="button" className="mk-notice-link" onClick={dismiss}>
          我的奖励
        </button>
        中查看！
      </div>
    ),
    { label: '奖品还在路上', testId: 'reward-notice' },
  );
}

function OrderCard({ onOpen }: { onOpen: () => void }): ReactNode {
  // the goods row and the review button do nothing; the rest of the card opens the order
  const keep = (event: MouseEvent) => event.stopPropagation();
  // The two `data-inert` wrappers stop a click on its way up to the card. The review button's own
  // handler is empty, so without its wrapper a tap on it would open the order.
  return (
    <TapCard className="mk-order" testId="sample-card" label="订单详情" onOpen={onOpen}>
      <ShopName shopName="维摩生活馆" status="待评价" />
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div className="mk-order-goods" data-inert onClick={keep}>
        {[0, 1, 2, 3].map((i) => (
          <CachedImage key={i} height={60} url={SAMPLE_PICTURE} />
        ))}
        <span>共4件</span>
      </div>
      <div className="mk-order-pay">
        <span>
          实付：￥<b>298.67</b>
        </span>
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <span data-inert onClick={keep}>
          <EsOutLineButton text="评价有礼" onPressed={() => undefined} />
        </span>
      </div>
    </TapCard>
  );
}

/** "评价成功": a fixed sample. */
export default function CommentSuccessPage(): ReactNode {
  // The notice has to be passed in here: the constructor's default does nothing, and the page
  // would then open without it.
  const logic = usePutLogic(() => new CommentSuccessLogic(showRewardNotice));
  const s = logic.state;
  // The entries serve as a count, since each card draws the same sample and ignores its entry;
  // `loadMore` therefore shows up as further equal cards. The list's controller comes from the
  // same state as the entries. The two header buttons write a debug line and go nowhere.
  return (
    <div className="mk-page mk-sample" data-page="CommentSuccess">
      <NavigationBar title="评价成功" />
      <RefreshList controller={s.refreshController} onLoading={() => logic.loadMore()} className="mk-sample-list" testId="sample-list">
        <div className="mk-comment-head">
          <img src={asset('selectIcon1')} alt="" width={36} height={36} />
          <p>评论成功！奖励正在向你飞奔而来~</p>
          <div className="mk-comment-buttons">
            <EsOutLineButton text="返回首页" onPressed={() => log.debug('返回首页')} />
            <EsOutLineButton text="查看奖品" onPressed={() => log.debug('查看奖品')} />
          </div>
          <div className="mk-heading mk-comment-split">
            <i />
            <span>以下订单还未评论</span>
            <i />
          </div>
        </div>
        {s.entries.map((_, index) => (
          <OrderCard key={index} onOpen={() => logic.openOrderDetail()} />
        ))}
      </RefreshList>
    </div>
  );
}
