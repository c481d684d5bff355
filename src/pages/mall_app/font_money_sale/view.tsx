/*
 * Draws the deposit-sale activity: a carousel of its pictures, a band with the count-down and the
 * product cards. All of it comes from the logic's state, which is filled by one load and then
 * changed by the count-down's ticks. Nothing but the empty text shows until the logic sets
 * `goodsShown`, so a loaded product list is not enough by itself. A tap on a card goes back to the
 * logic, which opens that product's detail.
 */
import { useState, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { twoDigits, type TimeParts } from '@/helper/countdown';
import { numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { util } from '@/utils/util';
import { ErrorIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { FontMoneySaleLogic } from './logic';
import './view.css';

/** A picture filling its box; an error icon when it does not load. */
function Picture({ src, className }: { src: string; className: string }): ReactNode {
  // Holds the address that failed, not a yes or no, so a new `src` is tried afresh without
  // resetting anything.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty address goes straight to the icon, as no image would be there to report an error.
  if (src === '' || failed === src) {
    return (
      <span className={`${className} deposit-picture-error`}>
        <ErrorIcon size={24} color="#BBBBBB" />
      </span>
    );
  }
  return <img className={className} src={src} alt="" onError={() => setFailed(src)} />;
}

/** The count-down in two-digit boxes ("02天03时04分05秒"); an empty box before the first tick. */
function CountdownView({ time }: { time: TimeParts | null }): ReactNode {
  // The box also stays empty when the products show without a count-down: an unreadable end, or a
  // period already over, leaves `countdownView` null.
  if (time === null) return <span className="deposit-countdown" data-testid="deposit-countdown" />;
  // Units at zero are kept: parts of 0, 0, 1 and 5 read "00天00时01分05秒".
  const pair = (value: number, unit: string) => (
    <>
      <span className="deposit-count-box">{twoDigits(value)}</span>
      <span className="deposit-count-unit">{unit}</span>
    </>
  );
  return (
    <span className="deposit-countdown" data-testid="deposit-countdown">
      {pair(time.days, '天')}
      {pair(time.hours, '时')}
      {pair(time.minutes, '分')}
      {pair(time.seconds, '秒')}
    </span>
  );
}

/**
 * One product as a button. A product without a picture address gets the error icon through
 * `Picture`, and `depreciate` is the amount shown after "预付".
 */
function GoodsCard({ goods, onTap }: { goods: JsonMap; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="deposit-card" data-testid="deposit-card" onClick={onTap}>
      <Picture className="deposit-card-picture" src={textOrEmpty(goods.image_default_id)} />
      <span className="deposit-card-title">{textOrEmpty(goods.item_name)}</span>
      <span className="deposit-card-price">
        <span className="deposit-card-label">预付</span>
        <span className="deposit-card-amount">￥{util.toConstraintLen(numberOrUndefined(goods.depreciate))}</span>
      </span>
    </button>
  );
}

/** The deposit-sale activity list of "/fontMoneySalePage". */
export function FontMoneySalePage(): ReactNode {
  const logic = usePutLogic(() => new FontMoneySaleLogic());
  const s = logic.state;
  // Anything but an array gives no slides, and entries that are not strings are dropped: ['a.png',
  // null, 'b.png'] leaves two. Two or more slides turn and loop, a single one stands still, and
  // with none the carousel is left out.
  const slides = Array.isArray(s.activityConfig?.slide_images) ? s.activityConfig.slide_images.filter((v): v is string => typeof v === 'string') : [];
  return (
    <div className="deposit-list-page" data-testid="deposit-list">
      <NavigationBar title="" backgroundColor="#EA5504" titleColor="#333" backBtnColor="#fff" showLine={false} />
      {!s.goodsShown || s.saleGoods.length === 0 ? (
        <div className="deposit-empty">暂无数据</div>
      ) : (
        <div className="deposit-scroll">
          {slides.length > 0 ? (
            <div className="deposit-carousel" data-testid="deposit-carousel">
              {/* the deposit pictures turn by themselves */}
              <Swiper autoplay={slides.length > 1} loop={slides.length > 1} autoplayInterval={3000}>
                {slides.map((src, index) => (
                  <Swiper.Item key={index}>
                    <Picture className="deposit-slide" src={src} />
                  </Swiper.Item>
                ))}
              </Swiper>
            </div>
          ) : null}
          <div className="deposit-band" data-testid="deposit-band">
            <span className="deposit-band-left">距预付定金结束还有</span>
            <CountdownView time={s.countdownView} />
          </div>
          <div className="deposit-cards">
            {s.saleGoods.map((goods, index) => (
              <GoodsCard key={index} goods={goods} onTap={() => logic.openItem(goods)} />
            ))}
          </div>
          <div className="deposit-end-line">~我是有底线的~</div>
        </div>
      )}
    </div>
  );
}

export default FontMoneySalePage;
