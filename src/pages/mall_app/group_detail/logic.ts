import { Countdown } from '@/helper/countdown';
import { isJsonMap, mapsOf, numberOrUndefined, textOrUndefined, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { Api, type GatewayAnswer } from '@/services/api';
import { VelmoBottomSheet } from '@/widgets/bottom_sheet';
import { detailCountdownText, msUntil } from './countdown_texts';
import { Group_detailState } from './state';

/** The fixed platform shop and region the group-buy items are asked for. */
const GROUP_SHOP = 102002001;

/** A field as it came; a missing one goes on as null. */
const given = (record: JsonMap | null, key: string): unknown => record?.[key] ?? null;

/** Whether two ids name the same thing (a number and its text alike); a missing id matches nothing. */
function sameId(a: unknown, b: unknown): boolean {
  const x = textOrUndefined(a);
  return x !== undefined && x === textOrUndefined(b);
}

/** Members a group still misses; NaN when its sizes do not read. */
export function lackOf(group: JsonMap): number {
  const size = numberOrUndefined(group.g_buy_size);
  const joined = numberOrUndefined(group.g_buy_join_size);
  return size === undefined || joined === undefined ? Number.NaN : size - joined;
}

/**
 * "/Group_detailPage": one group-buy item with its norms, its end count-down and the groups other
 * members opened; from here the member buys alone, opens a group or joins one. One logic per route, so
 * a second detail over the first shows its own item and leaves the first one's count-down running.
 */
export class Group_detailLogic extends Logic<Group_detailState> {
  private readonly countdown = new Countdown();

  constructor(state: Group_detailState = new Group_detailState()) {
    super(state);
  }

  /** The group-buy id of the route arguments; null when they carry none. */
  get groupBuyId(): unknown {
    return this.state.arguments.g_buy_id ?? null;
  }

  override onReady(): void {
    this.state.arguments = this.argumentMap;
    this.getshopInfo();
    this.getcodelistget();
  }

  override onClose(): void {
    this.countdown.cancel();
  }

  getshopInfo(): void {
    const params = {
      data_sign: 0,
      channel_num_id: 99,
      use_platform: 3,
      tml_num_id: '',
      g_buy_id: this.groupBuyId,
      shop_id: GROUP_SHOP,
      prv_num_id: '320000',
      city_num_id: '320300',
      norm_num_id: '',
      city_area_num_id: '320303',
    };
    this.latest('item', () => Api.groupDetail(params)).then(
      (answer) => {
        if (answer) this.applyItem(answer);
      },
      () => undefined,
    );
  }

  private applyItem(answer: GatewayAnswer): void {
    const item = answer.group_buy_item;
    const norms = mapsOf(answer.buy_item_norms);
    // without its norms the item cannot be bought: the page stays empty
    if (answer.code === 0 && isJsonMap(item) && norms.length > 0) {
      this.state.buy_item_norms = norms;
      this.state.selectNorm = norms[0];
      this.state.group_buy_item = item;
      for (const norm of norms) norm.isSelect = sameId(norm.g_buy_norm_num_id, item.g_buy_norm_num_id);
      this.state.imageList = typeof item.image_url === 'string' ? item.image_url.split(',').map((logo) => ({ logo })) : [];
      this.startTimer(msUntil(item.end_time));
    }
    this.update();
  }

  getcodelistget(): void {
    const params = { channel_num_id: 99, use_platform: 3, current_page: 1, page_size: 40, g_buy_id: this.groupBuyId, tml_num_id: '' };
    this.latest('groups', () => Api.codelistget(params)).then(
      (answer) => {
        if (!answer) return;
        const codes = mapsOf(answer.codes);
        if (answer.code === 0 && codes.length > 0) this.state.groupList = codes.filter((group) => lackOf(group) > 0);
        this.update();
      },
      () => undefined,
    );
  }

  /** The banner's count-down; none when the end does not read. */
  startTimer(msLeft: number | null): void {
    if (msLeft === null) return;
    this.countdown.start(
      msLeft,
      (ms) => {
        this.state.timeText = detailCountdownText(ms);
        this.update();
      },
      { first: 'full' },
    );
  }

  /** Whether the item can be bought as a group: stock above 0 and the group offer open. */
  get canOpenGroup(): boolean {
    const item = this.state.group_buy_item;
    const stock = numberOrUndefined(item?.stock_qty);
    return stock !== undefined && stock > 0 && numberOrUndefined(item?.stock_type) === 0;
  }

  /** The specification row: the confirmed norm becomes the shown one. */
  chooseSpecification(): void {
    VelmoBottomSheet.showSpecification(
      this.state.buy_item_norms,
      this.state.group_buy_item,
      this.whileOpen((_quantity: number, norm: JsonMap | null) => {
        if (!norm) return;
        this.state.selectNorm = norm;
        this.update();
      }),
    );
  }

  /** Opens a checkout; a second tap while one is open does nothing. */
  private checkout(route: string, args: JsonMap): Promise<unknown> {
    return this.once('checkout', () => navigator.open(route, { arguments: args }) ?? Promise.resolve(undefined));
  }

  /** Buys the shown norm alone at its single price: the norm whose price the button shows, not the default one. */
  buyAlone(): void {
    const item = this.state.group_buy_item;
    if (!item) return;
    void this.checkout(RouteNames.settleAccounts, {
      supply_unit_num_id: given(item, 'supply_unit_num_id'),
      g_buy_norm_num_id: given(this.state.selectNorm, 'g_buy_norm_num_id'),
      shop_id: given(item, 'ec_shop_num_id'),
      item_num_id: given(item, 'item_num_id'),
      style_num_id: given(item, 'style_num_id'),
      ec_style_num_id: given(item, 'ec_style_num_id'),
      shopnum: 1,
    });
  }

  /** Opens a new group with the norm and quantity the sheet confirms. */
  openGroup(): void {
    const item = this.state.group_buy_item;
    if (!item || !this.canOpenGroup) return;
    VelmoBottomSheet.showSpecification(
      this.state.buy_item_norms,
      item,
      this.whileOpen((quantity: number, norm: JsonMap | null) => {
        if (!norm) return;
        void this.checkout(RouteNames.groupSettleAccounts, {
          supply_unit_num_id: given(item, 'supply_unit_num_id'),
          g_buy_norm_num_id: given(norm, 'g_buy_norm_num_id'),
          shop_id: given(item, 'ec_shop_num_id'),
          item_num_id: given(item, 'item_num_id'),
          g_buy_id: given(norm, 'g_buy_id'),
          style_num_id: given(item, 'style_num_id'),
          ec_style_num_id: given(item, 'ec_style_num_id'),
          shopnum: quantity,
        });
      }),
    );
  }

  /** Joins an open group of this item; every value comes from the group, whose item id stands as the style. */
  joinGroup(group: JsonMap): Promise<unknown> {
    return this.checkout(RouteNames.groupSettleAccounts, {
      supply_unit_num_id: given(group, 'supply_unit_num_id'),
      g_buy_norm_num_id: given(group, 'g_buy_norm_num_id'),
      shop_id: given(group, 'ec_shop_num_id'),
      item_num_id: given(group, 'item_num_id'),
      g_buy_id: given(group, 'g_buy_id'),
      style_num_id: given(group, 'item_num_id'),
      ec_style_num_id: null,
      g_buy_apply_id: given(group, 'g_buy_apply_id'),
      shopnum: 1,
    });
  }
}
