/*
 * Draws a fixed sample of an order whose balance is due, with texts, amounts and goods written
 * into the code. Only two things change on the page: the count-down, kept inside `Tip`, and the
 * pick-up switch, kept in `OrderDetail`. The dialogs for stations and cancel reasons get callbacks
 * that do nothing, so a choice made there does not alter the page. The clock belongs to the
 * mounted page, so each opening starts it again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Countdown, twoDigits } from '@/helper/countdown';
import { CachedImage } from '@/widgets/CachedImage';
import { EsOutLineButton, EsSwitch, EsTextButton, NavigationBar, ShopName, VelmoLine } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { VelmoBottomSheet } from '@/widgets/bottom_sheet';
import { VelmoShowDialog } from '@/widgets/show_dialog';
import { clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';
import './order_detail.css';

/** Three hours to pay the balance, counted from the opening of the page. */
export const BALANCE_TIME_MS = 10_800_000;
/**
 * Kept in one constant because it is both shown and copied, and the two must agree.
 */
const ORDER_NUMBER = '121212121212121';
const GOODS_PICTURE = 'https://img.example/velmora/sample-cooker.jpg';
const SAMPLE_HALL = '城东燃气营业厅';

/**
 * The position matters: the cancel sheet is opened with index 2, "不想要了", chosen. Inserting a
 * reason before it would preselect a different one.
 */
export const CANCEL_REASONS = ['操作有误（商品/时间/地址选错了）', '重复下单', '不想要了', '地址信息填写错误', '商品降价', '其他'];

/** "待支付尾款" and the time left: two-digit hours (not modulo 24), minutes and seconds. */
export function balanceTipText(msLeft: number): string {
  // Part of a second is dropped and negative time becomes zero, so 10_799_001 ms gives 10799 and
  // -500 ms gives 0.
  const s = Math.max(0, Math.floor(msLeft / 1000));
  // 10799 s split into 2 h, 59 min and 59 s and read 02:59:59. Hours are not wrapped at a day, so
  // 90000 s read 25:00:00.
  return `待支付尾款${twoDigits(Math.floor(s / 3600))}:${twoDigits(Math.floor((s % 3600) / 60))}:${twoDigits(s % 60)}`;
}

/** The count-down tip; only it redraws as the seconds go. */
function Tip(): ReactNode {
  // Starting from the full span lets the first render show 03:00:00 before the effect has run.
  const [left, setLeft] = useState(BALANCE_TIME_MS);
  useEffect(() => {
    // The empty dependency list starts one count-down per mount. `setLeft` receives the
    // milliseconds left and redraws the tip alone, and the cleanup stops the timer when the page
    // closes.
    const countdown = new Countdown();
    countdown.start(BALANCE_TIME_MS, setLeft, { first: 'now' });
    return () => countdown.cancel();
  }, []);
  return (
    <span className="sample-order-tip" data-testid="balance-tip">
      {balanceTipText(left)}
    </span>
  );
}

/**
 * Builds a new array at each call, so every opening of the chooser starts from the same marks. Two
 * entries are marked, at index 1 and 3, and the chooser shows the last of them as checked. Some
 * names are empty.
 */
const stations = () => [
  { isSelect: false, name: SAMPLE_HALL },
  { isSelect: true, name: '' },
  { isSelect: false, name: SAMPLE_HALL },
  { isSelect: true, name: SAMPLE_HALL },
  { isSelect: false, name: '' },
];

const Band = () => <div className="sample-order-band" />;

/**
 * Takes no props: the goods section draws this same item four times, with a line between
 * neighbours.
 */
function GoodsItem(): ReactNode {
  return (
    <div className="sample-order-goods">
      <CachedImage url={GOODS_PICTURE} width={70} height={70} />
      <div className="sample-order-goods-text">
        <div className="one-line">家用嵌入式燃气灶 双眼猛火 节能款</div>
        <div className="one-line grey">天然气 黑色钢化玻璃面板</div>
        <div className="sample-order-goods-price">
          <span>￥22489.00</span>
          <span>x1</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Pairs of label and value. The label also serves as the React key of its row, so no two pairs may
 * share one.
 */
const INFO: [string, string][] = [
  ['下单时间：', '2021-09-04 12:12:12'],
  ['线索编号：', '23123212'],
  ['商机品类：', '灶具、热水器'],
  ['支付方式：', '支付宝'],
];

/** "/order_detail": the sample detail of an order whose balance is due; it calls no server. */
export function OrderDetail(): ReactNode {
  // This single flag governs both the hint under the address and the row with the pick-up station,
  // so they appear and vanish together. It starts false at each opening.
  const [isPickUp, setPickUp] = useState(false);
  // Copying shows its toast only when `clipboard.copy` reports success; otherwise nothing is said.
  // The station chooser receives a fresh `stations()` list at each tap, while the goods rows use
  // their position as key, which is enough because they never change order.
  return (
    <div className="sample-order-page" data-testid="sample-order-detail">
      <NavigationBar title="订单详情" />
      <div className="sample-order-body">
        <section className="sample-order-header">
          <img src={asset('orderdetial')} alt="" />
          <div className="sample-order-status">
            待支付尾款
            <img src={asset('arrow_right')} alt="" />
          </div>
          <Tip />
        </section>
        <section className="sample-order-address">
          <span className="sample-order-pin">
            <img src={asset('locationIcon')} alt="" />
          </span>
          <div className="sample-order-address-text">
            <div>
              <span className="sample-order-name">王小明</span> <span>138****6688</span>
            </div>
            <div className="two-lines">江苏省苏州市昆山市前进中路188号幸福花园3幢2单元501室</div>
          </div>
          <EsTextButton text="修改" color="#EA5504" />
        </section>
        {isPickUp ? <div className="sample-order-hint" data-testid="pickup-hint">您已经选择自提，商品到达自提点后凭借提货码提货</div> : null}
        <VelmoLine />
        <section className="sample-order-pickup">
          <div className="sample-order-switch-row">
            <span className="one-line">您可以选择附近的自提点去提货</span>
            <EsSwitch value={isPickUp} ariaLabel="自提" onChanged={() => setPickUp((v) => !v)} />
          </div>
          {isPickUp ? (
            <>
              <div className="sample-order-pickup-row" data-testid="pickup-row">
                <span className="two-lines">江苏省苏州市昆山市前进中路66号 城东燃气营业厅</span>
                <EsOutLineButton text="修改" normal onPressed={() => VelmoShowDialog.showPickUpStation(stations(), () => undefined)} testId="pickup-change" />
              </div>
              <VelmoLine height={4} thickness={4} />
            </>
          ) : null}
        </section>
        <Band />
        <section className="sample-order-goods-list">
          <ShopName shopName="城东燃气生活馆" />
          <VelmoLine />
          {[0, 1, 2, 3].map((i) => (
            <div key={i}>
              {i > 0 ? <VelmoLine indent={12} /> : null}
              <GoodsItem />
            </div>
          ))}
        </section>
        <Band />
        <section className="sample-order-rows">
          <div className="sample-order-row">
            <span>配送类型</span>
            <span>
              预约发货 <img src={asset('arrow_right')} alt="" />
            </span>
          </div>
          <VelmoLine />
          <div className="sample-order-row">
            <span>发货时间</span>
            <span>
              2021-09-04 <img src={asset('arrow_right')} alt="" />
            </span>
          </div>
        </section>
        <Band />
        <section className="sample-order-info">
          <div className="sample-order-info-row">
            <span>订单编号：</span>
            <span>{ORDER_NUMBER}</span>
            <EsOutLineButton text="复制" normal onPressed={() => void clipboard.copy(ORDER_NUMBER).then((copied) => copied && toast('复制成功'))} testId="sample-copy" />
          </div>
          {INFO.map(([label, value]) => (
            <div key={label} className="sample-order-info-row">
              <span>{label}</span>
              <span>{value}</span>
            </div>
          ))}
          <div className="sample-order-info-row top">
            <span>订单备注：</span>
            <span className="wrap">如果缺货：缺货商品退款，其他商品继续配送。这里是我的订单留言，请准时送达哦~</span>
          </div>
        </section>
        <Band />
        <section className="sample-order-amounts">
          <div className="sample-order-row">
            <span>订单总价</span>
            <span>￥3294.22</span>
          </div>
          <div className="sample-order-row">
            <span>已支付定金</span>
            <span>￥100</span>
          </div>
          <div className="sample-order-row">
            <span>待支付尾款</span>
            <span className="accent">￥290.00</span>
          </div>
          <div className="sample-order-row">
            <span>订单提成</span>
            <span className="accent">￥180.00</span>
          </div>
        </section>
      </div>
      <footer className="sample-order-bottom">
        <EsTextButton text="发送短信" />
        <EsOutLineButton text="取消订单" normal onPressed={() => VelmoBottomSheet.showSelect(CANCEL_REASONS, () => undefined, 2)} testId="sample-cancel" />
        <EsOutLineButton text="去支付尾款" bgColor="#EA5504" textColor="#fff" borderColor="#EA5504" testId="sample-pay" />
      </footer>
    </div>
  );
}

export default OrderDetail;
