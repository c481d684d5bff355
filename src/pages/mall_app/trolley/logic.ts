import { ONE_PIECE } from '@/helper/cart';
import { shownPrice } from '@/helper/price';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { isJsonMap, mapOrEmpty, mapOrUndefined, mapsOf, numberOrUndefined, textOrEmpty, textOrUndefined, type JsonMap } from '@/platform/json';
import { numberAsSent, RealNumber } from '@/platform/json_numbers';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { appRoles } from '@/platform/roles';
import { RouteNames } from '@/platform/route_names';
import type { Rx } from '@/platform/rx';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { addOnTarget, belowMinimum, cartLines, countLines, getTaskScreen, invalidLinesOf, isChecked, quantityOf, readRadii, settleOutcome } from './reply';
import { TrolleyState } from './state';

export const NOTHING_CHOSEN = '请选择至少一件商品';
export const TOO_MANY = '商品总件数超过100上限,请减少数量后结算';
export const ADDED = '添加成功';

/** The region every cart reload names, whatever shop or location is current. */
const CART_REGION = { prv_num_id: 320000, city_num_id: 320500, city_area_num_id: 320583 };

const member = (): number => store.getInt('empeNumId') ?? 0;
const token = (): string => store.getString('token') ?? '';
const shopId = (): unknown => store.getJson('getShopInfo')?.shop_id;
const hasShop = (): boolean => store.getJson('getShopInfo') !== null;
const idText = (value: unknown): string => textOrEmpty(value);

/** The reload every change is followed by. */
export function standardCartRequest(): GatewayParams {
  return { usr_num_id: member(), use_platform: 2, ...CART_REGION, access_token: token() };
}

/** The product page's arguments for a cart line or a recommended goods. */
function productArguments(item: JsonMap, itemKey: string, shopKey: string): JsonMap {
  return {
    itemNumId: idText(item[itemKey]),
    styleNumId: idText(item.style_num_id),
    shopId: idText(item[shopKey]),
    ecStyleNumId: idText(item.ec_style_num_id),
    typeIndex: item.is_pre_sale ?? 0,
  };
}

/**
 * The cart's controller, one for the main page it lives under, shared by the cart tab, "/trolley" and
 * the add-on pages. The cart lives on the gateway: every change is a call followed by a reload, and
 * only the answer to the newest reload is applied.
 */
export class TrolleyLogic extends Logic<TrolleyState> {
  /** Number of cart lines, the main page's badge (the app's one count); null when the last count answer held none. */
  readonly count: Rx<number | null> = appRoles.cartCount;
  /** The line opened in the change sheet, as it was when opened. */
  openedLine: JsonMap | null = null;
  /** The `cart_id` whose size and colour answer the state holds; null while it is on its way. */
  specFor: string | null = null;
  /** The `cart_id` of a change whose delete went through while neither the new SKU nor the old line went in. */
  private removedCartId: string | null = null;
  /** Lines whose edit is on its way: cart id → whether the gateway took it and a reload is to show it. */
  // the reload whose answer shows a taken edit is the first sent after it, so each edit keeps its own mark
  private readonly pendingEdits = new Map<string, boolean>();
  /** Invalid lines the gateway deleted, kept out of the answer to a load sent before it said so. */
  private cleared: Set<string> | null = null;

  constructor(state: TrolleyState = new TrolleyState()) {
    super(state);
  }

  get cartCount(): Rx<number | null> {
    return this.count;
  }

  // ----- loading -----

  /** What the cart page asks for each time it is built. */
  pageStarted(): void {
    this.loadAdverts();
    void this.cartGoodsData(standardCartRequest());
    this.state.editMode = false;
    this.update();
    this.getrecommendGoods();
  }

  loadAdverts(): void {
    this.latest('adverts', () => Api.getAdvertising({ adv_category: '3', page_num: 1, page_size: 10, status_num_id: 3 })).then(
      (reply) => {
        if (!reply) return;
        this.state.cartAdverts = reply.code === 0 && Array.isArray(reply.list) ? mapsOf(reply.list) : [];
        this.update();
      },
      () => undefined,
    );
  }

  /** Loads the cart; resolves once the answer is in (applied, or dropped because a newer load was sent). */
  cartGoodsData(params: GatewayParams = standardCartRequest()): Promise<void> {
    const shown = [...this.pendingEdits].filter(([, taken]) => taken).map(([id]) => id);
    // a load sent now reads the cart after any clear answered: only the newest load's answer applies
    this.cleared = null;
    return this.latest('cart', () => Api.cartGoodsData(params)).then(
      (reply) => {
        if (!reply) return;
        this.applyCart(reply);
        this.releaseEdits(shown);
      },
      () => this.releaseEdits(shown),
    );
  }

  private applyCart(reply: GatewayAnswer): void {
    const state = this.state;
    state.shopEntries = mapsOf(reply.multi_shop_items);
    state.cartReply = reply;
    this.getclickNum();
    this.getshopTag();
    if (state.shopEntries.length > 0) this.getSxGoodList(state.shopEntries[0]);
    const cleared = this.cleared;
    if (cleared) state.invalidLines = state.invalidLines.filter((line) => !cleared.has(idText(line.cart_id)));
    this.update();
  }

  getclickNum(): void {
    const { lines, checked } = countLines(this.state.shopEntries);
    this.count.value = lines;
    this.state.checkedQuantity = checked;
    this.update();
  }

  getSxGoodList(shop: JsonMap): void {
    this.state.invalidLines = invalidLinesOf(shop);
    this.update();
  }

  getshopTag(): void {
    if (!hasShop()) return;
    this.latest('shopTag', () => Api.shopTag({ from_where: 1, shop_id: shopId(), super_ec_shop_num_id: 100049001, use_platform: '2' })).then(
      (reply) => {
        if (reply?.code !== 0) return;
        for (const style of mapsOf(reply.cart_norm_tag)) if (style.tag_type === 'promotion_cat') this.state.tagStyle = style;
        this.state.tagRadii = readRadii(this.state.tagStyle.fillet, this.state.tagRadii);
        this.update();
      },
      () => undefined,
    );
  }

  getrecommendGoods(): void {
    if (!hasShop()) return;
    this.state.guessLikeGoods = [];
    this.latest('recommend', () =>
      Api.recommendGoods({
        usr_num_id: member(),
        access_token: token(),
        use_platform: 2,
        is_recommend: 1,
        shop_id: shopId(),
        page_no: 1,
        page_size: 10,
        order_by: 'sold_quantity desc',
      }),
    ).then(
      (reply) => {
        if (!reply) return;
        const goods = mapsOf(reply.lists);
        if (reply.code !== 0 || goods.length === 0) return;
        this.state.guessLikeGoods = goods;
        this.update();
        // the tags belong with these goods: a newer recommendation drops them too
        this.latest(
          'recommend',
          () =>
            Api.shopTag({
              shop_id: shopId(),
              super_ec_shop_num_id: 100049001,
              use_platform: '2',
              // the tag method takes the ids as texts, as from every other goods list
              item_num_id_list: goods.map((g) => idText(g.default_item_num_id)),
            }),
          { join: true },
        ).then(
          (tags) => {
            if (tags?.code !== 0) return;
            mergeTags(goods, mapsOf(tags.tag_list));
            this.update();
          },
          () => undefined,
        );
      },
      () => undefined,
    );
  }

  /** The price to show and the market price to strike through, as texts. */
  getMoney(item: JsonMap): { price: string; market: string } {
    const discounted = shownPrice(item).label !== '';
    return { price: numberAsSent(item, discounted ? 'expect_price' : 'price'), market: numberAsSent(item, 'mkt_price') };
  }

  getTaskScreen = getTaskScreen;

  // ----- edits -----

  /**
   * Whether a line's edit, or a select-all with the reload it starts, is on its way (its check box and
   * stepper send nothing meanwhile: an edit carries the line's check as shown, which a select-all changes).
   */
  isPending(line: JsonMap): boolean {
    return this.pendingEdits.has(idText(line.cart_id)) || this.pendingLatest('choose');
  }

  private releaseEdits(shown: string[]): void {
    for (const id of shown) this.pendingEdits.delete(id);
    this.update();
  }

  cartItemEdit(line: JsonMap, checked: number, quantity: number): void {
    const id = idText(line.cart_id);
    if (!id || this.isPending(line)) return;
    this.pendingEdits.set(id, false);
    this.update();
    this.once(`edit:${id}`, () =>
      Api.cartItemEdit({
        usr_num_id: member(),
        use_platform: 2,
        cart_params: [{ cart_id: line.cart_id, is_checked: checked, total_quantity: quantity }],
        access_token: token(),
        channel_num_id: 99,
      }),
    ).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) {
          this.pendingEdits.set(id, true);
          void this.cartGoodsData();
        } else {
          this.pendingEdits.delete(id);
        }
        this.update();
      },
      () => {
        this.pendingEdits.delete(id);
        this.update();
      },
    );
  }

  toggleChecked(line: JsonMap): void {
    this.cartItemEdit(line, isChecked(line) ? 0 : 1, quantityOf(line));
  }

  plus(line: JsonMap): void {
    this.cartItemEdit(line, isChecked(line) ? 1 : 0, quantityOf(line) + 1);
  }

  /** Minus at 2 or more lowers the quantity; at 1 or less the page asks whether to delete instead. */
  minus(line: JsonMap): 'asked' | 'sent' {
    if (quantityOf(line) <= 1) return 'asked';
    this.cartItemEdit(line, isChecked(line) ? 1 : 0, quantityOf(line) - 1);
    return 'sent';
  }

  /** Select-all's call; it counts as on its way until the reload that follows it has answered. */
  cartChoose(params: GatewayParams): void {
    const chosen = this.latest(
      'choose',
      async () => {
        await Api.cartChoose(params).catch(() => undefined);
        if (this.closed) return;
        await this.cartGoodsData();
        // a reload sent meanwhile overtook this one: the checks show once the newest has answered
        await this.afterLatest('cart');
      },
      { join: true },
    );
    this.update();
    chosen.then(
      () => this.update(),
      () => undefined,
    );
  }

  /** Select-all: "cancel" when every line is checked (`checkedall` 0), else "checked". */
  chooseAll(): void {
    this.whenEditsShown('chooseAll', () => {
      const all = numberOrUndefined(this.state.cartReply.checkedall) === 0;
      this.cartChoose({ usr_num_id: member(), use_platform: 1, type: all ? 'cancel' : 'checked', access_token: token() });
    });
  }

  cartDelete(params: GatewayParams): void {
    this.latest('delete', () => Api.cartDelete(params), { join: true }).then(
      (reply) => {
        if (reply?.code !== 0) return;
        void this.cartGoodsData();
        this.update();
      },
      () => undefined,
    );
  }

  deleteLine(line: JsonMap): void {
    this.cartDelete({ usr_num_id: member(), access_token: token(), use_platform: 2, cart_id: line.cart_id });
  }

  /** The ids of the checked lines, or null when there are none to delete (also when `checkedall` is -1). */
  checkedIds(): string | null {
    if (numberOrUndefined(this.state.cartReply.checkedall) === -1) return null;
    const ids = cartLines(this.state.shopEntries)
      .filter(isChecked)
      .map((line) => idText(line.cart_id))
      .filter((id) => id !== '');
    return ids.length ? getTaskScreen(ids) : null;
  }

  allDed(): void {
    const ids = this.checkedIds();
    if (ids === null) {
      toast(NOTHING_CHOSEN);
      return;
    }
    this.cartDelete({ usr_num_id: member(), access_token: token(), use_platform: 2, cart_id: ids });
  }

  /** Edit mode's "删除": once the cart shows the checks and select-all on their way, asks first when lines are checked. */
  removeChecked(confirm: () => Promise<boolean | undefined>, stillShown: () => boolean = () => true): void {
    this.whenEditsShown('removeChecked', () => {
      if (this.checkedIds() === null) {
        this.allDed();
        return;
      }
      void confirm().then(
        this.whileOpen((yes) => {
          if (yes) this.allDed();
        }),
      );
    }, stillShown, true);
  }

  clearsxArr(): void {
    const lines = this.state.invalidLines;
    const ids = getTaskScreen(lines.map((line) => line.cart_id));
    if (!ids) return;
    this.latest('delete', () => Api.cartDelete({ access_token: token(), usr_num_id: member(), use_platform: 2, cart_id: ids }), { join: true }).then(
      (reply) => {
        if (reply?.code !== 0) return;
        this.cleared = new Set(lines.map((line) => idText(line.cart_id)));
        this.state.invalidLines = [];
        this.update();
      },
      () => undefined,
    );
  }

  /** Joins (`integral_type` 1) or leaves (2) a line's points offer: a reload with the offer named. */
  togglePoints(line: JsonMap): void {
    void this.cartGoodsData({
      usr_num_id: member(),
      use_platform: 2,
      mode: 'cart',
      shop_id: line.ec_shop_num_id,
      ...CART_REGION,
      access_token: token(),
      integral_item_list: [line.item_num_id],
      integral_type: numberOrUndefined(line.is_part_integral) === 1 ? 2 : 1,
    });
  }

  // ----- adds -----

  /** Whether an add of this key is on its way. */
  isAdding(key: string): boolean {
    return this.pendingOnce(key);
  }

  /** Adds; on success "添加成功" and a reload. Resolves whether the gateway took it. */
  async addShoppingCart(params: GatewayParams): Promise<boolean> {
    const reply = await this.latest('add', () => Api.addShoppingCart(params), { join: true }).catch(() => null);
    if (!reply) return false;
    if (reply.code === 0) {
      toast(ADDED);
      void this.cartGoodsData();
      return true;
    }
    toast(textOrEmpty(reply.message));
    return false;
  }

  /** The cart icon of a recommended goods: one unit into the cart a tap; each add answers for itself. */
  bottomaddShoppingCart(goods: JsonMap): Promise<void> {
    return this.latest('recommendAdd', () =>
      Api.addShoppingCart({
        use_platform: 2,
        usr_num_id: member(),
        emp_num_id: 0,
        channel_num_id: 99,
        quantity: ONE_PIECE,
        ec_shop_num_id: idText(goods.shop_num_id),
        item_num_id: idText(goods.default_item_num_id),
        style_num_id: idText(goods.style_num_id),
        ec_style_num_id: idText(goods.ec_style_num_id),
        access_token: token(),
      }),
      { join: true },
    ).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) {
          void this.cartGoodsData();
          toast(ADDED);
        } else tellRefusal(reply);
      },
      tellFailure,
    );
  }

  // ----- the size and colour change of a line -----

  /** Prepares the change sheet for a line: its size and colour answer is asked for, the line's fields kept. */
  guige(line: JsonMap): void {
    this.goodsSpecifications(line);
    this.openedLine = { ...line };
    this.state.lineQuantity = quantityOf(line);
    this.state.editedShopId = idText(line.ec_shop_num_id);
    this.state.editedCartId = idText(line.cart_id);
    this.state.skuItemId = idText(line.item_num_id);
    this.update();
  }

  goodsSpecifications(line: JsonMap): void {
    const cartId = idText(line.cart_id);
    this.specFor = null;
    this.latest('spec', () =>
      Api.goodsSpecifications({
        shop_id: line.ec_shop_num_id,
        style_num_id: line.style_num_id,
        ec_style_num_id: line.ec_style_num_id,
        default_item_num_id: line.item_num_id,
      }),
    ).then(
      (reply) => {
        if (!reply) return;
        const state = this.state;
        state.specReply = mapOrEmpty(reply.spec);
        state.skuKey = textOrUndefined(state.specReply.default_prop_id) ?? null;
        // a chip tapped meanwhile on the groups still shown from the line opened before chose one of its SKUs
        state.skuItemId = idText(line.item_num_id);
        const sku = this.currentSku() ?? {};
        state.skuImage = textOrEmpty(sku.image_default_id);
        state.skuTitle = textOrEmpty(sku.item_name);
        state.skuPrice = sku.price;
        this.specFor = cartId;
        this.update();
      },
      () => undefined,
    );
  }

  /** The SKU of the chosen key, or undefined when the key names none. */
  currentSku(): JsonMap | undefined {
    const key = this.state.skuKey;
    return key === null ? undefined : mapOrUndefined(mapOrEmpty(this.state.specReply.spec_item)[key]);
  }

  /** A chip tap: the group's part of the key becomes the tapped value. */
  chooseSpecValue(index: number, valueId: unknown): void {
    const state = this.state;
    const parts = (state.skuKey ?? '').split('_');
    parts[index] = idText(valueId);
    state.skuKey = parts.join('_');
    const sku = this.currentSku();
    if (sku) {
      state.skuItemId = idText(sku.item_num_id);
      state.skuImage = textOrEmpty(sku.image_default_id);
      state.skuTitle = textOrEmpty(sku.item_name);
      state.skuPrice = sku.price;
    }
    this.update();
  }

  /** Whether "确定" may send: the opened line's size and colour answer is in and the chosen key names a SKU. */
  canConfirmSpec(): boolean {
    return this.openedLine !== null && this.specFor === this.state.editedCartId && this.currentSku() !== undefined;
  }

  /**
   * Replaces the opened line by the chosen SKU: delete, then add. When the add is refused the old line is
   * added back as it was. Resolves true when the sheet may close.
   */
  specCart(quantity: number): Promise<boolean> {
    const line = this.openedLine;
    const sku = this.currentSku();
    if (!line || !sku || !this.canConfirmSpec() || !Number.isFinite(quantity)) return Promise.resolve(false);
    // the sheet's quantity is a real number (2.0)
    const realQuantity = RealNumber.of(quantity);
    const state = this.state;
    const shop = state.editedShopId;
    const item = state.skuItemId;
    // the member reads the first failure of the change once
    let told = false;
    const failed = (error: unknown): void => {
      if (!told) tellFailure(error);
      told = true;
    };
    return this.once('spec', async () => {
      const cartId = state.editedCartId;
      // a line deleted by an earlier try and not put back is not deleted again: the try goes on from the add
      if (this.removedCartId !== cartId) {
        const removed = await this.step(() => Api.cartDelete({ usr_num_id: member(), use_platform: 2, cart_id: cartId, access_token: token() }), failed);
        if (removed?.code !== 0) {
          if (removed) tellRefusal(removed);
          return false;
        }
      }
      this.removedCartId = cartId;
      const ecStyle = sku.ec_style_num_id;
      const added = await this.step(() =>
        Api.addShoppingCart({
        use_platform: 2,
        usr_num_id: member(),
        access_token: token(),
        channel_num_id: 99,
        ec_shop_num_id: shop,
        item_num_id: item,
        quantity: realQuantity,
        inv_from_type: 2,
        style_num_id: ecStyle,
        ec_style_num_id: ecStyle,
        }),
        failed,
      );
      if (added === undefined) return false;
      if (added?.code === 0) {
        this.removedCartId = null;
        toast(ADDED);
        void this.cartGoodsData();
        return true;
      }
      const back = await this.addBack(line, failed);
      if (back === undefined) return false;
      if (isJsonMap(back) && back.code === 0) this.removedCartId = null;
      await this.cartGoodsData();
      // the line put back has an id of its own: the sheet, still open, changes that line next
      if (isJsonMap(back) && back.code === 0) this.followPutBack(line);
      if (added) tellRefusal(added);
      return false;
    }).then((closes) => closes === true);
  }

  /** Points the open sheet at the line the cart now holds for the one it had put back. */
  private followPutBack(line: JsonMap): void {
    const state = this.state;
    if (state.editedCartId !== idText(line.cart_id)) return;
    const same = (other: JsonMap): boolean => idText(other.item_num_id) === idText(line.item_num_id) && idText(other.ec_shop_num_id) === idText(line.ec_shop_num_id);
    const putBack = cartLines(state.shopEntries).find(same);
    if (!putBack) return;
    const id = idText(putBack.cart_id);
    if (this.specFor === state.editedCartId) this.specFor = id;
    this.openedLine = { ...putBack };
    state.editedCartId = id;
    this.update();
  }

  /** One call of the change: its answer, null when it failed (handed to `failed`), undefined once the page has closed. */
  private step<T>(call: () => Promise<T>, failed: (error: unknown) => void): Promise<T | null | undefined> {
    return this.latest('specCart', call, { join: true }).catch((error: unknown) => {
      failed(error);
      return null;
    });
  }

  /** Puts a deleted line back with its own SKU and quantity; undefined once the page has closed. */
  private addBack(line: JsonMap, failed: (error: unknown) => void): Promise<unknown> {
    return this.step(() => Api.addShoppingCart({
      use_platform: 2,
      usr_num_id: member(),
      access_token: token(),
      channel_num_id: 99,
      ec_shop_num_id: idText(line.ec_shop_num_id),
      item_num_id: idText(line.item_num_id),
      quantity: Math.max(1, quantityOf(line)),
      inv_from_type: 2,
      style_num_id: line.style_num_id,
      ec_style_num_id: line.ec_style_num_id,
    }), failed);
  }

  // ----- navigation -----

  /** A line's picture or title: the product page, and a reload when it closes. */
  openLine(line: JsonMap): void {
    void navigator.open(RouteNames.goodsDetail, { arguments: productArguments(line, 'item_num_id', 'ec_shop_num_id') })?.then(this.whileOpen(() => void this.cartGoodsData()));
  }

  /** A recommendation card: the product page; nothing happens on return. */
  openRecommended(goods: JsonMap): void {
    navigator.open(RouteNames.goodsDetail, { arguments: productArguments(goods, 'default_item_num_id', 'shop_num_id') });
  }

  /** A promotion header's button: the add-on page; when it closes, the main page alone on its cart tab. */
  openAddOn(group: JsonMap): void {
    const target = addOnTarget(group);
    if (!target) return;
    const route = target.exchange ? RouteNames.goExchange : RouteNames.goCollect;
    void navigator.open(route, { arguments: { reservedNo: target.reservedNo, cornerDetail: target.cornerDetail } })?.then(this.whileOpen(() => void navigator.openAlone(RouteNames.main, { arguments: { shoppingCart: '2' } })));
  }

  /**
   * The settle button: counts the cart once it shows the edits on their way. `stillShown`: whether the
   * cart is still the tab shown, when it is a tab of the main page.
   */
  settle(stillShown: () => boolean = () => true): void {
    this.whenEditsShown('settle', () => this.settleChecked(), stillShown, true);
  }

  /**
   * Runs `then` at once, or, while a check or quantity is on its way, once the cart shows what the gateway
   * took (until then the lines and counts shown are the ones before it), unless the member went on to
   * another page or tab meanwhile. With `changes`, a select-all or a delete on its way is waited for too,
   * until the cart shows what it left.
   */
  private whenEditsShown(key: string, then: () => void, stillShown: () => boolean = () => true, changes = false): void {
    const changing = changes && (this.pendingLatest('choose') || this.pendingLatest('delete'));
    if (this.pendingEdits.size === 0 && !changing) {
      then();
      return;
    }
    const top = navigator.topRoute();
    void this.once(key, () => (changes ? this.changesShown() : this.editsShown()).then(() => true)).then((shown) => {
      if (shown && navigator.topRoute() === top && stillShown()) then();
    });
  }

  /** Resolves once no select-all, delete or edit is on its way and the reloads they started have answered. */
  private async changesShown(): Promise<void> {
    await this.afterLatest('choose');
    await this.afterLatest('delete');
    if (this.pendingEdits.size > 0) await this.editsShown();
    await this.afterLatest('cart');
  }

  /** Resolves once no edit is on its way or waits for its reload (each of their ends redraws). */
  private editsShown(): Promise<void> {
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (this.pendingEdits.size > 0) return;
        stop();
        resolve();
      });
    });
  }

  private settleChecked(): void {
    // the bar may have changed while the edits were on their way: in edit mode its button deletes, and
    // below the shop's minimum it does nothing
    if (this.state.editMode || belowMinimum(this.state.cartReply, false)) return;
    const outcome = settleOutcome(this.state.checkedQuantity);
    if (outcome === 'tooMany') toast(TOO_MANY);
    else if (outcome === 'none') toast(NOTHING_CHOSEN);
    else
      void navigator.open(RouteNames.settleAccounts)?.then(
        this.whileOpen(() => {
          void this.cartGoodsData();
          this.state.editMode = false;
          this.update();
        }),
      );
  }

  /** The empty cart's "去购物": the main page's mall home tab. */
  goShopping(): void {
    appRoles.main()?.switchTap(0);
  }

  toggleEditMode(): void {
    this.state.editMode = !this.state.editMode;
    this.update();
  }

  /** Refreshes the badge from the gateway's own count. */
  refreshCount(extra: GatewayParams = {}): Promise<void> {
    return this.latest('count', () => Api.cartItemNum({ usr_num_id: member(), ...extra, use_platform: 2, access_token: token() })).then(
      (reply) => {
        if (!reply) return;
        const variety = numberOrUndefined(reply.variety);
        this.count.value = variety === undefined ? null : Math.trunc(variety);
        this.update();
      },
      () => undefined,
    );
  }
}

/** Recommendation tags: an entry naming an item goes to that goods, one without by its position. */
export function mergeTags(goods: JsonMap[], tags: JsonMap[]): void {
  tags.forEach((tag, i) => {
    const id = textOrUndefined(tag.item_num_id);
    const target = id !== undefined ? goods.find((g) => idText(g.default_item_num_id) === id) : goods[i];
    if (target && isJsonMap(target)) target.norm_tag_models = tag.norm_tag_models;
  });
}
