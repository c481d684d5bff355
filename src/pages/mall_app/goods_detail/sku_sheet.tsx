/*
 * Draws the sheet in which a user picks a product's SKU and quantity and starts a purchase. It
 * holds no state of its own: each render reads the host's state, and each tap goes to a host
 * method, which changes that state. SpecSheet subscribes to the host and renders its parts again
 * after a change, which closes the loop. The purchase methods also receive the sheet's dismiss
 * function, so the host decides whether and when the sheet closes.
 */
import type { ReactNode } from 'react';
import { helper } from '@/helper';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { VelmoLine } from '@/Xwidgets/kit';
import { asset } from '@/widgets/overlay';
import { RadioGroup } from '@/widgets/radio_group';
import { showSheet, type SheetControls } from '@/widgets/sheet_frame';
import type { GoodsDetailState } from './state';
import { defaultSku, hasDimensions, stockOf } from './sku';
import { useUpdates } from './use_updates';

/** The product page's controller as the sheet uses it: its state, the choices and the purchase buttons. */
export interface SkuSheetHost {
  readonly state: GoodsDetailState;
  /**
   * SpecSheet hands the host to useUpdates for these two. A change to the state has to be
   * announced through them, or the open sheet keeps showing old values.
   */
  subscribe: (listener: () => void) => () => void;
  getVersion: () => number;
  getBottomMoney(): { priceStr: string };
  specificationChoose(index: number, value: JsonMap): void;
  addNum(): void;
  minusNum(): void;
  /**
   * closeSheet is passed on and not called by the sheet, so an add that first needs a login can
   * leave the sheet open beneath it.
   */
  sheetAddToCart(closeSheet: () => void): void;
  sheetBuyNow(closeSheet: () => void): void;
  sheetBook(closeSheet: () => void): void;
}

/** The sheet's header: the SKU under the current key, else (none there, or no dimensions) the default SKU. */
function SheetHeader({ logic }: { logic: SkuSheetHost }): ReactNode {
  const state = logic.state;
  const price = logic.getBottomMoney().priceStr;
  // "0" is the mark getBottomMoney gives for a combination without SKU. The stock line needs the
  // same flag, because the header then falls back to the default SKU, whose stock is not that of
  // the choice.
  const none = price === '0';
  const chosen = hasDimensions(state) ? state.chosenSku : null;
  // The key count makes an empty record fall back as well as null; without it an empty chosenSku
  // would leave the picture and stock blank.
  const header = chosen && Object.keys(chosen).length ? chosen : defaultSku(state.detail);
  // An unknown stock is undefined and shows as empty text, while a stock of 0 shows as "0".
  const stock = stockOf(header);
  return (
    <div className="goods-spec-header">
      <CachedImage url={textOrEmpty(header.image_default_id)} width={helper.setWidth(200)} height={helper.setWidth(200)} scale="cover" testId="spec-picture" />
      <div className="goods-spec-header-texts">
        <div className="goods-spec-price" data-testid="spec-price">
          ￥{none ? '无货' : price}
        </div>
        <div className="goods-spec-stock" data-testid="spec-stock">
          库存：{none ? '无货' : stock === undefined ? '' : String(stock)}
        </div>
        {state.selectedSpecText ? (
          <div className="goods-spec-selected" data-testid="spec-selected">
            已选择：{state.selectedSpecText}
          </div>
        ) : null}
      </div>
    </div>
  );
}

function Dimensions({ logic }: { logic: SkuSheetHost }): ReactNode {
  const state = logic.state;
  return (
    <div className="goods-spec-dimensions">
      {state.specList.map((dimension, d) => {
        // chooseSpecificationsList runs parallel to specList: entry d is the value chosen in
        // dimension d. specificationChoose gets the same index, so both lists must keep their
        // order. A missing entry gives the empty text.
        const chosenText = textOrEmpty(state.chooseSpecificationsList[d]?.spec_value);
        return (
          <section key={d} className="goods-spec-dimension" aria-label={textOrEmpty(dimension.spec_name)}>
            <div className="goods-spec-dimension-name">{textOrEmpty(dimension.spec_name)}</div>
            <RadioGroup className="goods-spec-chips" label={textOrEmpty(dimension.spec_name)}>
              {mapsOf(dimension.spec_values).map((value, v) => {
                const text = textOrEmpty(value.spec_value);
                // Compares the shown texts and not spec_value_id, so a value sent without its id
                // can still be marked as chosen.
                const chosen = text === chosenText;
                return (
                  <button
                    key={v}
                    type="button"
                    role="radio"
                    className={`goods-spec-chip${chosen ? ' chosen' : ''}`}
                    aria-checked={chosen}
                    onClick={() => logic.specificationChoose(d, value)}
                  >
                    {text}
                  </button>
                );
              })}
            </RadioGroup>
          </section>
        );
      })}
    </div>
  );
}

/**
 * typeIndex picks the buttons: 0 gives cart and buy-now, 1 gives booking, and other values give
 * none. The stepper sets no limits itself; the bounds on the quantity are left to addNum and
 * minusNum.
 */
function SpecSheet({ logic, controls }: { logic: SkuSheetHost; controls: SheetControls<void> }): ReactNode {
  // One subscription serves the whole sheet: SheetHeader and Dimensions are plain children and
  // render again along with this component.
  useUpdates(logic);
  const state = logic.state;
  return (
    <div className="goods-sku-sheet" data-testid="sku-sheet">
      <SheetHeader logic={logic} />
      <VelmoLine />
      <Dimensions logic={logic} />
      <VelmoLine />
      <div className="goods-spec-quantity">
        <span>数量</span>
        <span className="goods-spec-stepper">
          <button type="button" aria-label="减少" onClick={() => logic.minusNum()}>
            <img src={asset('reduce')} alt="" />
          </button>
          <span data-testid="spec-quantity">{state.quantity}</span>
          <button type="button" aria-label="增加" onClick={() => logic.addNum()}>
            <img src={asset('plus')} alt="" />
          </button>
        </span>
      </div>
      {state.typeIndex === 0 ? (
        <div className="goods-spec-buttons">
          <button type="button" className="goods-spec-cart" onClick={() => logic.sheetAddToCart(controls.dismiss)}>
            加入购物车
          </button>
          <button type="button" className="goods-spec-buy" onClick={() => logic.sheetBuyNow(controls.dismiss)}>
            立即购买
          </button>
        </div>
      ) : state.typeIndex === 1 ? (
        <div className="goods-spec-buttons">
          <button type="button" className="goods-spec-book" onClick={() => logic.sheetBook(controls.dismiss)}>
            立即预订
          </button>
        </div>
      ) : null}
      <div className="goods-spec-inset" />
    </div>
  );
}

/** The SKU sheet over the page: header, dimensions, quantity and the purchase buttons. */
export function openSkuSheet(logic: SkuSheetHost): Promise<void | undefined> {
  // The sheet receives the live host and not a copy of the choice, so opening it again shows the
  // values and quantity the page holds at that time.
  return showSheet<void>((controls) => <SpecSheet logic={logic} controls={controls} />, { label: '选择规格', height: '60vh', testId: 'sku-sheet-frame' });
}
