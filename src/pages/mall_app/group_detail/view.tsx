/*
 * Draws the group-buy detail from the state of one `Group_detailLogic` and sends taps back to it.
 * The logic's two answers arrive independently: the item answer switches the page from an empty
 * scroll area to body and bottom bar, while the groups answer fills the open-groups section.
 * Prices, norm name and bar follow `selectNorm`; title and sold count come from the item itself.
 * The components keep no state of their own, so what they show changes when the logic writes its
 * state and calls `update`.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { AdBox } from '@/Xwidgets/ad_box';
import { ForwardArrowIcon } from '@/widgets/icons';
import { du, NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { VelmoShowDialog } from '@/widgets/show_dialog';
import { helper } from '@/helper';
import { Group_detailLogic } from './logic';
import { GroupRows } from './pop_item';
import './view.css';

/**
 * Colours the navigation bar and the open-group button. The join button in `GroupRow` writes the
 * same value out itself, so a change here does not reach it.
 */
const ACCENT = '#EA5504';
/** Open groups shown on the page; the dialog of "更多" lists all of them. */
const GROUPS_ON_PAGE = 3;

function Band({ height }: { height: number }): ReactNode {
  return <div className="group-detail-band" style={{ height: du(height) }} />;
}

/**
 * Hands over the array as it is at the tap. A later groups answer assigns a new array to
 * `groupList`, which an already open dialog does not receive.
 */
function showAllGroups(logic: Group_detailLogic): void {
  VelmoShowDialog.dialog(
    <div className="group-all" data-testid="all-groups">
      <GroupRows groups={logic.state.groupList} logic={logic} />
    </div>,
    { label: '全部拼团' },
  );
}

/**
 * Both prices change once `chooseSpecification` confirms another norm, while the sold count stays
 * that of the item. `timeText` is rewritten by the count-down's tick and stays empty when the
 * item's end time does not read.
 */
function MoneyBanner({ logic }: { logic: Group_detailLogic }): ReactNode {
  const { selectNorm, group_buy_item: item, timeText } = logic.state;
  return (
    <div className="group-detail-banner" data-testid="money-banner">
      <span className="group-detail-banner-price">
        ￥<strong data-testid="banner-price">{numberAsSent(selectNorm, 'g_buy_price')}</strong>
      </span>
      <span className="group-detail-banner-side">
        <span className="group-detail-sold">{numberAsSent(item, 'buy_qty')}件已售</span>
        <s data-testid="banner-single">单买:{numberAsSent(selectNorm, 'price')}</s>
      </span>
      <span className="group-detail-banner-end">
        <span>距离结束倒计时</span>
        <span data-testid="detail-countdown">{timeText}</span>
      </span>
    </div>
  );
}

function OpenGroups({ logic }: { logic: Group_detailLogic }): ReactNode {
  const { groupList, group_buy_item: item } = logic.state;
  // `getcodelistget` keeps groups with `lackOf` above 0: size 3 with 1 joined lacks 2 and stays, 3
  // with 3 joined lacks 0 and goes, and unreadable sizes give NaN, which fails the comparison too.
  // With none left the heading and its "更多" button disappear as well.
  if (groupList.length === 0) return null;
  return (
    <section className="group-detail-groups" data-testid="open-groups">
      <button type="button" className="group-detail-groups-head" onClick={() => showAllGroups(logic)}>
        <span>已拼{numberAsSent(item, 'buy_qty')}人</span>
        <span className="group-detail-more">更多</span>
      </button>
      <Band height={5} />
      <GroupRows groups={groupList.slice(0, GROUPS_ON_PAGE)} logic={logic} />
    </section>
  );
}

function Body({ logic }: { logic: Group_detailLogic }): ReactNode {
  const { imageList, group_buy_item: item, selectNorm } = logic.state;
  return (
    <div className="group-detail-scroll">
      <div className="group-detail-pictures" style={{ height: du(700) }}>
        <AdBox adverts={imageList} aspectRatio={1} radius={0} height={helper.setWidth(500)} />
      </div>
      <Band height={20} />
      <MoneyBanner logic={logic} />
      <div className="group-detail-title">{textOrEmpty(item?.g_buy_style_name)}</div>
      <Band height={20} />
      <button type="button" className="group-detail-speci" onClick={() => logic.chooseSpecification()}>
        <span>规格</span>
        <span className="group-detail-norm" data-testid="speci-norm">
          {textOrEmpty(selectNorm?.norm_name)}
        </span>
        <ForwardArrowIcon size={14} color="#999" />
      </button>
      <Band height={20} />
      <OpenGroups logic={logic} />
      <Band height={20} />
      <button type="button" className="group-detail-play" onClick={() => VelmoShowDialog.showActivitiesRule()}>
        <span className="group-detail-play-head">
          <span>拼团玩法</span>
          <span className="group-detail-rules">
            详情规则
            <ForwardArrowIcon size={12} color="#999" />
          </span>
        </span>
        <img src={asset('huod')} alt="拼团玩法" />
      </button>
      <div style={{ height: du(130) }} />
    </div>
  );
}

/**
 * `canOpenGroup` picks the right half: stock 5 with `stock_type` 0 gives the button, stock 0 or an
 * unreadable type gives the text. Buying alone stays offered in both cases, and `buyAlone` sends
 * the same `selectNorm` whose price stands on its button.
 */
function BottomPay({ logic }: { logic: Group_detailLogic }): ReactNode {
  const norm = logic.state.selectNorm;
  return (
    <div className="group-detail-bar" data-testid="detail-bar">
      <button type="button" className="group-detail-alone" onClick={() => logic.buyAlone()}>
        直接购买:￥{numberAsSent(norm, 'price')}
      </button>
      {logic.canOpenGroup ? (
        <button type="button" className="group-detail-open" style={{ background: ACCENT }} onClick={() => logic.openGroup()}>
          我要开团:￥{numberAsSent(norm, 'g_buy_price')}
        </button>
      ) : (
        <span className="group-detail-closed">暂无拼团优惠</span>
      )}
    </div>
  );
}

/** "/Group_detailPage": one group-buy item. */
export function GroupDetailPage(): ReactNode {
  const logic = usePutLogic(() => new Group_detailLogic());
  // `applyItem` sets item and selected norm together, and needs code 0 and at least one norm, so
  // body and bar can count on a norm being there. A refused or failed answer leaves just the
  // navigation bar above an empty area.
  const loaded = logic.state.group_buy_item !== null;
  return (
    <div className="group-detail-page" data-testid="group-detail">
      <NavigationBar title="拼团详情" backgroundColor={ACCENT} titleColor="#fff" backBtnColor="#fff" showLine={false} />
      {loaded ? <Body logic={logic} /> : <div className="group-detail-scroll" />}
      {loaded ? <BottomPay logic={logic} /> : null}
    </div>
  );
}

export default GroupDetailPage;
