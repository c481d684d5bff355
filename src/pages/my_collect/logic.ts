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

/** What a reload that did not come through tells the member, once the reloads asked together have answered. */
type Word = (() => void) | undefined;

/** Page controller of the favourites page; the page registers one per opening. */
export class MyCollectLogic extends Logic<MyCollectState> {
  override onStart(): void {
    this.loadBoth(false);
  }

  /**
   * Both lists, shops first. A reload the member started (a tab, a delete, a cart add) that is refused or
   * gets no answer keeps the rows shown and says why; the two lists of one reload say it once.
   */
  loadBoth(reload = true): void {
    void Promise.all([this.loadShops(reload), this.loadGoods(reload)]).then((words) => words.find((word) => word !== undefined)?.());
  }

  /** The favourite shops, told at once why they did not come. */
  async getColoectShopList(reload = true): Promise<void> {
    (await this.loadShops(reload))?.();
  }

  /** The favourite goods, told at once why they did not come. */
  async getGoodsList(reload = true): Promise<void> {
    (await this.loadGoods(reload))?.();
  }

  /** The favourite shops: the answer's list after `code` 0, else none. Resolves with what to tell, if anything. */
  private async loadShops(reload: boolean): Promise<Word> {
    let word: Word;
    const answer = await this.latest('shops', () =>
      Api.goCollectShopDetail({ page: 1, page_size: 100, usr_num_id: store.getInt('empeNumId') ?? 0, access_token: token() }),
    ).catch((error: unknown) => void (word = reload ? () => tellFailure(error) : undefined));
    if (answer === undefined) return word;
    if (reload && answer.code !== 0) return () => tellRefusal(answer);
    this.state.collectShops = answer.code === 0 ? mapsOf(answer.favorite_shop_list) : [];
    this.update();
    return undefined;
  }

  /** The favourite goods: the answer's list after `code` 0; any other answer keeps the list. Resolves with what to tell. */
  private async loadGoods(reload: boolean): Promise<Word> {
    let word: Word;
    const { pageIndex, pageRows } = this.state;
    const answer = await this.latest('goods', () =>
      Api.getCollectLists({ page_no: pageIndex, page_size: pageRows, orderBy: '', ec_shop_num_id: currentShop(), access_token: token() }),
    ).catch((error: unknown) => void (word = reload ? () => tellFailure(error) : undefined));
    if (answer === undefined) return word;
    if (reload && answer.code !== 0) return () => tellRefusal(answer);
    if (answer.code === 0 && Array.isArray(answer.list)) this.state.collectGoods = mapsOf(answer.list);
    this.update();
    return undefined;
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
