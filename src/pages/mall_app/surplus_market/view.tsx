/*
 * Draws the group-buy list: a title bar, then either a text saying the activity has ended or a tab
 * strip, a row of pictures and one card per goods. `SurplusMarketLogic` owns the data; the page
 * reads `logic.state` on each render and passes taps back through `changeTabId` and `openItem`.
 * The goods and categories are loosely typed JSON, so their fields go through `textOrEmpty`,
 * `numberOrUndefined` or `amount` before they are shown or compared.
 */
import { useId, useState, type ReactNode } from 'react';
import { numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { util } from '@/utils/util';
import { ErrorIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { SurplusMarketLogic } from './logic';
import './view.css';

/** An amount written by `util.toConstraintLen`; "0" when it is no number. */
export const amount = (value: unknown): string => util.toConstraintLen(numberOrUndefined(value));

/** A picture filling its box; an error icon when it does not load. */
export function Picture({ src, className }: { src: string; className: string }): ReactNode {
  // Holds the address that failed, not a yes or no. Cards are keyed by position, so one `Picture`
  // can be handed another `src`; the new address no longer equals `failed` and gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty address goes straight to the icon, since there is nothing to load and no error event
  // to wait for.
  if (src === '' || failed === src) {
    return (
      <span className={`${className} surplus-picture-error`}>
        <ErrorIcon size={24} color="#BBBBBB" />
      </span>
    );
  }
  return <img className={className} src={src} alt="" onError={() => setFailed(src)} />;
}

function GoodsCard({ goods, onTap }: { goods: JsonMap; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="surplus-card" data-testid="surplus-card" onClick={onTap}>
      <Picture className="surplus-card-picture" src={textOrEmpty(goods.image_default_id)} />
      <span className="surplus-card-texts">
        <span className="surplus-card-title">{textOrEmpty(goods.item_name)}</span>
        <span className="surplus-card-bottom">
          <span className="surplus-card-count">{amount(goods.g_buyer_count)}人参团</span>
          <span className="surplus-card-prices">
            <span className="surplus-card-price">￥ {amount(goods.depreciate)}</span>
            <s className="surplus-card-cost">￥{amount(goods.original_cost)}</s>
            <span className="surplus-card-go">去参团</span>
          </span>
        </span>
      </span>
    </button>
  );
}

/** The surplus-market list of "/surplusMarketPage". */
export function SurplusMarketPage(): ReactNode {
  const logic = usePutLogic(() => new SurplusMarketLogic());
  // Prefix for the tab and panel ids, so that the ARIA references stay unique within the document.
  const ids = useId();
  const s = logic.state;
  // -1 when no category matches the chosen id, which includes an empty category list.
  const chosenTab = s.categories.findIndex((category) => numberOrUndefined(category.cat1_id) === s.chosenCategoryId);
  // The scroll area is a tab panel only while a tab can label it; with -1 it stays a plain div, as
  // `aria-labelledby` would point at no element.
  const panel = chosenTab < 0 ? {} : ({ id: `${ids}-panel`, role: 'tabpanel', 'aria-labelledby': `${ids}-tab-${chosenTab}` } as const);
  // Entries that are not strings are dropped, and a value that is no array gives no carousel.
  const slides = Array.isArray(s.activityConfig.slide_images) ? s.activityConfig.slide_images.filter((v): v is string => typeof v === 'string') : [];
  return (
    <div className="surplus-page" data-testid="surplus-list">
      <NavigationBar title="超级团" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      {!logic.showsActivity ? (
        <div className="surplus-ended">当前活动已结束</div>
      ) : (
        <>
          {s.categories.length > 0 ? (
            <div className="surplus-strip" role="tablist">
              {s.categories.map((category, index) => {
                // Must stay the same comparison as in `chosenTab`, or the highlighted tab and the
                // one labelling the panel would differ.
                const chosen = numberOrUndefined(category.cat1_id) === s.chosenCategoryId;
                return (
                  <button
                    key={index}
                    id={`${ids}-tab-${index}`}
                    type="button"
                    role="tab"
                    aria-selected={chosen}
                    aria-controls={`${ids}-panel`}
                    className={chosen ? 'surplus-tab surplus-tab-chosen' : 'surplus-tab'}
                    onClick={() => logic.changeTabId(category.cat1_id)}
                  >
                    {textOrEmpty(category.cat_name)}
                  </button>
                );
              })}
            </div>
          ) : null}
          <div className="surplus-scroll" {...panel}>
            {slides.length > 0 ? (
              <div className="surplus-carousel" data-testid="surplus-carousel">
                {slides.map((src, index) => (
                  <Picture key={index} className="surplus-slide" src={src} />
                ))}
              </div>
            ) : null}
            {s.showList.map((goods, index) => (
              <GoodsCard key={index} goods={goods} onTap={() => logic.openItem(goods)} />
            ))}
            <div className="surplus-end-line">~到底了~</div>
          </div>
        </>
      )}
    </div>
  );
}

export default SurplusMarketPage;
