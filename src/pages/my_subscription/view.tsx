/*
 * Draws the subscriptions page as two tabs over one panel, with the selected tab and the contents
 * both taken from the logic's state. The live tab shows a fixed empty view whatever the list
 * holds, while the contents tab draws one card per record. A tap on a card opens its detail, and
 * the button inside the card cancels the subscription, after which the logic lists again and the
 * page follows its state.
 */
import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { setWidth } from '@/platform/scaling';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { newMySubscriptionLogic, type MySubscriptionLogic } from './logic';
import './my_subscription.css';
import { TapCard } from '@/widgets/tap_card';

function NoData(): ReactNode {
  return (
    <div className="subscription-empty" data-testid="no-data">
      <div style={{ height: setWidth(140) }} />
      <img src={asset('nodata')} alt="" style={{ width: setWidth(218), height: setWidth(164) }} />
      <div style={{ height: setWidth(20) }} />
      <div style={{ fontSize: setWidth(28), color: '#999' }}>暂无数据</div>
      <div style={{ height: setWidth(40) }} />
    </div>
  );
}

function Row({ logic, record }: { logic: MySubscriptionLogic; record: JsonMap }): ReactNode {
  // An empty result leaves the img out altogether, so a content without a picture takes no
  // 400-unit gap between title and subtitle.
  const picture = textOrEmpty(record.img_url);
  return (
    <TapCard className="subscription-row" testId="subscription-row" label={textOrEmpty(record.title) || '订阅内容'} onOpen={() => logic.getDetail(record)}>
      <div className="subscription-title">{textOrEmpty(record.title)}</div>
      {picture ? <img className="subscription-picture" src={picture} alt="" style={{ height: setWidth(400) }} /> : null}
      <div className="subscription-subtitle">{textOrEmpty(record.sub_title)}</div>
      <div className="subscription-actions">
        <button
          type="button"
          className="subscription-cancel"
          onClick={(event) => {
            // The button sits inside the card, which has its own tap action. Without this a cancel
            // would also bubble up and open the detail page.
            event.stopPropagation();
            logic.canleCollectInfo(record.series);
          }}
        >
          取消订阅
        </button>
      </div>
    </TapCard>
  );
}

/** "我的订阅": the live tab (no data of its own) and the member's subscribed contents. */
export function MySubscriptionPage(): ReactNode {
  const logic = usePutLogic(newMySubscriptionLogic);
  const { isLiveTab, subscriptionList } = logic.state;
  // Both tab buttons call the same flip, so a tap on the selected tab switches away from it. The
  // bar, aria-selected and the panel's label all derive from isLiveTab and must change together.
  return (
    <div className="subscription-page" data-testid="my-subscription">
      <NavigationBar title="我的订阅" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="subscription-tabs" role="tablist">
        <button type="button" role="tab" aria-selected={isLiveTab} className="subscription-tab live" onClick={() => logic.tabSelect()}>
          <span>直播</span>
          <span className={isLiveTab ? 'subscription-bar on' : 'subscription-bar'} />
        </button>
        <button type="button" role="tab" aria-selected={!isLiveTab} className="subscription-tab contents" onClick={() => logic.tabSelect()}>
          <span>内容</span>
          <span className={isLiveTab ? 'subscription-bar' : 'subscription-bar on'} />
        </button>
      </div>
      <div className="subscription-body" role="tabpanel" aria-label={isLiveTab ? '直播' : '内容'}>
        {isLiveTab ? (
          <NoData />
        ) : (
          subscriptionList.map((record, index) => <Row key={index} logic={logic} record={record} />)
        )}
      </div>
    </div>
  );
}

export default MySubscriptionPage;
