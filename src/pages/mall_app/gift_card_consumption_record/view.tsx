/*
 * Draws the gift card consumption page: a search field above either an empty notice or the paged
 * list of records. Typing, pulling down and pulling up are handed to the logic, which sends the
 * requests and puts the answers into the state that this page reads when it renders. No request is
 * made from here.
 */
import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { useComposedText } from '@/platform/typing';
import { NavigationBar } from '@/widgets/kit';
import { RefreshList } from '@/widgets/refresh_list';
import { GiftCardConsumptionRecordLogic } from './logic';
import './gift_card_consumption_record.css';

/**
 * The type label comes from `consume_typeText`, which `setType` in the logic writes onto the
 * record before the rows are shown: a `consume_type` of the number 2 reads 退款, while the text "2"
 * gets no label from it.
 */
function RecordItem({ record }: { record: JsonMap }): ReactNode {
  return (
    <div className="card-record" data-testid="card-record">
      <div className="card-record-row">
        <b>Velmora福利卡</b>
        <b className="card-record-amount">{`￥${numberAsSent(record, 'amount')}`}</b>
      </div>
      <div className="card-record-row">
        <span>{`NO：${textOrEmpty(record.card_no)}`}</span>
        <span data-testid="card-record-type">{textOrEmpty(record.consume_typeText)}</span>
      </div>
      <div className="card-record-row">
        <span>{`订单号：${textOrEmpty(record.trade_no)}`}</span>
        <span className="card-record-time">{textOrEmpty(record.create_dtme)}</span>
      </div>
    </div>
  );
}

/** "福利卡消费记录": the welfare cards' transactions, page by page, with one search field. */
export function GiftCardConsumptionRecordPage(): ReactNode {
  const logic = usePutLogic(() => new GiftCardConsumptionRecordLogic());
  // The logic changes this same state object in place, so new rows show up when it calls
  // `update()`.
  const s = logic.state;
  // A text equal to the one already held is dropped by `onSearchChanged`, so repeating it sends no
  // request.
  const search = useComposedText(s.searchText, (text) => logic.onSearchChanged(text));
  // The list starts empty, so the notice also shows until the first records arrive. Index keys fit
  // because the rows are either replaced as a whole or extended at the end.
  return (
    <div className="card-records-page" data-page="GiftCardConsumptionRecordPage">
      <NavigationBar title="福利卡消费记录" />
      <div className="card-records-search">
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="11" cy="11" r="7" fill="none" stroke="#999" strokeWidth="2" />
          <path d="M16.5 16.5L21 21" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          aria-label="搜索"
          type="search"
          inputMode="tel"
          placeholder="请输入订单号/福利卡号"
          {...search}
        />
      </div>
      {s.recordList.length === 0 ? (
        <div className="card-records-empty">暂无记录</div>
      ) : (
        <RefreshList
          controller={s.refreshController}
          onRefresh={() => logic.onRefresh()}
          onLoading={() => logic.onLoading()}
          footer="universal"
          className="card-records-list"
          testId="card-records"
          label="福利卡消费记录"
        >
          {s.recordList.map((record, index) => (
            <RecordItem key={index} record={record} />
          ))}
        </RefreshList>
      )}
    </div>
  );
}

export default GiftCardConsumptionRecordPage;
