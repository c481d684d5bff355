import { ONE_PIECE } from '@/helper/cart';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api, type GatewayAnswer } from '@/services/api';
import { ADDED, TrolleyLogic } from './logic';

const member = (): number => store.getInt('empeNumId') ?? 0;
const token = (): string => store.getString('token') ?? '';
const idText = (value: unknown): string => textOrEmpty(value);

/** The thumbnail of an add-on goods: 160 × 160 at quality 50. */
export const thumbnail = (url: unknown): string => `${textOrEmpty(url)}?x-image-process=image/resize,h_160,w_160/quality,q_50/imageslim`;

export class AddOnState {
  /** The promotion's number; none until read from the arguments. */
  reservedNo: unknown = null;
  cornerDetail = '';
  goods: JsonMap[] = [];
}

/** What the collect and exchange pages share: the arguments, the cart controller, the goods and their adds. */
export abstract class AddOnLogic extends Logic<AddOnState> {
  trolley!: TrolleyLogic;

  constructor(state: AddOnState = new AddOnState()) {
    super(state);
  }

  override onInit(): void {
    this.trolley = registry.find(TrolleyLogic, { from: this.scope }) ?? registry.put(new TrolleyLogic(), { scope: this.scope });
    const args = this.argumentMap;
    this.state.cornerDetail = textOrEmpty(args.cornerDetail);
    this.state.reservedNo = args.reservedNo ?? null;
  }

  override onStart(): void {
    this.loadList();
  }

  get cartCount() {
    return this.trolley.count;
  }

  abstract loadList(): void;
  protected abstract sendAdd(goods: JsonMap): Promise<GatewayAnswer>;
  protected abstract afterAdd(): void;

  /** Takes a list answer: its `items`, when it has them, become the goods. */
  protected takeList(call: () => Promise<GatewayAnswer>): void {
    this.latest('list', call).then(
      (reply) => {
        if (!reply) return;
        if (Array.isArray(reply.items)) this.state.goods = mapsOf(reply.items);
        this.update();
      },
      () => undefined,
    );
  }

  isAdding(goods: JsonMap): boolean {
    return this.pendingLatest(`add:${idText(goods.item_num_id)}`);
  }

  /** The cart icon of a card: one unit a tap; each add answers for itself, also one sent while another is on its way. */
  add(goods: JsonMap): void {
    this.latest(`add:${idText(goods.item_num_id)}`, () => this.sendAdd(goods), { join: true }).then(
      (reply) => {
        this.update();
        if (!reply) return;
        if (reply.code === 0) {
          this.afterAdd();
          toast(ADDED);
        } else {
          tellRefusal(reply);
        }
      },
      (error: unknown) => {
        this.update();
        tellFailure(error);
      },
    );
    this.update();
  }

  /** A card: the product page; nothing is reloaded on return. */
  openGoods(goods: JsonMap): void {
    navigator.open(RouteNames.goodsDetail, {
      arguments: {
        itemNumId: idText(goods.item_num_id),
        styleNumId: idText(goods.style_num_id),
        shopId: idText(store.getJson('getShopInfo')?.shop_id),
        ecStyleNumId: idText(goods.ec_style_num_id),
        typeIndex: goods.is_pre_sale ?? 0,
      },
    });
  }
}

/** "满减促销活动": the goods of one full-reduction promotion. */
export class GoCollectLogic extends AddOnLogic {
  loadList(): void {
    this.takeList(() => Api.goCollect({ channel_num_id: 99, use_platform: 2, reserved_no: this.state.reservedNo }));
  }

  protected sendAdd(goods: JsonMap): Promise<GatewayAnswer> {
    return Api.addShoppingCart({
      use_platform: 2,
      usr_num_id: member(),
      emp_num_id: 0,
      channel_num_id: 99,
      quantity: ONE_PIECE,
      ec_shop_num_id: goods.shop_id,
      item_num_id: goods.item_num_id,
      style_num_id: goods.style_num_id,
      ec_style_num_id: goods.ec_style_num_id,
      access_token: token(),
    });
  }

  protected afterAdd(): void {
    void this.trolley.refreshCount();
  }
}

/** "加价购商品选择": the price-add goods the gateway offers for the member's cart. */
export class GoExchangeLogic extends AddOnLogic {
  loadList(): void {
    this.takeList(() => Api.goExchange({ channel_num_id: 99, use_platform: 2, access_token: token(), usr_num_id: member() }));
  }

  protected sendAdd(goods: JsonMap): Promise<GatewayAnswer> {
    return Api.goExchangeAddCart({
      channel_num_id: 99,
      use_platform: 2,
      ec_shop_num_id: goods.shop_num_id,
      item_num_id: goods.item_num_id,
      ec_style_num_id: goods.ec_style_num_id,
      style_num_id: goods.style_num_id,
      grade: goods.grade,
      type_num_id: goods.type_num_id,
      usr_num_id: member(),
      promotion_id: goods.reserved_no,
      quantity: 1,
      obj_type: 'item',
      mode: 'cart',
      access_token: token(),
    });
  }

  protected afterAdd(): void {
    void this.trolley.refreshCount({ channel_num_id: 99 }).then(this.whileOpen(() => this.loadList()));
  }
}
