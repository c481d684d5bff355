import { addGoodsToCart } from '@/helper/cart';
import { getAndGoThirdShop } from '@/helper/shop';
import { intOrUndefined, isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { MyCollectState } from './state';

const token = () => store.getString('token') ?? '';
/** The current shop: `shop_id` of the stored shop record (null without one). */
const currentShop = (): unknown => store.getJson('getShopInfo')?.shop_id ?? null;

/** Page controller of the favourites page; the page registers one per opening. */
export class MyCollectLogic extends Logic<MyCollectState> {
  /** The reload whose refusal or failure the member has read: the two lists of one reload tell it once. */
  private reloads = 0;
  private toldReload = 0;

  override onStart(): void {
    this.loadBoth(false);
  }

  /**
   * Both lists, shops first. A reload the member started (a tab, a delete, a cart add) that is refused or
   * gets no answer keeps the rows shown and says why.
   */
  loadBoth(reload = true): void {
    const round = ++this.reloads;
    void this.getColoectShopList(reload, round);
    void this.getGoodsList(reload, round);
  }

  /** The favourite shops: the answer's list after `code` 0, else none. */
  async getColoectShopList(reload = true, round = ++this.reloads): Promise<void> {
    const answer = await this.latest('shops', () =>
      Api.goCollectShopDetail({ page: 1, page_size: 100, usr_num_id: store.getInt('empeNumId') ?? 0, access_token: token() }),
    ).catch((error: unknown) => this.unanswered(reload && this.firstWord(round), error));
    if (answer === undefined || this.refused(reload, round, answer)) return;
    this.state.collectShops = answer.code === 0 ? mapsOf(answer.favorite_shop_list) : [];
    this.update();
  }

  /** The favourite goods: the answer's list after `code` 0; any other answer keeps the list. */
  async getGoodsList(reload = true, round = ++this.reloads): Promise<void> {
    const { pageIndex, pageRows } = this.state;
    const answer = await this.latest('goods', () =>
      Api.getCollectLists({ page_no: pageIndex, page_size: pageRows, orderBy: '', ec_shop_num_id: currentShop(), access_token: token() }),
    ).catch((error: unknown) => this.unanswered(reload && this.firstWord(round), error));
    if (answer === undefined || this.refused(reload, round, answer)) return;
    if (answer.code === 0 && Array.isArray(answer.list)) this.state.collectGoods = mapsOf(answer.list);
    this.update();
  }

  private unanswered(reload: boolean, error: unknown): undefined {
    if (reload) tellFailure(error);
    return undefined;
  }

  private refused(reload: boolean, round: number, answer: JsonMap): boolean {
    if (!reload || answer.code === 0) return false;
    if (this.firstWord(round)) tellRefusal(answer);
    return true;
  }

  /** Whether nothing has been told yet of the reload `round`. */
  private firstWord(round: number): boolean {
    if (this.toldReload === round) return false;
    this.toldReload = round;
    return true;
  }

  /** 1 the goods tab, 2 the shops tab: shows it and reloads its list. */
  tabSelect(tab: 1 | 2): void {
    this.state.goodsTab = tab === 1;
    this.update();
    void (tab === 1 ? this.getGoodsList() : this.getColoectShopList());
  }

  enterGoodsDetail(row: JsonMap): void {
    navigator.open(RouteNames.goodsDetail, {
      arguments: {
        itemNumId: textOrEmpty(row.default_item_num_id),
        styleNumId: textOrEmpty(row.style_num_id),
        shopId: textOrEmpty(currentShop()),
        ecStyleNumId: textOrEmpty(row.ec_style_num_id),
        typeIndex: row.is_pre_sale ?? 0,
      },
    });
  }

  /** One of the goods into the cart (one request per row at a time); both lists reload after it. */
  collectAddShoopingCart(row: JsonMap): void {
    void this.once(`cart:${textOrEmpty(row.style_num_id)}`, () =>
      addGoodsToCart(row, { successText: '添加成功...', page: this, onAdded: () => this.loadBoth() }),
    );
  }

  /** Removes a goods favourite; both lists reload after it. */
  collecDelete(row: JsonMap): void {
    this.remove(`goods:${textOrEmpty(row.ec_shop_num_id)}:${textOrEmpty(row.style_num_id)}`, () =>
      Api.collectListsDelete({ style_num_id: row.style_num_id, ec_shop_num_id: row.ec_shop_num_id, access_token: token() }),
    );
  }

  /** Removes a shop favourite; both lists reload after it. */
  collecShopDelete(row: JsonMap): void {
    this.remove(`shop:${textOrEmpty(row.ec_shop_num_id)}`, () =>
      Api.favoriteShopRemove({ ec_shop_num_id: row.ec_shop_num_id, usr_num_id: store.getInt('empeNumId') ?? 0, access_token: token() }),
    );
  }

  private remove(key: string, call: () => ReturnType<typeof Api.collectListsDelete>): void {
    if (this.pendingOnce(key)) return;
    toast('删除中...');
    void this.once(key, call).then((answer) => {
      if (answer === undefined) return;
      if (!isJsonMap(answer) || answer.code !== 0) {
        tellRefusal(answer);
        return;
      }
      toast('删除成功...');
      this.loadBoth();
    }, tellFailure);
  }

  /** Makes the row's shop the current shop; the main page restarts on it. */
  getAndGoThirdShop(row: JsonMap): void {
    const shop = intOrUndefined(row.ec_shop_num_id);
    if (shop !== undefined) getAndGoThirdShop(shop);
  }
}

/** A new controller with a new state, for one opening of the page. */
export const newMyCollectLogic = (): MyCollectLogic => new MyCollectLogic(new MyCollectState());
