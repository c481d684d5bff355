/*
 * Draws two tabs and one panel below them, whose content follows the index kept by the logic. The
 * first tab lists copies of one fixed card, the other shows a picture, a text and a button that
 * opens the binding form. A tap on a heading calls the logic with 0 or 1, and the headings, the
 * panel's label and its content all test the same index, so they change together.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { GiftCardLogic } from './logic';
import { SAMPLE_CARD_COUNT, SAMPLE_CARD_DATES, SAMPLE_CARD_TITLE, SAMPLE_PHONE_TITLE } from './sample';
import './gift_card.css';

/**
 * Each label names both its heading and the panel, and the tests find both by this text. The
 * number in brackets is plain text, not a count of the cards: "有效(2)" stands over 15 samples.
 */
const VALID_TAB = '有效(2)';
const EXPIRED_TAB = '失效(1)';

/**
 * Draws one heading; the bar, the class and `aria-selected` hang on the same flag, so what is seen
 * and what is read aloud agree.
 */
function TabHeading({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" role="tab" aria-selected={chosen} className={`gift-card-tab${chosen ? ' chosen' : ''}`} onClick={onTap}>
      {label}
      {chosen ? <span className="gift-card-tab-bar" /> : null}
    </button>
  );
}

/** A sample of a gift-card wallet: fixed cards under "有效(2)", an empty state under "失效(1)". */
export function GiftCardPage(): ReactNode {
  const logic = usePutLogic(() => new GiftCardLogic());
  const chosen = logic.state.chosenIndex;
  // Index 0 means the card list and any other value the empty state, so a third tab would need its
  // own case in the headings, the panel label and the body.
  return (
    <div className="gift-card-page" data-page="GiftCardPage">
      <NavigationBar title={SAMPLE_PHONE_TITLE} />
      <div className="gift-card-tabs" role="tablist">
        <TabHeading label={VALID_TAB} chosen={chosen === 0} onTap={() => logic.onChooseIndexClick(0)} />
        <TabHeading label={EXPIRED_TAB} chosen={chosen !== 0} onTap={() => logic.onChooseIndexClick(1)} />
      </div>
      <div className="gift-card-body" role="tabpanel" aria-label={chosen === 0 ? VALID_TAB : EXPIRED_TAB} tabIndex={0}>
        {chosen === 0 ? (
          <div className="gift-card-list">
            {Array.from({ length: SAMPLE_CARD_COUNT }, (_, index) => (
              <div key={index} className="gift-card-sample" data-testid="gift-card-sample">
                <img src={asset('home2bg1')} alt="" />
                <div className="gift-card-sample-title">{SAMPLE_CARD_TITLE}</div>
                <div className="gift-card-sample-dates">{`有效时间：${SAMPLE_CARD_DATES}`}</div>
              </div>
            ))}
          </div>
        ) : (
          <div className="gift-card-empty">
            <img src={asset('giftCardEmpty_image')} alt="" />
            <span>暂无礼品卡</span>
            <button type="button" className="gift-card-add" onClick={() => logic.openBinding()}>
              <span className="gift-card-add-plus" aria-hidden="true">
                +
              </span>
              绑定礼品卡
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

export default GiftCardPage;
