/*
 * Draws the deposit-sale item from the state that `FontSaleDetailLogic` fills. Until a detail is
 * accepted there is only the title bar and "暂无数据"; after that the product, its terms and the
 * bottom bar appear together. The count-down, the favourite and the access id arrive separately
 * and change only their own part. Taps on the bar go to the logic, which checks the login where it
 * is needed.
 */
import { useState, type ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { ErrorIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { ImageWidget } from '@/Xwidgets/image_widget';
import { amountText, FontSaleDetailLogic } from './logic';
import './view.css';

/**
 * Shows an error icon in the picture's place when there is no address or when loading it failed.
 */
function Picture({ src }: { src: string }): ReactNode {
  // Keeps the address that failed rather than a plain flag, so a new `src` is tried again without
  // a reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (src === '' || failed === src) {
    return (
      <span className="deposit-detail-picture deposit-detail-picture-error">
        <ErrorIcon size={32} color="#BBBBBB" />
      </span>
    );
  }
  return <img className="deposit-detail-picture" src={src} alt="" onError={() => setFailed(src)} />;
}

/**
 * One labelled line of the terms; the value arrives as finished text, with any fallback already
 * chosen by the page.
 */
function TermRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="deposit-detail-term" data-testid="deposit-term">
      <span className="deposit-detail-term-label">{label}</span>
      <span className="deposit-detail-term-value">{value}</span>
    </div>
  );
}

/** The deposit-sale item detail of "/fontMoneySaleDetail". */
export function FontSaleDetailPage(): ReactNode {
  const logic = usePutLogic(() => new FontSaleDetailLogic());
  const s = logic.state;
  // The whole answer serves as the product, and null means that none was accepted yet.
  const d = s.detail;
  // The price line and the deposit button both write `pre_price` through `amountText`, so they
  // show the same deposit. The shipping period needs both of its dates: a start without an end
  // shows "暂无数据" rather than half a range. The service button waits for a non-empty access id,
  // while the heart and the deposit button come with the product.
  return (
    <div className="deposit-detail-page" data-testid="deposit-detail">
      <NavigationBar title="预售订单" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      {d === null ? (
        <div className="deposit-detail-empty">暂无数据</div>
      ) : (
        <>
          <div className="deposit-detail-scroll">
            {textOrEmpty(d.image_default_id) !== '' ? <Picture src={textOrEmpty(d.image_default_id)} /> : null}
            <div className="deposit-detail-price">
              <span className="deposit-detail-deposit">￥{amountText(d.pre_price)}</span>
              <span className="deposit-detail-label">预付</span>
              <span className="deposit-detail-end" data-testid="deposit-detail-end">
                <span>距结束</span>
                <span>{s.timeText}</span>
              </span>
            </div>
            <div className="deposit-detail-name">{textOrEmpty(d.item_name)}</div>
            <div className="deposit-detail-terms">
              <TermRow label="配送方式" value="快递" />
              <TermRow label="预售说明" value={logic.termsText} />
              <TermRow label="发货时间" value={s.shipStartText !== null && s.shipEndText !== null ? `${s.shipStartText}-${s.shipEndText}` : '暂无数据'} />
            </div>
          </div>
          <div className="deposit-detail-bar">
            <button type="button" className="deposit-detail-icon" aria-label="收藏" aria-pressed={s.isFavourite} onClick={() => logic.toggleFavourite()}>
              <ImageWidget favorite={s.isFavourite} />
            </button>
            {s.serviceAccessId !== '' ? (
              <button type="button" className="deposit-detail-icon" aria-label="客服" onClick={() => logic.openService()}>
                <img src={asset('service_9')} alt="" />
              </button>
            ) : null}
            <button type="button" className="deposit-detail-buy" onClick={() => logic.goSurplusShop()}>
              付定金￥{amountText(d.pre_price)}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

export default FontSaleDetailPage;
