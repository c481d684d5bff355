/*
 * Shows a fixed sample of what sharing earned, above a list of goods to share. Texts, picture and
 * figures are constants, so the logic's state decides only how many cards are drawn. The list
 * calls the logic's `loadMore` when it wants more.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { CachedImage } from '@/widgets/CachedImage';
import { EsOutLineButton, NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { RefreshList } from '@/widgets/refresh_list';
import { openSampleShare, SAMPLE_MEMBER, SAMPLE_PICTURE, SAMPLE_TITLE } from '../samples';
import { MyShareLogic } from './logic';
import '../marketing.css';

/**
 * Takes no props, so one card looks like the next, and its button hands its own label to the
 * sample share.
 */
function Card(): ReactNode {
  return (
    <div className="mk-sample-card" data-testid="sample-card">
      <div className="mk-sample-picture">
        <CachedImage height={80} url={SAMPLE_PICTURE} scale="cover" />
      </div>
      <div className="mk-sample-body">
        <span className="mk-sample-title">{SAMPLE_TITLE}</span>
        <span className="mk-sample-price">
          <small>￥</small>29489.00 <s>2289.00</s>
        </span>
        <span className="mk-sample-note">截止2020.02.12 00:00:00</span>
        <span className="mk-sample-action">
          <EsOutLineButton text="去分享" onPressed={() => openSampleShare('去分享')} />
        </span>
      </div>
    </div>
  );
}

/** "我的分享": a fixed sample. */
export default function MySharePage(): ReactNode {
  const logic = usePutLogic(() => new MyShareLogic());
  // The refresh controller comes from this state, so the list and the logic share one. The entries
  // are only counted: a card ignores its entry, which is why the index is enough as its key.
  const s = logic.state;
  return (
    <div className="mk-page mk-sample" data-page="MyShare">
      <NavigationBar title="我的分享" />
      <RefreshList controller={s.refreshController} onLoading={() => logic.loadMore()} className="mk-sample-list" testId="sample-list">
        <div className="mk-share-head">
          <p>{`${SAMPLE_MEMBER}  分享所得奖励`}</p>
          <div className="mk-share-earned">
            <span>
              <img src={asset('integral')} alt="" />
              积分 <em>+455</em>
            </span>
            <span>
              <img src={asset('coupon_tips')} alt="" />
              优惠券 <em>+4张</em>
            </span>
          </div>
        </div>
        {s.entries.map((_, index) => (
          <Card key={index} />
        ))}
      </RefreshList>
    </div>
  );
}
