/*
 * Loads what the member page shows and decides where its taps lead. reload starts nine loads side
 * by side, and each writes its part of the shared MyState and calls update when its answer comes.
 * Requests carry a load key, so a newer request of the same load displaces an older one still
 * under way. The configuration also steers the task rows through tasksOn. Taps go through open,
 * which can tie the closing of the opened page to a fresh load of the data that page may have
 * changed.
 */
import { createElement } from 'react';
import { accessChatAddress } from '@/helper/chat';
import { Config } from '@/config/config';
import { addGoodsToCart, isSoldOut } from '@/helper/cart';
import { documentUrl } from '@/helper/documents';
import { isJsonMap, mapOrUndefined, mapsOf, textOrEmpty, textOrNullWord, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { Logic } from '@/platform/logic';
import { navigator, type OpenOptions } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { actionOf, type NavigationAction, type OnReturn, type QuickEntry } from './quick_navigation';
import { COUNT_BY_STATUS, MyState } from './state';
import { taskRowsOf, type MyTaskModel } from './tasks';

/** The loads of the page; each applies only the answer to its latest request. */
type Load = 'keFu' | 'member' | 'wallet' | 'coupons' | 'points' | 'config' | 'tasks' | 'goods' | 'surprise' | 'counts';

export const serviceAgreementAddress = (): string => documentUrl('/dovanpelugg/treaty/fwxy.html');

/** Sold-out goods after the others, each group in the order given. */
export function orderedGoods(goods: JsonMap[]): JsonMap[] {
  // Two passes of filter keep the order within both groups and leave the given array untouched.
  // Goods A (sold out), B, C become B, C, A.
  return [...goods.filter((g) => !isSoldOut(g)), ...goods.filter(isSoldOut)];
}

/** The product page's arguments of a recommended goods; a missing id is the word "null". */
export function goodsDetailArguments(goods: JsonMap): JsonMap {
  return {
    itemNumId: textOrNullWord(goods.default_item_num_id),
    styleNumId: textOrNullWord(goods.style_num_id),
    shopId: textOrNullWord(goods.shop_num_id),
    cat1Id: textOrNullWord(goods.cat1_id),
    ecStyleNumId: textOrNullWord(goods.ec_style_num_id),
    typeIndex: goods.is_pre_sale,
  };
}

/**
 * The timeout set inside the frame callback runs after that callback has returned, so the frame's
 * own work goes first. Without requestAnimationFrame a plain timeout takes its place.
 */
const afterNextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
};

/** The member centre's controller: its nine loads, the order counts, and where its taps lead. */
export class MyLogic extends Logic<MyState> {
  /** Whether the latest configuration answer lets task answers fill the rows. */
  private tasksOn = true;

  constructor(state: MyState = new MyState()) {
    super(state);
  }

  override onStart(): void {
    this.reload();
  }

  override onReady(): void {
    // queryCount asks for the points too, so opening the page sends the points request twice, here
    // and from reload.
    this.queryCount();
  }

  /** What the page does when one of the pages that change everything closes: all loads, then the counts after the next frame. */
  initHook(): void {
    this.reload();
    afterNextFrame(this.whileOpen(() => this.queryCount()));
  }

  reload(): void {
    this.keFu();
    this.personInfo();
    this.getWelfareCardList();
    this.couponsInfo();
    this.integralInfo();
    this.diyConfigure();
    this.queryTask();
    this.getrecommendGoods();
    this.surpriseQuery();
  }

  /** The pull-down: everything, the counts, and the goods once more. */
  refreshData(): void {
    this.reload();
    this.queryCount();
    // reload has already asked for the goods; both requests share the key 'goods', so the answer
    // to this second one decides what is shown.
    this.getrecommendGoods();
  }

  /** After the sign-in page: the points and the tasks. */
  signInRefresh(): void {
    this.integralInfo();
    this.queryTask();
  }

  // ----- the loads -----

  private token = (): string => store.getString('token') ?? '';
  /**
   * These read the store when a request is built, so a reload after a change of member or shop
   * sends the new values.
   */
  private member = (): number => store.getInt('empeNumId') ?? 0;
  private shopId = (): unknown => store.getJson('getShopInfo')?.shop_id ?? null;

  /** Sends a call and hands its answer map to `apply` while it is the latest of its load; errors end in `failed`. */
  private send(load: Load, call: () => Promise<JsonMap>, apply: (answer: JsonMap) => void, failed?: () => void): void {
    // The empty answer skipped here is that of a displaced request. A load that passes no failed
    // handler drops its error silently, and the state keeps what it showed before.
    this.latest(load, call).then(
      (answer) => {
        if (answer) apply(answer);
      },
      () => failed?.(),
    );
  }

  keFu(): void {
    // Two requests in a row: the first finds the shop number, the second the chat access id for
    // it. Both use the key 'keFu', so a newer keFu call displaces the chain at either step and an
    // old first answer cannot start a second request.
    this.latest('keFu', () => Api.MaterialGoodsSelect1({ config_name: 'platform_ec_shop_num_id' }))
      .then((first) => {
        if (!first) return undefined;
        return this.latest('keFu', () => Api.getAccessID(textOrNullWord(first.config_value))).then((second) => {
          if (!second) return;
          this.state.chatAccessId = textOrEmpty(second.access_id);
          this.update();
        });
      })
      .catch(() => undefined);
  }

  personInfo(): void {
    // The pull-down indicator hangs on the member load alone. Its completion and its failure both
    // check isRefreshing, since this load also runs when nobody has pulled.
    const ended = (): void => {
      if (this.state.refreshController.isRefreshing) this.state.refreshController.refreshCompleted();
    };
    this.send(
      'member',
      () => Api.searchMember({ access_token: this.token(), mobile: store.getString('number') ?? '' }),
      (answer) => {
        // A refused answer clears the member, so the header falls back to its signed-out look. The
        // figures below behave differently and keep their last value.
        this.state.memberInfo = answer.code === 0 ? answer : undefined;
        ended();
        this.update();
      },
      () => {
        if (this.state.refreshController.isRefreshing) this.state.refreshController.refreshFailed();
      },
    );
  }

  getWelfareCardList(): void {
    this.send('wallet', () => Api.getWelfareCardList({ use_platform: 2, usr_num_id: this.member(), card_status: 3, access_token: this.token() }), (answer) => {
      if (answer.code !== 0 || answer.available_cards === undefined || answer.available_cards === null) return;
      // An empty result from numberAsSent leaves the earlier balance standing, so an answer
      // without the amount does not blank the tile. The coupon total and the points follow the
      // same rule.
      this.state.walletBalance = numberAsSent(answer, 'total_available_amount') || this.state.walletBalance;
      this.update();
    });
  }

  couponsInfo(): void {
    const params = { use_platform: 2, access_token: this.token(), status: '1', page: 1, rows: 10, usr_num_id: this.member() };
    this.send('coupons', () => Api.availableCouponsList(params), (answer) => {
      if (answer.code === 0) this.state.couponTotal = numberAsSent(answer, 'total') || this.state.couponTotal;
      this.update();
    });
  }

  integralInfo(): void {
    this.send('points', () => Api.userIntegral({ access_token: this.token() }), (answer) => {
      if (answer.code === 0) this.state.pointBalance = numberAsSent(answer, 'point') || this.state.pointBalance;
      this.update();
    });
  }

  diyConfigure(): void {
    this.send('config', () => Api.personalizedConfiguration({ ec_shop_num_id: this.shopId() }), (answer) => {
      if (answer.code === 0) {
        this.state.personalConfig = answer;
        // Rows are emptied before the switch is read: with tasks off they stay empty, with tasks
        // on the request below fills them again. That request is needed because the one from
        // reload may have been answered earlier, and its rows have just been dropped.
        this.state.taskRows = [];
        // The comparison is strict: only the number 1 switches tasks on, while a missing section
        // or the text "1" switches them off.
        this.tasksOn = mapOrUndefined(answer.personal_config_mem_center)?.member_task_sign === 1;
        if (this.tasksOn) this.queryTask();
      }
      this.update();
    });
  }

  queryTask(): void {
    const params = { channel_num_id: 98, use_platform: 3, sub_unit_num_id: 102002, ec_shop_num_id: this.shopId(), access_token: this.token(), data_sign: 0 };
    this.send('tasks', () => Api.surpriseDayQuery(params), (answer) => {
      // tasksOn is checked when the answer arrives, not when the request leaves, so an answer that
      // comes after tasks were switched off cannot bring the rows back. An answer with do_tasks
      // other than 1 keeps the present rows.
      if (answer.code === 0 && answer.do_tasks === 1 && this.tasksOn) this.state.taskRows = taskRowsOf(answer, Config.loginScreenStyle);
      this.update();
    });
  }

  getrecommendGoods(): void {
    const location = mapOrUndefined(store.getJson('user_current_location')?.AMapResult);
    const params = {
      data_sign: 0,
      usr_num_id: this.member(),
      access_token: this.token(),
      use_platform: 2,
      channel_num_id: 98,
      shop_id: this.shopId(),
      city_num_id: location?.city_code ?? '',
      page_no: 1,
      page_size: 10,
    };
    this.send('goods', () => Api.memRecommendGoods(params), (answer) => {
      if (answer.code !== 0) return;
      const goods = Array.isArray(answer.lists) ? mapsOf(answer.lists) : [];
      // An empty or missing list keeps the goods already shown; the same holds for the surprise
      // tasks below.
      if (goods.length > 0) this.state.recommendedGoods = orderedGoods(goods);
      this.update();
    });
  }

  surpriseQuery(): void {
    const shop = this.shopId();
    const params = { usr_num_id: this.member(), channel_num_id: 99, award_types: [604], access_token: this.token(), sub_unit_num_id: shop, ec_shop_num_id: shop };
    this.send('surprise', () => Api.surpriseQuery(params), (answer) => {
      const tasks = answer.code === 0 && Array.isArray(answer.member_surprise_task_infos) ? mapsOf(answer.member_surprise_task_infos) : [];
      if (tasks.length > 0) this.state.surpriseTasks = tasks;
      this.update();
    });
  }

  /** The order counts, and the points once more. */
  queryCount(): void {
    this.send('counts', () => Api.queryOrderCount({ usr_num_id: this.member(), access_token: this.token() }), (answer) => {
      if (answer.code !== 0 || !Array.isArray(answer.orders)) return;
      for (const entry of answer.orders) {
        // Entries that are no map, or whose status is not a number, are passed over: a status of
        // '1' as text counts for nothing. A status absent from the answer keeps its earlier count.
        if (!isJsonMap(entry) || typeof entry.order_status !== 'number') continue;
        const field = COUNT_BY_STATUS.get(entry.order_status);
        if (field) this.state[field] = numberAsSent(entry, 'total_count');
      }
      this.update();
    });
    // Sent at once, without waiting for the counts.
    this.integralInfo();
  }

  /** The cart icon of a recommended goods: only a goods in stock whose `nospec` is the text "1". */
  requestAddGoods(goods: JsonMap): void {
    // The comparison is with text, so a nospec that is the number 1 adds nothing.
    if (isSoldOut(goods) || goods.nospec !== '1') return;
    void addGoodsToCart(goods, { page: this, successText: '加入购物车成功' });
  }

  // ----- where taps lead -----

  /** Opens a route; when it closes, reloads what `onReturn` names. */
  open(name: string, options: OpenOptions = {}, onReturn?: OnReturn): void {
    const closed = navigator.open(name, options);
    // Without onReturn the page opens and nothing is reloaded afterwards.
    if (!closed || !onReturn) return;
    void closed.then(
      this.whileOpen(() => {
        // The last branch stands for the coupons, the one remaining value of OnReturn handled
        // here.
        if (onReturn === 'everything') this.initHook();
        else if (onReturn === 'signIn') this.signInRefresh();
        else this.couponsInfo();
      }),
    );
  }

  openMyGas(): void {
    this.open(RouteNames.myGas, { parameters: { gasStr: textOrEmpty(this.state.memberInfo?.gas_code) } }, 'everything');
  }

  openMemberInformation(): void {
    this.open(RouteNames.memberInformation, { arguments: this.state.memberInfo }, 'everything');
  }

  openOrders(index: number): void {
    this.open(RouteNames.order, { arguments: { index } });
  }

  openGoods(goods: JsonMap): void {
    this.open(RouteNames.goodsDetail, { arguments: goodsDetailArguments(goods) });
  }

  openTask(task: MyTaskModel): void {
    // Opened without arguments and without a reload, unlike openMemberInformation, which passes
    // the member and reloads everything.
    if (task.taskType === 1) this.open(RouteNames.memberInformation);
    else if (task.taskType === 2) this.open(RouteNames.signIn, {}, 'signIn');
    else this.open(RouteNames.inviteFriend);
  }

  /** The influencer invitation page, pushed without a route name. */
  openInvitation(stillShown: () => boolean = () => true): void {
    // The view is imported on demand under the key 'invitation', so of several quick taps only the
    // latest pushes a page. A failed import is ignored.
    this.latest('invitation', () => import('./invite_koc/view')).then(
      (module) => {
        // the page loads on the tap: not over a page or tab the member went on to meanwhile
        if (module && this.onTop && stillShown()) void navigator.pushPage(() => createElement(module.InviteKocPage));
      },
      () => undefined,
    );
  }

  openEntry(entry: QuickEntry): void {
    this.run(actionOf(entry));
  }

  private run(action: NavigationAction | null): void {
    if (!action) return;
    if (action.kind === 'route') this.open(action.name, action.parameters ? { parameters: action.parameters } : {}, action.onReturn);
    else if (action.kind === 'chat') {
      // Until keFu has delivered an access id there is no chat address, and the tap does nothing.
      const url = this.state.chatAccessId ? accessChatAddress(this.state.chatAccessId) : null;
      if (url) this.open(RouteNames.webview, { arguments: { url } });
    } else if (action.kind === 'agreement') this.open(RouteNames.webview, { arguments: { url: serviceAgreementAddress() } });
    else if (textOrEmpty(this.state.memberInfo?.gas_code)) this.openMyGas();
  }
}
