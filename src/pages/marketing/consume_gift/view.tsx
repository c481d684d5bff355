/*
 * Renders the consumption-gift page from the state held by its logic: the banner box with the
 * rules tag, then a card for each activity. It keeps no state of its own and passes taps on to the
 * logic. Until the answers arrive both lists are empty, so the page stands there without cards.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { AdBox } from '@/Xwidgets/ad_box';
import { EsOutLineButton, NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import '../marketing_common/marketing.css';
import { ConsumeGiftLogic } from './logic';

/**
 * Colours both the text and the border of the order button, so the two stay alike.
 */
const ACCENT = '#EA5504';

/** The consumption gifts: the activity banners, the rules tag and a card per running activity. */
export function ConsumeGiftPage(): ReactNode {
  // Handed over as a factory, so a render does not itself construct a logic.
  const logic = usePutLogic(() => new ConsumeGiftLogic());
  // The logic assigns to the fields of its state in place; a new render therefore depends on its
  // `update()`, not on a changed object.
  const s = logic.state;
  return (
    <div className="marketing-page" data-page="ConsumeGift">
      <NavigationBar title="消费有礼" />
      <div className="marketing-scroll">
        <div className="gift-banners">
          <AdBox adverts={s.banners} height={145} aspectRatio={355 / 145} />
          <button type="button" className="gift-rules-tag" onClick={() => logic.openRules()}>
            奖励规则
          </button>
        </div>
        <div data-testid="gift-cards">
          {s.activities.map((activity, index) => (
            <div key={index} className="gift-card" data-testid="gift-card">
              <span className="gift-card-tag" style={{ backgroundImage: `url(${asset('acquiring_gift_bg')})` }}>
                {textOrEmpty(activity.name)}
              </span>
              <span className="gift-card-name">{textOrEmpty(activity.activity_name)}</span>
              <span className="gift-card-period">{`${textOrEmpty(activity.begin_dtme)} 至 ${textOrEmpty(activity.end_dtme)}`}</span>
              <div className="marketing-divider" />
              <div className="gift-card-actions">
                <EsOutLineButton text="去下单" textColor={ACCENT} borderColor={ACCENT} borderRadius={14} fontSize={12} onPressed={() => logic.goShopping()} />
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The same component under a second export; the test imports it by name.
 */
export default ConsumeGiftPage;
