import { Config } from '@/config/config';
import { initUmengAnalytics } from '@/config/dovan_umeng_analysis';
import { packageInfo } from '@/platform/appInfo';
import { mapOrUndefined } from '@/platform/json';
import { log } from '@/platform/logger';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { appRoles } from '@/platform/roles';
import { RouteNames } from '@/platform/route_names';
import type { Rx } from '@/platform/rx';
import { settings } from '@/platform/settings';
import { whenStartIdle } from '@/platform/start_phases';
import { store } from '@/platform/store';
import type { BaseWeChatResponse, Subscription } from '@/packages/wexlo';
import { listenToWeChatAnswers } from '@/packages/wexlo/start';
import { MainState } from './state';

export const MALL_LOGIN = RouteNames.mallLogin;

let listening: () => void = () => undefined;

/** Resolves once the first main page listens for WeChat's answers, which finish a payment. */
export const mainListensToWeChat = new Promise<void>((resolve) => (listening = resolve));

type PaymentResults = (typeof import('@/utils/payment_result'))['paymentResults'];
let paymentResults: PaymentResults | null = null;
/** The handling of payment results, loaded with the first answer or once the start is over. */
const loadPaymentResults = (): Promise<PaymentResults> =>
  import('@/utils/payment_result').then((m) => (paymentResults = m.paymentResults));

/** A WeChat answer to the payment results: at once once their handling is here, else when it has loaded. */
function passOnToPayment(response: BaseWeChatResponse): void {
  if (paymentResults) {
    paymentResults.handle(response);
    return;
  }
  loadPaymentResults().then(
    (results) => results.handle(response),
    () => log.warn('payment result: its handling did not load'),
  );
}

export class MainLogic extends Logic<MainState> {
  /** The cart badge's count: the app's one observable, which the cart writes as well. */
  readonly cartNum: Rx<number | null> = appRoles.cartCount;
  private weChatAnswers: Subscription | null = null;
  /** Resolves once the page has registered the app with WeChat and loaded the handling of its answers. */
  weChatReady: Promise<void> = Promise.resolve();

  constructor(state: MainState = new MainState()) {
    super(state);
  }

  override onInit(): void {
    // a new main page starts with no badge until its count answers
    this.cartNum.value = 0;

    const args = this.arguments;
    const map = mapOrUndefined(args);
    const keepShop = map !== undefined && ('shoppingCart' in map || map.isChangeShop === true);
    if (!keepShop) {
      store.setInt('isChangeShop', 0);
      store.remove('getShopInfo');
    }
    const failed = (error: unknown) => log.warn('main page services did not start', error instanceof Error ? error.name : 'error');
    this.initPackage().catch(failed);
    // WeChat's answers are heard from the start; its bridge, not needed by the first screen, loads once the start is over
    this.weChatAnswers ??= listenToWeChatAnswers((response) => passOnToPayment(response));
    listening();
    this.weChatReady = new Promise((resolve) => whenStartIdle(() => void this.startWeChat().catch(failed).finally(resolve)));
  }

  override onReady(): void {
    if (store.getString('token')) this.getCartNum();
    this.switchTap(0);
    if (mapOrUndefined(this.arguments)?.shoppingCart === '2') this.switchTap(2);
  }

  /** Shows a tab, or opens the mall login instead for the cart and "My" tabs without a token. */
  switchTap(index: number): void {
    const token = store.getString('token') ?? '';
    store.setBool('closeAdvertise', index !== 0);
    if ((index === 2 || index === 3) && !token) {
      navigator.open(MALL_LOGIN);
      return;
    }
    this.state.currentIndex.value = index;
  }

  /** Reloads the cart count from the gateway. */
  getCartNum(): void {
    const params = { usr_num_id: store.getInt('empeNumId') ?? 0, use_platform: 2, access_token: store.getString('token') ?? '' };
    // two cart adds in a row ask twice: only the newest count shows
    this.latest('cartNum', () => import('@/services/api').then(({ Api }) => Api.cartItemNum(params))).then(
      (reply) => {
        if (!reply) return;
        const variety = reply.variety;
        this.cartNum.value = typeof variety === 'number' && Number.isFinite(variety) ? Math.trunc(variety) : null;
        this.update();
      },
      () => undefined,
    );
  }

  private async initPackage(): Promise<void> {
    void initUmengAnalytics();
    const { locationService } = await import('@/platform/location');
    Config.AMap_ios_get = settings.amapIosKey;
    if (settings.platform === 'ios') {
      const info = await packageInfo().catch(() => null);
      if (info && info.bundleId === settings.amapIosBundleId) Config.AMap_ios_get = settings.amapIosBundleKey;
    }
    locationService.setApiKeys(settings.amapAndroidKey, Config.AMap_ios_get ?? '');
  }

  /** Registers the app with WeChat and loads the handling of its answers. */
  private async startWeChat(): Promise<void> {
    const [{ wexloIml }] = await Promise.all([import('@/packages/wexlo'), loadPaymentResults()]);
    wexloIml.registerWxApi().catch(() => undefined);
  }

  override onClose(): void {
    this.weChatAnswers?.cancel();
    this.weChatAnswers = null;
  }
}
