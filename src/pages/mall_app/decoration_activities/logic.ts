import { isJsonMap, listOrEmpty, mapOrEmpty, mapsOf, textAt, textOrEmpty, type JsonMap } from '@/platform/json';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { loadComponentGoods } from '@/Xwidgets/component_goods';
import { templateParams } from '@/Xwidgets/template/params';
import { DecorationActivitiesState } from './state';

const DEFAULT_PAGE_SIZE = 12;

/** How many goods a goods component shows: `nubnub`, unless `nublayout` is "no" or it gives no number. */
export function goodsPageSize(params: JsonMap): number {
  if (params.nublayout === 'no') return DEFAULT_PAGE_SIZE;
  const text = textOrEmpty(params.nubnub).trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : DEFAULT_PAGE_SIZE;
}

export class DecorationActivitiesLogic extends Logic<DecorationActivitiesState> {
  constructor(state: DecorationActivitiesState = new DecorationActivitiesState()) {
    super(state);
  }

  override onInit(): void {
    this.state.pageTitle = '';
    this.update();
  }

  override onReady(): void {
    this.loadTemplate(false);
  }

  /** The pull-down: the template again; the components stay on screen until the answer. */
  refreshData(): void {
    this.loadTemplate(true);
  }

  private shopId(): unknown {
    return store.getJson('getShopInfo')?.shop_id ?? null;
  }

  /** The template; only the newest load's answer applies, and the components of earlier loads change nothing. */
  private loadTemplate(refresh: boolean): void {
    const controller = this.state.refreshController;
    this.dropLatest('components');
    const sent = Api.channelPageTemplate({
      from_sign: 1,
      usr_num_id: store.getInt('empeNumId') ?? 0,
      tmpl_num_id: textAt(this.arguments, 'linktarget'),
      ec_shop_num_id: this.shopId(),
    });
    // a pull-down's spinner ends with its own answer, also one that a newer load has overtaken
    if (refresh) void sent.then(this.whileOpen(() => controller.refreshCompleted()), this.whileOpen(() => controller.refreshFailed()));
    this.latest('template', () => sent).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) {
          const instance = mapOrEmpty(answer.instance);
          this.state.pageTitle = textOrEmpty(instance.tmpl_title);
          if (Array.isArray(instance.data)) {
            this.state.widgetList = mapsOf(instance.data).filter((component) => component.widgets_data_status === 1);
            this.processingList();
          } else {
            this.state.widgetList = [];
          }
        } else if (refresh) {
          // a refused pull-down keeps the components shown
          tellRefusal(answer);
        }
        this.update();
      },
      (error: unknown) => {
        // no answer at all: the page keeps what it showed
        if (refresh) tellFailure(error);
      },
    );
  }

  /** The own goods and the corner tags of every goods component. */
  private processingList(): void {
    this.state.tagList = [];
    const goods = (this.state.componentGoods = new Map());
    this.state.widgetList.forEach((component, index) => {
      if (component.widgets_sign !== 4) return;
      loadComponentGoods(this, String(index), component, goodsPageSize(templateParams(component) ?? {}), (list) => goods.set(component, list));
      this.refreshList(component);
    });
  }

  /** One goods component: the ids of its goods, then their corner tags, kept by item id. */
  private refreshList(component: JsonMap): void {
    const params = templateParams(component) ?? {};
    const sent = Api.optionalGoods({
      use_platform: '2',
      shop_id: this.shopId(),
      page_no: '1',
      page_size: goodsPageSize(params),
      widgets_data_id: component.widgets_data_id ?? null,
      sold_type: params.sold_type ?? null,
      access_token: store.getString('token') ?? '',
      customer_type: 3,
      user_num_id: store.getInt('empeNumId') ?? 0,
    });
    this.latest('components', () => sent, { join: true }).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) {
          const ids = mapsOf(answer.lists)
            .map((goods) => textOrEmpty(goods.default_item_num_id))
            .filter((id) => id !== '');
          if (ids.length) this.requestTags(component, ids);
          else this.state.tagList.push({ widgets_data_id: component.widgets_data_id, listMap: [] });
        }
        this.update();
      },
      () => undefined,
    );
  }

  private requestTags(component: JsonMap, ids: string[]): void {
    const shop = this.shopId();
    this.latest('components', () => Api.shopTag({ shop_id: shop, super_ec_shop_num_id: shop, item_num_id_list: ids }), { join: true }).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) {
          // one entry per asked id, in the order asked
          const tags = listOrEmpty(answer.tag_list);
          const listMap = ids.flatMap((itemId, i) => (isJsonMap(tags[i]) ? [{ itemId, tag: tags[i] as JsonMap }] : []));
          this.state.tagList.push({ widgets_data_id: component.widgets_data_id, listMap });
        }
        this.update();
      },
      () => undefined,
    );
  }
}
