/*
 * Shows the certificate rows held by the list logic and turns two gestures into calls on it:
 * reaching the bottom asks for the next page, pulling down starts over. The footer follows
 * `hasMore` and not a running request, so it reads as loading for as long as more rows are
 * expected.
 */
import type { ReactNode } from 'react';
import { ForwardArrowIcon } from '@/widgets/icons';
import { PullToRefresh } from 'antd-mobile';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { shownText } from '../service_kit';
import { QualificationListLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../service.css';

/** "审核查询". */
export default function DovanQualificationListPage(): ReactNode {
  const logic = usePutLogic(() => new QualificationListLogic(null));
  return (
    <div className="gas-page">
      <DovanAppbar title="审核查询" />
      <div
        className="gas-body"
        data-testid="qualification-scroll"
        onScroll={(event) => {
          const box = event.currentTarget;
          // The 1 px of slack absorbs fractional positions: with a scrollHeight of 1000 and a
          // clientHeight of 600, a scrollTop of 399.5 gives 999.5 and counts as the end. Several
          // events can fire in that zone; the logic ignores them while a page is pending.
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) logic.reachedEnd();
        }}
      >
        <PullToRefresh onRefresh={() => Promise.resolve(logic.refresh())}>
          <div style={{ minHeight: 'calc(100vh - 43px)' }}>
            {logic.rows.map((row, index) => (
              <button key={index} type="button" className="service-cert" data-testid="qualification-row" onClick={() => logic.open(row)}>
                <div>器具品牌：{shownText(row.brand)}</div>
                <div>类别：{shownText(row.type)}</div>
                <div>规格型号：{shownText(row.specification)}</div>
                <div>公司名称：{shownText(row.orgName)}</div>
                <div>提交时间：{shownText(row.installDate)}</div>
                <span className="service-card-arrow">
                  <ForwardArrowIcon size={18} color="#9E9E9E" />
                </span>
              </button>
            ))}
            {logic.hasMore ? <div className="service-more">加载中...</div> : <div className="service-end">---暂无其他数据了--</div>}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
