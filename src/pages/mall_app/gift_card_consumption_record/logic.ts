import { isJsonMap, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { GiftCardConsumptionRecordState } from './state';

const TYPE_TEXT: Record<number, string> = { 1: '扣款', 2: '退款', 3: '取消支付' };
/** A page shorter than this ends the pull-up loading. */
const FULL_PAGE = 10;

/** Labels each record by its `consume_type` (the numbers 1, 2 and 3 only). */
export function setType(records: JsonMap[]): void {
  for (const record of records) {
    const type = record.consume_type;
    const text = typeof type === 'number' ? TYPE_TEXT[type] : undefined;
    if (text !== undefined) record.consume_typeText = text;
  }
}

/**
 * The welfare cards' charges, refunds and cancelled payments, ten a page, searched by one text. Each
 * request remembers its text and its page: only the newest request's answer is applied, and it is put
 * in place (page 1) or appended by the page it asked for.
 */
export class GiftCardConsumptionRecordLogic extends Logic<GiftCardConsumptionRecordState> {
  constructor(state: GiftCardConsumptionRecordState = new GiftCardConsumptionRecordState()) {
    super(state);
  }

  override onStart(): void {
    this.getGiftCardConsumptionRecordList(1);
  }

  /** The field's text changed (a cursor move changes no text and sends nothing). */
  onSearchChanged(text: string): void {
    if (text === this.state.searchText) return;
    this.state.searchText = text;
    this.update();
    this.getGiftCardConsumptionRecordList(1);
  }

  onRefresh(): void {
    this.getGiftCardConsumptionRecordList(1);
  }

  onLoading(): void {
    this.getGiftCardConsumptionRecordList(this.state.currentPage + 1);
  }

  getGiftCardConsumptionRecordList(page: number): void {
    const s = this.state;
    const text = s.searchText;
    const params = {
      member_num_id: store.getInt('empeNumId') ?? 0,
      page_num: page,
      page_size: s.rowsPerPage,
      card_no: text,
      trade_no: text,
    };
    // a first page starts the count over at once, so a pull-up while it is on its way asks its second page
    if (page === 1) s.currentPage = 1;
    // a first page that did not come leaves the rows of the query before: the next pull-up asks it again
    const firstPageMissing = () => {
      if (page === 1) s.currentPage = 0;
    };
    const controller = s.refreshController;
    const endIndicators = () => {
      controller.refreshCompleted();
      // a first page starts over (the list back at its top, loading possible again); a later one ends its load.
      // A pull-up joined to this first page is still on its way: its own page ends the footer's loading.
      if (page === 1 && this.pendingLatest('records')) controller.jumpToTop();
      else if (page === 1) controller.resetNoData();
      else controller.loadComplete();
    };
    // a later page joins the first page on its way (a new search) instead of dropping it
    this.latest('records', () => Api.getGiftCardConsumptionRecord(params), { join: page > 1 }).then(
      (reply) => {
        if (!reply) return;
        endIndicators();
        if (reply.code !== 0) {
          firstPageMissing();
          return;
        }
        const records = Array.isArray(reply.consume_details) ? reply.consume_details.filter(isJsonMap) : undefined;
        if (page === 1) s.recordList = records ?? [];
        else if (records) s.recordList = [...s.recordList, ...records];
        setType(s.recordList);
        s.currentPage = page;
        if ((!records || records.length < FULL_PAGE) && s.recordList.length > 0 && page > 1) controller.loadNoData();
        this.update();
      },
      () => {
        endIndicators();
        firstPageMissing();
      },
    );
  }
}
