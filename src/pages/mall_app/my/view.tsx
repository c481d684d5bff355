/*
 * Draws the member centre from the state held by one `MyLogic`. `MyPage` obtains that logic and
 * hands it to each section; the sections read its state, work out what to show and send taps back
 * as calls on the logic, without writing the state themselves. Header colours and pictures come
 * from the shop's configuration through `MyInfoConfig`, while banners and quick entries are read
 * from the same configuration directly. Sections after the orders vanish when they have no data.
 * Login-screen style "1" also removes the wallet tile, the banners and the invitations among the
 * tasks and quick entries.
 */
import { useState, type ReactNode } from 'react';
import { Config } from '@/config/config';
import { isSoldOut } from '@/helper/cart';
import { mapOrUndefined, mapsOf, numberOrUndefined, stringOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { RouteNames } from '@/platform/route_names';
import { RecommendGoodsCard } from '@/Xwidgets/recommend_goods_card';
import { useCachedPicture } from '@/widgets/CachedImage';
import { stillShown } from '@/widgets/still_shown';
import { asset } from '@/widgets/overlay';
import { RefreshList } from '@/widgets/refresh_list';
import { cssGradient, MyInfoConfig } from './info_config';
import { MyLogic } from './logic';
import { configuredEntries, shownEntries } from './quick_navigation';
import { INVITE_TASK_TITLE } from './tasks';
import './my.css';

/** An 11-character phone as its first 4, "**" and its last 3; any other length whole. */
export function maskedPhone(mobile: string): string {
  // The exact length also keeps the two slices from overlapping: cut this way, "12345" would
  // become "1234**345" and repeat characters.
  return mobile.length === 11 ? `${mobile.slice(0, 4)}**${mobile.slice(-3)}` : mobile;
}

/** A network picture that shows `fallback` while it has no address, while it loads and when it fails. */
function FallbackImage({ url, fallback, className, testId }: { url: string; fallback: string; className?: string; testId?: string }): ReactNode {
  const [picture, failed] = useCachedPicture(url);
  // Any state but 'loaded' selects the fallback, so loading, failure and a missing address need no
  // branches of their own.
  const shown = picture.state === 'loaded' ? picture.src : fallback;
  // With the fallback on screen there is no error handler; otherwise a fallback that cannot load
  // would be reported as a failure of `url`.
  return <img className={className} src={shown} alt="" data-testid={testId} onError={shown === fallback ? undefined : failed} />;
}

/** A network picture that leaves its place empty when it fails. */
function NetImage({ url, className, testId }: { url: string; className?: string; testId?: string }): ReactNode {
  // Remembers the address that failed rather than a yes/no flag. When `url` changes, the
  // comparison no longer matches and the new picture gets its own try without a reset.
  const [failed, setFailed] = useState('');
  // The placeholder keeps the class and test id of the picture, so styles tied to the class still
  // apply.
  if (!url || failed === url) return <span className={className} data-testid={testId} data-state="empty" />;
  return <img className={className} src={url} alt="" data-testid={testId} onError={() => setFailed(url)} />;
}

/**
 * Keyed by the signs of the shop's wallet setting. The values are functions, so each draw reads
 * the current figure instead of one fixed when the module loaded.
 */
const TILES: Record<string, { label: string; value: (logic: MyLogic) => string }> = {
  '1': { label: '优惠券', value: (l) => l.state.couponTotal },
  '2': { label: '积分', value: (l) => l.state.pointBalance },
  '3': { label: '钱包', value: (l) => l.state.walletBalance },
};

/**
 * The configured signs decide which tiles appear and in what order: "3,2,1" gives wallet, points,
 * coupons. A sign without an entry in `TILES` still takes a place, but as an empty, untappable
 * block.
 */
function WalletTiles({ logic, look }: { logic: MyLogic; look: MyInfoConfig }): ReactNode {
  // Only the wallet is tied to the style; the other tiles keep their order when it drops out.
  const signs = look.walletTiles.filter((sign) => !(sign === '3' && Config.loginScreenStyle === '1'));
  // Coupons and wallet ask for 'everything' to be reloaded when their page closes, so the figures
  // here can follow what was done there. Points are opened without a reload request.
  const tap = (sign: string): void => {
    if (sign === '1') logic.open(RouteNames.myCoupon, { arguments: { status: 1 } }, 'everything');
    else if (sign === '2') logic.open(RouteNames.myPoints);
    else if (sign === '3') logic.open(RouteNames.myWallet, {}, 'everything');
  };
  return (
    <div className="my-tiles">
      {signs.map((sign, i) => {
        // May be undefined despite the declared type, since the sign comes from configuration;
        // hence the checks below.
        const tile = TILES[sign];
        const content = (
          <>
            <span className="my-tile-value">{tile ? tile.value(logic) : ''}</span>
            <span className="my-tile-label">{tile?.label ?? ''}</span>
          </>
        );
        // Keys are positions rather than signs, so a sign configured twice does not produce
        // duplicate keys.
        return tile ? (
          <button key={i} type="button" className="my-tile" data-testid="wallet-tile" data-sign={sign} style={{ color: look.toolText }} onClick={() => tap(sign)}>
            {content}
          </button>
        ) : (
          <div key={i} className="my-tile" data-testid="wallet-tile" data-sign={sign}>
            {content}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Has three outcomes: an invitation to complete the information when no progress can be read,
 * nothing once it is complete, and otherwise the figure with a bar.
 */
function InfoProgress({ member, look }: { member: JsonMap; look: MyInfoConfig }): ReactNode {
  const progress = member.info_progress;
  const text = textOrEmpty(progress);
  const value = numberOrUndefined(progress);
  // The number is compared with undefined, not tested for truth, so a progress of 0 is not
  // mistaken for a missing one here.
  if (text === '' || value === undefined) {
    return (
      <div className="my-progress-text" style={{ color: look.toolText }}>
        完善会员信息可获得80积分,点击完善～
      </div>
    );
  }
  // Must come after the check for undefined; it also caps the bar, since only values below 100
  // reach the width.
  if (value >= 100) return null;
  // Only the lower end of the width needs a limit: 40 fills 40%, and -5 gives 0% because CSS
  // rejects negative widths. The label takes its figure from the record itself, so this limit does
  // not alter it.
  return (
    <div className="my-progress">
      <div className="my-progress-text" style={{ color: look.toolText }}>
        信息完善度：{numberAsSent(member, 'info_progress')}/100 {'>'}
      </div>
      <div className="my-progress-track" data-testid="info-progress" style={{ background: look.tool }}>
        <div className="my-progress-fill" data-testid="info-progress-fill" style={{ width: `${Math.max(0, value)}%`, background: look.toolText }} />
      </div>
    </div>
  );
}

/**
 * A missing member record is what counts as logged out here: the phone, level, progress and gas
 * link give way to 未登录, while settings, avatar, wallet tiles and card stay and can be tapped.
 */
function MemberHeader({ logic }: { logic: MyLogic }): ReactNode {
  // Worked out anew on each draw, so a newly arrived configuration takes effect at once. Before it
  // arrives the argument is undefined and the default look is used.
  const look = MyInfoConfig.fromConfig(logic.state.personalConfig);
  const member = logic.state.memberInfo;
  // The configured default avatar is for logged-out visitors only. A member whose logo is empty
  // gets the bundled picture through `FallbackImage` instead.
  const avatar = member ? textOrEmpty(member.logo) : look.defaultAvatarUrl;
  // The settings icon is a mask over a coloured block, which lets one picture take any configured
  // text colour. On the card, the bundled background is set only when no card picture is
  // configured; the address alone decides, not whether it loads.
  return (
    <section className="my-header" data-testid="my-header" style={{ background: cssGradient('to bottom', look.backgroundColors) }}>
      <div className="my-settings-row">
        <button type="button" className="my-settings" aria-label="设置" onClick={() => logic.open(RouteNames.setUp)}>
          <span className="my-settings-icon" style={{ background: look.toolText, maskImage: `url(${asset('setUp_image')})`, WebkitMaskImage: `url(${asset('setUp_image')})` }} />
        </button>
      </div>
      <div className="my-member-row">
        <button type="button" className="my-avatar" aria-label="会员信息" onClick={() => logic.openMemberInformation()}>
          <FallbackImage url={avatar} fallback={asset('defaultAvatar_image')} className="my-avatar-image" testId="my-avatar" />
        </button>
        {member ? (
          <div className="my-member-block">
            <div className="my-phone-line">
              <span className="my-phone" data-testid="my-phone" style={{ color: look.toolText }}>
                {maskedPhone(textOrEmpty(member.mobile))}
              </span>
              <span className="my-level" style={{ color: look.toolText, borderColor: look.toolText }}>
                {textOrEmpty(member.vip_type_name)}
              </span>
            </div>
            <InfoProgress member={member} look={look} />
            <button type="button" className="my-bind-gas" style={{ color: look.toolText }} onClick={() => logic.openMyGas()}>
              +点击绑定燃气用户
            </button>
          </div>
        ) : (
          <div className="my-logged-out" style={{ color: look.toolText }}>
            未登录
          </div>
        )}
      </div>
      <WalletTiles logic={logic} look={look} />
      <div className="my-card" data-testid="member-card" style={look.cardImageUrl ? undefined : { backgroundImage: `url(${asset('workbenchBj')})` }}>
        {look.cardImageUrl ? <NetImage url={look.cardImageUrl} className="my-card-picture" /> : null}
        <div className="my-card-left">
          <FallbackImage url={look.memberIconUrl} fallback={asset('collectCouponsCenter_image')} className="my-card-icon" />
          <span className="my-card-title" style={{ color: look.title }}>
            会员商城
          </span>
        </div>
        <button
          type="button"
          className="my-card-button"
          data-testid="member-card-button"
          style={{ color: look.buttonText, background: cssGradient('to right', look.buttonColors) }}
          onClick={() => logic.open(RouteNames.membershipCardHomePage)}
        >
          查看会员
        </button>
      </div>
    </section>
  );
}

/**
 * The order matters: a tile's position plus one is passed to `openOrders`, and index 3 carries the
 * review reward. Moving or inserting a tile changes both. The position is not the status a count
 * is read from: after-sale orders come from status 17 but open with 5. `as const` keeps the field
 * names literal, so they can index the state.
 */
const ORDER_TILES = [
  { icon: 'order1', field: 'toPayCount', label: '待付款' },
  { icon: 'order2', field: 'toDeliverCount', label: '待配送/自提' },
  { icon: 'order3', field: 'shippedCount', label: '已发货' },
  { icon: 'order4', field: 'toReviewCount', label: '待评价' },
  { icon: 'order4', field: 'afterSaleCount', label: '售后/退货' },
] as const;

function OrderShortcuts({ logic }: { logic: MyLogic }): ReactNode {
  const { state } = logic;
  // Only the first surprise task is consulted; with an empty list this is undefined and the reward
  // below counts as 0.
  const firstSurprise = state.surpriseTasks[0];
  // With "2" orders to review and an award_count of 5 the reward label is due; with "0" orders, or
  // without a readable award_count, it is not.
  const reviewReward = state.toReviewCount !== '0' && (numberOrUndefined(firstSurprise?.award_count) ?? 0) > 0;
  return (
    <section className="my-section my-orders">
      <div className="my-section-title">
        <span>我的订单</span>
        <button type="button" className="my-more" onClick={() => logic.openOrders(0)}>
          查看全部订单
          <img src={asset('icon-left')} alt="" />
        </button>
      </div>
      <div className="my-line" />
      <div className="my-order-tiles">
        {ORDER_TILES.map((tile, i) => {
          const count = state[tile.field];
          // The reward label takes the place of the count rather than joining it, so "2" is not
          // shown on the review tile while a reward is due.
          const marker = i === 3 && reviewReward;
          // 0 is taken by the button for all orders, so the tiles start at 1: 待付款 passes 1 and 待评价
          // passes 4.
          return (
            <button key={tile.label} type="button" className="my-order-tile" data-testid="order-tile" onClick={() => logic.openOrders(i + 1)}>
              <span className="my-order-icon">
                <img src={asset(tile.icon)} alt="" />
                {marker ? <span className="my-review-reward">评价有礼</span> : count !== '0' ? <span className="my-badge" data-testid="order-badge">{count}</span> : null}
              </span>
              <span className="my-order-label">{tile.label}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

function TaskRows({ logic }: { logic: MyLogic }): ReactNode {
  // `taskRowsOf` already left out the invitation for styles other than "0" when the rows were
  // built; this applies the style in force at drawing time. The row is found by its title, so both
  // places share the constant.
  const rows = logic.state.taskRows.filter((row) => !(Config.loginScreenStyle === '1' && row.title === INVITE_TASK_TITLE));
  // Judged on the unfiltered rows, so the heading and its link to the task page depend on the
  // answer and not on the style.
  if (logic.state.taskRows.length === 0) return null;
  // The task type can serve as key because `taskRowsOf` adds each type at most once.
  return (
    <section className="my-section my-tasks" data-testid="task-rows">
      <div className="my-section-title">
        <span>做任务，得奖励</span>
        <button type="button" className="my-more" onClick={() => logic.open(RouteNames.vipTask)}>
          去领奖
          <img src={asset('icon-left')} alt="" />
        </button>
      </div>
      <div className="my-line" />
      {rows.map((row) => (
        <button key={row.taskType} type="button" className="my-task" data-testid="task-row" onClick={() => logic.openTask(row)}>
          <img className="my-task-icon" src={asset(row.iconName)} alt="" />
          <span className="my-task-title">{row.title}</span>
          <span className="my-task-button">{row.buttonText}</span>
        </button>
      ))}
    </section>
  );
}

function Banners({ logic }: { logic: MyLogic }): ReactNode {
  // Checked before the configuration is read, so under this style configured banners have no
  // effect.
  if (Config.loginScreenStyle === '1') return null;
  const centre = mapOrUndefined(logic.state.personalConfig?.personal_config_mem_center);
  const banners = mapsOf(centre?.top_banner_list);
  if (banners.length === 0) return null;
  // Each banner leads to the same invitation, whichever picture it shows. `currentTarget` is read
  // while the click is being handled, because the event clears it afterwards; code that runs later
  // needs the element itself. A banner without a text address keeps its button around an empty
  // place.
  return (
    <section className="my-banners">
      {banners.map((banner, i) => (
        <button key={i} type="button" className="my-banner" data-testid="my-banner" aria-label="邀请有礼" onClick={(event) => logic.openInvitation(stillShown(event.currentTarget))}>
          <NetImage url={stringOrUndefined(banner.top_banner_image) ?? ''} className="my-banner-image" />
        </button>
      ))}
    </section>
  );
}

function QuickNavigation({ logic }: { logic: MyLogic }): ReactNode {
  const entries = configuredEntries(logic.state.personalConfig);
  // Null means that the list is missing or empty, and then the whole section goes, frame included.
  if (!entries) return null;
  // Neither ids nor names are checked for duplicates when the entries are read, so positions serve
  // as keys. The tap passes the whole entry, since its action may depend on the id or on the name.
  return (
    <section className="my-section my-quick" data-testid="quick-navigation">
      {shownEntries(entries, Config.loginScreenStyle).map((entry, i) => (
        <button key={i} type="button" className="my-quick-entry" data-testid="quick-entry" onClick={() => logic.openEntry(entry)}>
          <NetImage url={entry.image} className="my-quick-image" />
          <span className="my-quick-name">{entry.name}</span>
        </button>
      ))}
    </section>
  );
}

/**
 * Draws the goods in the order the state holds them and does no sorting itself.
 */
function RecommendedGoods({ logic }: { logic: MyLogic }): ReactNode {
  const goods = logic.state.recommendedGoods;
  if (goods.length === 0) return null;
  // The market price is given only at indexes 0, 3, 6 and so on; the other cards get undefined.
  // Opening and adding to the cart both pass the whole record, not just the fields drawn here.
  return (
    <section className="my-goods" data-testid="recommended-goods">
      <div className="my-goods-title">
        <span className="my-goods-rule" />
        推荐商品
        <span className="my-goods-rule" />
      </div>
      <div className="my-goods-grid">
        {goods.map((item, i) => (
          <RecommendGoodsCard
            key={i}
            testId="my-goods-card"
            image={stringOrUndefined(item.image_default_id) ?? ''}
            title={stringOrUndefined(item.title) ?? ''}
            price={numberAsSent(item, 'price')}
            marketPrice={i % 3 === 0 ? numberAsSent(item, 'mkt_price') : undefined}
            soldOut={isSoldOut(item)}
            onOpen={() => logic.openGoods(item)}
            onCart={() => logic.requestAddGoods(item)}
          />
        ))}
      </div>
    </section>
  );
}

/** The "My" tab: the member centre. */
export function MyPage(): ReactNode {
  // Passed as a function so that `usePutLogic` decides when to create the logic. The sections
  // below all get this one instance, which is how a change made through one shows in the others.
  const logic = usePutLogic(() => new MyLogic());
  // The controller comes from the same state that the logic works on, which ties the list to the
  // logic's refresh. The result of `refreshData` is returned to the list. The children stand in
  // screen order, and those that return null leave no gap of their own.
  return (
    <div className="my-page" data-testid="tab-body" data-page="MyPage">
      <RefreshList controller={logic.state.refreshController} onRefresh={() => logic.refreshData()} testId="my-list">
        <MemberHeader logic={logic} />
        <OrderShortcuts logic={logic} />
        <TaskRows logic={logic} />
        <Banners logic={logic} />
        <QuickNavigation logic={logic} />
        <RecommendedGoods logic={logic} />
        <div className="my-end" />
      </RefreshList>
    </div>
  );
}

export default MyPage;
