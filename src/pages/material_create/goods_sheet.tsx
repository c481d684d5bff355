/*
 * Shows the goods picker of the post page as a sheet with a search box, a refreshable list and a
 * confirm button, all working on the page's own MaterialCreateLogic. Tapping a row only moves
 * shopIndex in that shared state; the goods reach the post when the sheet finishes with true and
 * confirmGoods runs. A cancelled sheet skips that call but leaves shopIndex as it was, so the row
 * is still marked when the sheet opens again.
 */
import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { useLogic } from '@/platform/logic';
import { useFieldText } from '@/platform/text_field';
import { ButtonWidget } from '@/Xwidgets/kit';
import { CachedImage } from '@/widgets/CachedImage';
import { RefreshList } from '@/widgets/refresh_list';
import { showSheet } from '@/widgets/sheet_frame';
import { useComposedText } from '@/platform/typing';
import { MaterialCreateLogic } from './logic';

/** The after-discount price is shown when it is a number above 0 (a text of digits counts). */
export function discountShown(goods: JsonMap): boolean {
  const value = goods.expect_price;
  // Blank text becomes NaN instead of the 0 that Number('') gives, and so do null and other types.
  // '49.5' gives 49.5, 'abc' gives NaN.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // The finite check is needed for Infinity, which would pass `n > 0`. So 49.5 shows the discount
  // and 0 hides it.
  return Number.isFinite(n) && n > 0;
}

function GoodsRow({ goods, chosen, onTap }: { goods: JsonMap; chosen: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={`post-goods-row${chosen ? ' chosen' : ''}`} data-testid="post-goods-row" aria-pressed={chosen} onClick={onTap}>
      <CachedImage url={textOrEmpty(goods.image_default_id)} width={70} height={70} />
      <span className="post-goods-text">
        <span className="post-goods-title">{textOrEmpty(goods.title)}</span>
        <span className="post-goods-price">
          {numberAsSent(goods, 'price')}
          {discountShown(goods) ? <span className="post-goods-discount">{`折后价：${numberAsSent(goods, 'expect_price')}`}</span> : null}
        </span>
        <span className="post-goods-commission">佣金比例：15%</span>
      </span>
    </button>
  );
}

function GoodsSheet({ confirm, cancel }: { confirm: () => void; cancel: () => void }): ReactNode {
  // Looked up by class, not created: a second instance would have its own list and choice, and
  // confirmGoods would not see the row tapped here.
  const logic = useLogic(MaterialCreateLogic);
  const s = logic.state;
  // The search runs on committed text. While a pinyin composition is open the box shows the
  // letters, but no request goes out for them.
  const search = useComposedText(useFieldText(s.search), (text) => logic.search(text));
  return (
    <div className="post-goods-sheet" data-testid="post-goods-sheet">
      <div className="post-goods-header">
        <button type="button" className="post-goods-cancel" onClick={cancel}>
          取消
        </button>
        <span className="post-goods-heading">选择商品</span>
        <button type="button" className="post-goods-done" aria-label="完成" onClick={confirm}>
          <ButtonWidget text="完成" width={120} height={56} radius={28} fontSize={26} />
        </button>
      </div>
      <input className="post-goods-search" type="search" placeholder="商品搜索，输入商品关键字" {...search} />
      <RefreshList controller={s.refreshController} onRefresh={() => logic.refreshData()} onLoading={() => logic.loadMoreData()} className="post-goods-list" testId="post-goods-list">
        {s.goodsList.map((goods, index) => (
          <GoodsRow key={index} goods={goods} chosen={index === s.shopIndex} onTap={() => logic.onShopSelected(index)} />
        ))}
      </RefreshList>
    </div>
  );
}

/** Opens the goods sheet; "完成" confirms the chosen row, "取消" changes nothing. */
export function openGoodsSheet(logic: MaterialCreateLogic): void {
  // Only an explicit true confirms, so any other way the sheet ends changes no goods. With no row
  // chosen confirmGoods returns without effect, even after "完成".
  void showSheet<boolean>(({ finish, dismiss }) => <GoodsSheet confirm={() => finish(true)} cancel={dismiss} />, { label: '选择商品', height: '75vh', testId: 'post-goods-frame' }).then((confirmed) => {
    if (confirmed === true) logic.confirmGoods();
  });
}
