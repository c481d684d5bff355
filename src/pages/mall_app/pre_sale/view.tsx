/*
 * Draws the pre-sale activity from the state of its logic: a picture strip, a status band with the
 * count-down, and a card per product that opens it. An empty product list replaces all of that
 * with a "no data" text, and the navigation bar stays in both cases. The share sheet and the cards
 * call back into the logic, while the visibility of the rules is kept in the page itself. While
 * the rules are open, the content behind them is inert.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { TimeParts } from '@/helper/countdown';
import { numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { focusLost, holdFocus } from '@/platform/focus';
import { usePutLogic } from '@/platform/logic';
import { util } from '@/utils/util';
import { CloseIcon, ErrorIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { showShareSheet } from '@/Xwidgets/share_sheet';
import { PICTURE_QUALITY, PreSaleActiveLogic } from './logic';
import './view.css';

/** A picture filling its box; an error icon when it does not load. */
function Picture({ src, className }: { src: string; className: string }): ReactNode {
  // Holds the address that failed, not a flag, so a changed `src` gets its own try: after "a.jpg"
  // fails and "b.jpg" comes in, `failed === src` is false and the new picture is drawn.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty address goes straight to the icon, since an img without a source may not report an
  // error.
  if (src === '' || failed === src) {
    return (
      <span className={`${className} pre-sale-picture-error`} data-testid="picture-error">
        <ErrorIcon size={24} color="#BBBBBB" />
      </span>
    );
  }
  return <img className={className} src={src} alt="" onError={() => setFailed(src)} />;
}

/**
 * The value is printed as it comes, without padding: 5 shows as "5", not "05".
 */
function NumberBox({ value }: { value: number }): ReactNode {
  return <span className="pre-sale-count-box">{value}</span>;
}

/** The count-down: days, hours, minutes and seconds in plain digits; an empty box before the first tick. */
function CountdownView({ time }: { time: TimeParts | null }): ReactNode {
  // Null differs from a time of zeros, which still draws four boxes with 0. The outer span stays,
  // so the band keeps its right-hand element.
  if (time === null) return <span className="pre-sale-countdown" data-testid="pre-sale-countdown" />;
  return (
    <span className="pre-sale-countdown" data-testid="pre-sale-countdown">
      <NumberBox value={time.days} />
      <span className="pre-sale-count-unit">天</span>
      <NumberBox value={time.hours} />
      <span className="pre-sale-count-unit">时</span>
      <NumberBox value={time.minutes} />
      <span className="pre-sale-count-unit">分</span>
      <NumberBox value={time.seconds} />
      <span className="pre-sale-count-unit">秒</span>
    </span>
  );
}

/**
 * Picks the band's two sides by `activity_status`; the count-down is drawn for 1 and 2.
 */
function StatusBand({ status, time }: { status: number | null; time: TimeParts | null }): ReactNode {
  // The ended text is the starting value, so 3, null and any unlisted status show it with no
  // count-down beside it.
  let left = '本场预售活动已结束';
  let right: ReactNode = null;
  if (status === 1) {
    left = '预售活动未开始';
    right = (
      <span className="pre-sale-band-right">
        <span className="pre-sale-band-start">开始倒计时</span>
        <CountdownView time={time} />
      </span>
    );
  } else if (status === 2) {
    left = '距预售结束还有';
    right = <CountdownView time={time} />;
  }
  return (
    <div className="pre-sale-band" data-testid="pre-sale-band">
      <span className="pre-sale-band-left">{left}</span>
      {right}
    </div>
  );
}

/**
 * One product as a single button, so the whole card is the tap target. What a tap does is left to
 * the page, which passes a handler bound to this item.
 */
function ProductCard({ item, onTap }: { item: JsonMap; onTap: () => void }): ReactNode {
  // A missing price is undefined after `numberOrUndefined`; it is turned into null, so
  // `toConstraintLen` is handed a number or null.
  const price = numberOrUndefined(item.seckill_price) ?? null;
  return (
    <button type="button" className="pre-sale-card" data-testid="pre-sale-card" onClick={onTap}>
      <Picture className="pre-sale-card-picture" src={`${textOrEmpty(item.image_default_id)}${PICTURE_QUALITY}`} />
      <span className="pre-sale-card-title">{textOrEmpty(item.item_title)}</span>
      <span className="pre-sale-card-price">
        <span className="pre-sale-card-label">预售价:</span>
        <span className="pre-sale-card-amount">￥{util.toConstraintLen(price)}</span>
      </span>
    </button>
  );
}

/** The share sheet: "微信好友" and "朋友圈"; each and the close picture close it. */
function showShareBottomSheet(logic: PreSaleActiveLogic): Promise<void | undefined> {
  // Each entry's `run` is an arrow function, so the share method keeps `logic` as its `this` and
  // starts at the tap, not while the list is built.
  return showShareSheet(
    [
      { icon: 'share1', label: '微信好友', run: () => logic.shareToFriend() },
      { icon: 'share4', label: '朋友圈', run: () => logic.shareToWechatCircle() },
    ],
    'pre-sale-share-sheet',
  );
}

/**
 * The rules over a dim layer, as plain text, with a close button under the box. A layer of the page's own,
 * not an overlay of the navigator: it takes the focus as it opens and hands it back to where it was (the
 * tab that opened it) as it closes with its close button.
 */
function RulesOverlay({ text, onClose }: { text: string; onClose: () => void }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const title = useId();
  // The empty dependency list ties this to the layer's life: focus is taken once on mount and
  // handed back in the cleanup. Running it on each redraw would pull the focus back to the layer.
  useEffect(() => {
    // Read before `holdFocus` moves the focus; afterwards the active element could be inside the
    // layer, and the way back to the opener would be gone.
    const opener = document.activeElement;
    if (layer.current) holdFocus(layer.current);
    return () => {
      // Focus is returned only if it was lost with the layer, so an element that has taken it
      // meanwhile keeps it. The body is no useful target, and an opener that left the document
      // with the page cannot take focus. `preventScroll` keeps the page where the reader left it.
      if (focusLost() && opener instanceof HTMLElement && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div className="pre-sale-rules-layer" data-testid="pre-sale-rules" ref={layer} role="dialog" aria-modal="true" aria-labelledby={title}>
      <div className="pre-sale-rules-box">
        <div className="pre-sale-rules-title" id={title}>
          活动规则
        </div>
        <div className="pre-sale-rules-text">{text}</div>
      </div>
      <button type="button" className="pre-sale-rules-close" aria-label="关闭规则" onClick={onClose}>
        <CloseIcon size={20} color="#333" />
      </button>
    </div>
  );
}

/** The pre-sale activity page of "/preSaleActive". */
export function PreSaleActivePage(): ReactNode {
  const logic = usePutLogic(() => new PreSaleActiveLogic());
  // While true, the scroll area and the rules tab are inert, so neither taps nor the keyboard
  // reach them behind the layer. The navigation bar lies outside both and still works.
  const [rulesShown, setRulesShown] = useState(false);
  const s = logic.state;
  // With no activity loaded or no description this is "", and the rules tab is left out.
  const rules = textOrEmpty(s.activityInfo?.ecactivity_desc);
  // The product list alone decides between the two bodies: with no items, pictures, band and rules
  // stay hidden even if the activity itself is present.
  return (
    <div className="pre-sale-page" data-testid="pre-sale-active">
      <NavigationBar
        title={s.activityName}
        backgroundColor="#EA5504"
        titleColor="#fff"
        backBtnColor="#fff"
        showLine={false}
        actions={
          <button type="button" className="pre-sale-share-button" aria-label="分享" onClick={() => void showShareBottomSheet(logic)}>
            <img src={asset('share')} alt="" />
          </button>
        }
      />
      {s.itemList.length === 0 ? (
        <div className="pre-sale-empty">暂无数据</div>
      ) : (
        <div className="pre-sale-body">
          <div className="pre-sale-scroll" inert={rulesShown}>
            {s.pictureList.length > 0 ? (
              <div className="pre-sale-carousel" data-testid="pre-sale-carousel">
                {s.pictureList.map((src, index) => (
                  <Picture key={index} className="pre-sale-slide" src={src} />
                ))}
              </div>
            ) : null}
            <StatusBand status={s.saleStatus} time={s.countdownView} />
            <div className="pre-sale-cards">
              {s.itemList.map((item, index) => (
                <ProductCard key={index} item={item} onTap={() => logic.openProduct(item)} />
              ))}
            </div>
            {s.saleStatus === 2 ? <div className="pre-sale-end-line">~我是有底线的~</div> : null}
          </div>
          {rules !== '' ? (
            <button type="button" className="pre-sale-rules-tab" aria-expanded={rulesShown} inert={rulesShown} onClick={() => setRulesShown((shown) => !shown)}>
              活动规则
            </button>
          ) : null}
          {rulesShown ? <RulesOverlay text={rules} onClose={() => setRulesShown(false)} /> : null}
        </div>
      )}
    </div>
  );
}

export default PreSaleActivePage;
