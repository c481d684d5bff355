/*
 * Draws a list of order cards from a fixed row of status codes. The first position becomes the
 * group-buy card whatever its code is; each later code picks the status text, the tag and the
 * buttons of an order card. Shop, goods and amount are constants shared by the cards. Choosing a
 * tab moves the selection and renames the panel, but does not filter the list.
 */
import { useState, type ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { EsOutLineButton, NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { AllOrdersLogic } from './logic';
import './all_orders.css';

/**
 * The selected tab is kept as an index into this array, which also supplies the panel's accessible
 * name.
 */
const TABS = ['全部', '待付款', '待配送/自提', '待送达', '待评价'];
const SHOP = '维乐生活旗舰店';
const GOODS = '多功能不锈钢蒸锅 家用加厚双层';
const AMOUNT = '263.22';
/**
 * A code without an entry counts as finished: code 5 gives undefined, which orderItemWidget turns
 * into a grey "已完成".
 */
const STATUS_TEXT: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '已发货', 4: '待评价' };

/**
 * Returns a tap handler and does not navigate itself, so it can be called while drawing; the route
 * opens on the tap.
 */
const open = (name: string) => () => void navigator.open(name);
const nothing = () => undefined;

type Look = 'grey' | 'orange' | 'filled';

/**
 * Builds one rounded action button. The text doubles as the React key because itemWidget returns
 * arrays of these, so two buttons in one array must not share a text.
 */
function pill(text: string, look: Look, onTap: () => void): ReactNode {
  const colours =
    look === 'grey'
      ? { borderColor: '#999999', textColor: '#666666', bgColor: '#fff' }
      : look === 'orange'
        ? { borderColor: '#EA5504', textColor: '#EA5504', bgColor: '#fff' }
        : { borderColor: '#EA5504', textColor: '#fff', bgColor: '#EA5504' };
  return <EsOutLineButton key={text} text={text} onPressed={onTap} borderRadius={14} fontSize={12} padding={{ left: 10, right: 10, top: 4, bottom: 4 }} {...colours} />;
}

function Amount(): ReactNode {
  return (
    <span className="all-orders-amount">
      应付：¥<b>{AMOUNT}</b>
    </span>
  );
}

/**
 * The tag is left out when absent, and grey changes the class of the status text alone.
 */
function Head({ tag, status, grey }: { tag?: string; status: string; grey?: boolean }): ReactNode {
  return (
    <div className="all-orders-head">
      <img src={asset('store')} alt="" />
      <span className="all-orders-shop">{SHOP}</span>
      {tag ? <span className="all-orders-tag">{tag}</span> : null}
      <span className={grey ? 'all-orders-status grey' : 'all-orders-status'}>{status}</span>
    </div>
  );
}

/**
 * This card carries no data-code, which sets it apart from the order cards. Both its buttons are
 * given the empty handler.
 */
function spellGroupWidget(): ReactNode {
  return (
    <div className="all-orders-card" data-testid="sample-card" data-kind="group">
      <Head tag="拼团" status="拼团中" />
      <div className="all-orders-goods">
        <img className="all-orders-picture" src={asset('avatar')} alt="" />
        <div className="all-orders-goods-text">
          <div className="all-orders-ellipsis">{GOODS}</div>
          <div className="all-orders-spec">
            颜色：白色<span>x1</span>
          </div>
        </div>
      </div>
      <div className="all-orders-foot">
        <Amount />
        <div className="all-orders-actions">
          {pill('订单详情', 'grey', nothing)}
          {pill('拼团详情', 'orange', nothing)}
        </div>
      </div>
    </div>
  );
}

/**
 * Chooses the foot of an order card by its code: one fixed label for 1, a single button for 2,
 * three for 3 and two for 4. Every other code, such as 5, gets the invoice and reorder pair.
 * "再来一单" leads to a different route for 2 than for 3, and does nothing for 4 and the default.
 */
function itemWidget(code: number): ReactNode {
  switch (code) {
    case 1:
      // Plain text, not a button: the time in it is part of the string and does not run.
      return <span className="all-orders-fixed-pay">去付款17:21:12</span>;
    case 2:
      return pill('再来一单', 'orange', open(RouteNames.danGeChuPing));
    case 3:
      return [
        pill('查看物流', 'grey', open(RouteNames.evaluationSuccess)),
        pill('再来一单', 'orange', open(RouteNames.viewComments)),
        pill('确认收货', 'filled', open(RouteNames.pingJiaShaiDanDetails)),
      ];
    case 4:
      return [pill('再来一单', 'orange', nothing), pill('评价晒单', 'filled', open(RouteNames.pingJiaShaiDan))];
    default:
      return [pill('开具发票', 'grey', nothing), pill('再来一单', 'orange', nothing)];
  }
}

/**
 * The position serves as the key because codes repeat in the list; keyed by code, the two cards of
 * code 2 would clash.
 */
function orderItemWidget(code: number, position: number): ReactNode {
  const status = STATUS_TEXT[code];
  // For code 2 the head reads "待发货" with the "预售" tag; for code 5 it has no tag and a grey "已完成".
  return (
    <div className="all-orders-card" data-testid="sample-card" data-kind="order" data-code={code} key={position}>
      <Head tag={code === 2 ? '预售' : undefined} status={status ?? '已完成'} grey={status === undefined} />
      <div className="all-orders-goods">
        <div className="all-orders-pictures">
          {[0, 1, 2, 3, 4].map((i) => (
            <img key={i} className="all-orders-picture" src={asset('avatar')} alt="" />
          ))}
        </div>
        <span className="all-orders-count">共5件</span>
      </div>
      <div className="all-orders-foot">
        <Amount />
        <div className="all-orders-actions">{itemWidget(code)}</div>
      </div>
    </div>
  );
}

/** "/all_orders": what an order list looks like, with fixed sample cards. */
export function AllOrdersPage(): ReactNode {
  const logic = usePutLogic(() => new AllOrdersLogic());
  // The selection lives in the component and not in the logic, so it is kept for as long as the
  // page stays mounted, also while another page lies on top.
  const [tab, setTab] = useState(0);
  return (
    <div className="all-orders-page">
      <div className="all-orders-bar">
        <NavigationBar title="全部订单" />
      </div>
      <div className="all-orders-tabs" role="tablist">
        {TABS.map((text, i) => (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => {
              // setTab moves the selection; the logic is told as well, but ignores the index and
              // just redraws.
              setTab(i);
              logic.onTabChange(i);
            }}
          >
            {text}
          </button>
        ))}
      </div>
      <div className="all-orders-list" role="tabpanel" aria-label={TABS[tab]}>
        {logic.state.statusList.map((code, position) => (position === 0 ? <div key={0}>{spellGroupWidget()}</div> : orderItemWidget(code, position)))}
      </div>
    </div>
  );
}

export default AllOrdersPage;
