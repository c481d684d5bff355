/*
 * Draws a scrolling grid with one identical card for each entry in the logic's state. The entries
 * are counted, not read: picture, title and prices are constants, so a pull-up that lengthens the
 * list through loadMore just adds more of the same card. The rules button goes through the logic
 * to the navigator, while the share buttons call openSampleShare directly.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { CachedImage } from '@/widgets/CachedImage';
import { NavigationBar } from '@/widgets/kit';
import { RefreshList } from '@/widgets/refresh_list';
import { openSampleShare, SAMPLE_PICTURE, SAMPLE_TITLE } from '../samples';
import { ShareGiftLogic } from './logic';
import '../marketing.css';

/** "分享有礼": a fixed sample. */
export default function ShareGiftPage(): ReactNode {
  // The logic is handed over as a factory, since a bare `new ShareGiftLogic()` argument would
  // build another instance at every render.
  const logic = usePutLogic(() => new ShareGiftLogic());
  const s = logic.state;
  return (
    <div className="mk-page mk-sample" data-page="ShareGift">
      <NavigationBar title="分享有礼" />
      <RefreshList controller={s.refreshController} onLoading={() => logic.loadMore()} className="mk-sample-list" testId="sample-list">
        <div className="mk-gift-head">
          <button type="button" className="mk-gift-rules" onClick={() => logic.openRules()}>
            奖励规则
          </button>
        </div>
        <div className="mk-gift-grid">
          {s.entries.map((_, index) => (
            <div className="mk-gift-card" key={index} data-testid="sample-card">
              <CachedImage height={150} url={SAMPLE_PICTURE} scale="cover" />
              <span className="mk-sample-title">{SAMPLE_TITLE}</span>
              <span className="mk-sample-price">
                ￥290.67 <s>￥298.67</s>
              </span>
              <button type="button" className="mk-gift-share" onClick={() => openSampleShare('分享有礼')}>
                分享有礼
              </button>
            </div>
          ))}
        </div>
      </RefreshList>
    </div>
  );
}
