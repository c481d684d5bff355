/*
 * Renders the points mall from its logic: the points header, the task rows that the flags allow
 * and one grid that shows coupons or goods by the tab index. The two cell components only format a
 * record and report a tap; the page ties that tap to the logic together with the record. Before
 * any answer the starting state shows through: "0" points, the default tasks and empty lists.
 */
import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { CachedImage } from '@/widgets/CachedImage';
import { ForwardArrowIcon } from '@/widgets/icons';
import { NavigationBar, TaskItem } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { wholeYuan } from '../marketing_common/grid_texts';
import '../marketing_common/marketing.css';
import { couponTypeName, IntegralMallLogic } from './logic';

/**
 * The order gives `tabIndex` its meaning: the grid takes 0 for the coupons and everything else for
 * the goods, so swapping the titles would put each list under the wrong one.
 */
const TABS = ['兑换优惠券', '兑换商品'];

/**
 * The face value is cut to whole yuan, so 9.9 reads "￥9", and a value that is no number leaves the
 * sign alone. The points price keeps its notation: 5.0 reads "5.0积分".
 */
function CouponCell({ coupon, onTap }: { coupon: JsonMap; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="points-cell" data-testid="points-coupon" onClick={onTap}>
      <div className="points-coupon-face" style={{ backgroundImage: `url(${asset('pro_coupon')})` }}>
        <span className="points-coupon-type">{couponTypeName(coupon.coupontype)}</span>
        <span className="points-coupon-value">{`￥${wholeYuan(coupon.face_value)}`}</span>
        <span className="points-coupon-scope">全国门店</span>
      </div>
      <span className="points-cell-title">{textOrEmpty(coupon.title)}</span>
      <span className="points-cell-price">{`${numberAsSent(coupon, 'integral_plus_count')}积分`}</span>
    </button>
  );
}

/**
 * The price line joins money and points: 59.0 and 200 give "￥59.0 +200积分". The ordinary price
 * stands below it in an `s` element, which strikes it through.
 */
function GoodsCell({ goods, onTap }: { goods: JsonMap; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="points-cell" data-testid="points-goods" onClick={onTap}>
      <CachedImage url={textOrEmpty(goods.item_image_url)} width={Infinity} height={150} />
      <span className="points-cell-title one-line">{textOrEmpty(goods.item_name)}</span>
      <span className="points-cell-price">{`￥${numberAsSent(goods, 'integral_exchange_price')} +${numberAsSent(goods, 'integral_exchange_count')}积分`}</span>
      <s className="points-cell-ordinary">{`￥${numberAsSent(goods, 'price')}`}</s>
    </button>
  );
}

/** The points mall: the points total, the tasks that earn points and what the points buy. */
export function IntegralMallPage(): ReactNode {
  // The factory leaves it to `usePutLogic` when a logic is built, so the requests are not tied to
  // each render.
  const logic = usePutLogic(() => new IntegralMallLogic());
  // The fields of this object change in place, so what is read here is current only because
  // `update()` brings a new render.
  const s = logic.state;
  // One panel element serves both tabs: its label, its test id and its content all follow
  // `tabIndex` and have to be changed together. Cells are keyed by position, which fits lists that
  // the logic replaces whole and does not reorder.
  return (
    <div className="marketing-page" data-page="IntegralMall">
      <NavigationBar title="积分商城" />
      <div className="marketing-scroll">
        <button type="button" className="points-header" data-testid="points-header" style={{ backgroundImage: `url(${asset('integral_bg')})` }} onClick={() => logic.openPoints()}>
          <span>总积分</span>
          <span className="points-total" data-testid="points-total">
            {s.point}
            <ForwardArrowIcon />
          </span>
        </button>
        <div className="marketing-section-heading">做任务赚积分</div>
        {logic.showsInformationTask ? (
          <TaskItem icon={asset('my_task_info')} title="完善信息有礼" buttonText="去完善" onTap={() => logic.openMemberInformation()} />
        ) : null}
        {logic.showsSignInTask ? <TaskItem icon={asset('my_task_sign')} title="每日签到，送积分" buttonText="去签到" onTap={() => logic.openSignIn()} /> : null}
        <div className="marketing-divider" />
        <div className="points-tabs" role="tablist">
          {TABS.map((title, index) => (
            <button key={title} type="button" role="tab" aria-selected={s.tabIndex === index} className={s.tabIndex === index ? 'selected' : ''} onClick={() => logic.selectTab(index)}>
              {title}
            </button>
          ))}
        </div>
        <div className="points-grid" role="tabpanel" aria-label={TABS[s.tabIndex]} data-testid={s.tabIndex === 0 ? 'points-coupons' : 'points-goods-list'}>
          {s.tabIndex === 0
            ? s.couponList.map((coupon, index) => <CouponCell key={index} coupon={coupon} onTap={() => logic.openCoupon(coupon)} />)
            : s.goodsList.map((goods, index) => <GoodsCell key={index} goods={goods} onTap={() => logic.openGoods(goods)} />)}
        </div>
      </div>
    </div>
  );
}

/**
 * A second way to import the page; the test uses the named export.
 */
export default IntegralMallPage;
