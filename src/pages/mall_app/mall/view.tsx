/*
 * Draws the mall home from the state that `useMallLogic` supplies: a header, one widget per
 * template component, and the floating sign-in icon when it has a picture. `MallPage` hands the
 * same `logic` and `state` down to its parts, which read the state and send member actions back
 * through `logic` or open routes directly. After the start it also checks once per mount whether
 * to offer an upgrade.
 */
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { Config } from '@/config/config';
import { helper } from '@/helper';
import { isJsonMap, textOrEmpty, type JsonMap } from '@/platform/json';
import { log } from '@/platform/logger';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { bottomInset, screenHeight, screenWidth, statusBarHeight } from '@/platform/scaling';
import { whenStartIdle } from '@/platform/start_phases';
import { store } from '@/platform/store';
import { storedShop } from '@/helper/current_shop';
import { CouponWidget } from './components/coupons';
import { EntranceWidget, HottestCommodityWidget, ImageHotZone, Marquee } from './components/template';
import { useMallLogic, type MallLogic } from './logic';
import { entryOf, type MallState } from './state';
import { SignInIcon } from './sign_in_icon';
import { isNewerVersion } from './version';
import './mall.css';

/**
 * Both load on demand and suspend while they do. `MallPage` wraps the whole component list in a
 * single boundary with an empty fallback, so on first display the list stays blank until the lazy
 * widgets it uses have arrived. `lazy` needs a default export from each module.
 */
const BannerWidget = lazy(() => import('./components/banner'));
const HomeGoods = lazy(() => import('./recommended/hot_selling_goods/view'));

/**
 * Compares the installed version with the stored update record and offers the upgrade (its prompt loads
 * then). The first screen needs none of it: the home asks once the start is over.
 */
export function checkVersion(): void {
  // The installed version arrives through a callback, and the stored record is read only then. The
  // `catch` at the end also covers a failed load of the client module, so a version check that
  // can't run leaves just a debug line.
  void import('@/http/upload_app_http').then(({ DovanHttpClient }) => DovanHttpClient.getAppVersion((installed) => {
    const info = store.getJson('updateInfo');
    // The store may hold nothing or another shape; without a text version there is nothing to
    // compare.
    if (!isJsonMap(info) || typeof info.versionName !== 'string') return;
    // `isNewerVersion` has three results, and only `true` goes on: `null`, for a part that is not
    // a number, is treated like "not newer". Installed 1.2.9 against stored 1.10 gives `true`,
    // because 10 > 2 as numbers in the second part.
    if (isNewerVersion(installed, info.versionName) !== true) return;
    // This promise is not returned to the outer chain, so it needs its own rejection handler; the
    // outer `catch` would not see it.
    void import('@/config/upgrade_util').then(
      ({ showUpgradePrompt }) => showUpgradePrompt(info),
      () => log.debug('mall home: the upgrade prompt did not load'),
    );
  })).catch(() => log.debug('mall home: no app version'));
}

/** One template component by its kind; any other kind takes no space. */
function ItemWidget({ component, logic, state }: { component: JsonMap; logic: MallLogic; state: MallState }): ReactNode {
  // The cases match by strict equality, so a kind that arrives as the text "1" falls to the empty
  // strip.
  switch (component.widgets_sign) {
    case 1:
      return <BannerWidget component={component} />;
    case 4:
      // Goods are looked up by the component object itself, not by its id: a copy of the component
      // would find no goods. Tags are matched by `widgets_data_id`, and the newest entry wins.
      // Both fall back to an empty list, so the widget can be drawn before its goods arrive.
      return <HomeGoods map={component} goodsList={state.componentGoods.get(component) ?? []} tagList={entryOf(state.tagList, component.widgets_data_id)} />;
    case 2:
      return <EntranceWidget component={component} />;
    case 3:
      return <HottestCommodityWidget component={component} />;
    case 9:
      return <ImageHotZone component={component} />;
    case 11:
      return <Marquee component={component} />;
    case 8:
      // Coupons use the same lookup by id as the tags; a claim goes back to `logic`, which owns
      // the list.
      return <CouponWidget component={component} coupons={entryOf(state.couponList, component.widgets_data_id)} onClaim={(coupon) => logic.claimCoupon(coupon)} />;
    default:
      return <div className="mall-empty-strip" />;
  }
}

/** The search box: a screen reader reads "搜索" (its icon) and then the suggested words it shows. */
function SearchBox({ text }: { text: string }): ReactNode {
  // The words are display only: a tap opens the search page without passing them on.
  return (
    <button type="button" className="mall-search" data-testid="home-search" onClick={() => navigator.open(RouteNames.commoditySearch)}>
      <span className="mall-search-icon" role="img" aria-label="搜索">
        ⌕
      </span>
      <span className="mall-search-text">{text}</span>
    </button>
  );
}

/**
 * The header for the platform's own home, drawn unless `isChangeShop` is 1. The business hall page
 * receives `logic.locationMap` as it is at the moment of the tap.
 */
function PlatformHeader({ logic, state }: { logic: MallLogic; state: MallState }): ReactNode {
  return (
    <div className="mall-header" style={{ paddingTop: statusBarHeight() + 10 }}>
      <img className="mall-logo" src="/assets/images/logoMain.svg" alt="" />
      <div className="mall-header-row" style={{ marginTop: helper.setWidth(34), marginBottom: helper.setWidth(32) }}>
        <span className="mall-location" style={{ width: helper.setWidth(180) }}>
          <img src="/assets/images/locationIcon.svg" alt="" width={10} height={14} />
          <button type="button" className="mall-location-text" data-testid="home-location" onClick={() => navigator.open(RouteNames.selectShippingAddress)}>
            {logic.getCurrentLocationDescription()}
          </button>
        </span>
        <span style={{ width: helper.setWidth(440) }}>
          <SearchBox text={state.hotWordPlaceholder} />
        </span>
        <button
          type="button"
          className="mall-hall"
          aria-label="营业厅"
          onClick={() => navigator.open(RouteNames.nearbyBusinessHall, { arguments: logic.locationMap })}
        >
          <img src="/assets/images/businessHall-icon.svg" alt="" style={{ width: helper.setWidth(46), height: helper.setWidth(46) }} />
        </button>
      </div>
    </div>
  );
}

/**
 * The header while a third-party shop is shown. Its back button goes through
 * `logic.getAndGoThirdShop` rather than the navigator, since the home stays the same page and only
 * its shop changes.
 */
function ThirdShopHeader({ logic, state }: { logic: MallLogic; state: MallState }): ReactNode {
  // Read from storage on each render, not from `state`. With no stored shop the empty object keeps
  // the header drawable, with an empty name and the placeholder logo.
  const shop = storedShop() ?? {};
  // An empty text stands for a missing logo, which is why the image below uses `||`: `??` would
  // keep the empty text.
  const logo = textOrEmpty(shop.ec_shop_logo);
  return (
    <div className="mall-header" data-testid="third-shop-header" style={{ paddingTop: statusBarHeight() + 10 }}>
      <div className="mall-header-row">
        <button type="button" className="mall-back" aria-label="返回" onClick={() => logic.getAndGoThirdShop({ goMain: true })}>
          ‹
        </button>
        <span className="mall-third-search" style={{ margin: `0 ${helper.setWidth(10)}px` }}>
          <SearchBox text="圣诞转球" />
        </span>
      </div>
      <div className="mall-shop-row">
        <img className="mall-shop-logo" src={logo || Config.orderEmpty} alt="" style={{ width: helper.setWidth(80), height: helper.setWidth(80) }} />
        <span className="mall-shop-column">
          <span className="mall-shop-name">{textOrEmpty(shop.shop_name)}</span>
          <button
            type="button"
            className="mall-favourite"
            onClick={() => (state.isFavoriteShop ? logic.getFavoriteShopRemove(shop.shop_id) : logic.getFavoriteShopAdd(shop.shop_id))}
          >
            {state.isFavoriteShop ? '♥ 已收藏' : '♡ 收藏'}
          </button>
        </span>
      </div>
    </div>
  );
}

/** The mall home tab: the header, the template's components and the sign-in icon. */
export function MallPage(): ReactNode {
  const logic = useMallLogic();
  const state = logic.state;
  // Runs once per mount. The idle callback may come after the page has gone, and the cleanup
  // clears `shown` so that no upgrade prompt is started for a home that is no longer there.
  useEffect(() => {
    let shown = true;
    whenStartIdle(() => shown && checkVersion());
    return () => void (shown = false);
  }, []);
  // A function, so that `SignInIcon` measures the screen at the moment of the drop and not at the
  // last render.
  const screen = () => ({ width: screenWidth(), height: screenHeight(), statusBar: statusBarHeight(), bottomInset: bottomInset() });
  // The list keys join id and index, because an id alone could repeat within a template. The
  // sign-in icon needs both its flag and a non-empty picture, and `signInClick` runs only once the
  // promise from opening the sign-in page resolves.
  return (
    <div className="mall-page" data-testid="tab-body" data-page="MallPage">
      {state.isChangeShop === 1 ? <ThirdShopHeader logic={logic} state={state} /> : <PlatformHeader logic={logic} state={state} />}
      <div className="mall-body" data-testid="home-body">
        {state.widgetList.length === 0 ? null : (
          <Suspense fallback={null}>
            {state.widgetList.map((component, i) => (
              <div key={`${String(component.widgets_data_id)}-${i}`} className="mall-item" data-sign={String(component.widgets_sign)}>
                <ItemWidget component={component} logic={logic} state={state} />
              </div>
            ))}
          </Suspense>
        )}
      </div>
      {state.showSignIn && state.signInImage ? (
        <SignInIcon
          left={state.signInLeft}
          top={state.signInTop}
          image={state.signInImage}
          screen={screen}
          onTap={() => void navigator.open(RouteNames.signIn)?.then(() => logic.signInClick())}
          onDrop={(left, top) => logic.moveSignIn(left, top)}
        />
      ) : null}
    </div>
  );
}

export default MallPage;
