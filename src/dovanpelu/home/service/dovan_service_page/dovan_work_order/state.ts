import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { isJsonMap } from '@/platform/json';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { failText, runStep } from '@/dovanpelu/model/gas_answer';
import { askUnderHud, ServicePaths, ServiceRoutes, shownText } from '../../service_kit';

export type WorkOrder = Record<string, unknown>;

/** The "提交时间" of a work order: the first step's `beginDate`. */
export function submittedAt(order: WorkOrder): string {
  const steps = order.processList;
  return Array.isArray(steps) && isJsonMap(steps[0]) ? shownText(steps[0].beginDate) : '';
}

const evaluated = (value: unknown): boolean => shownText(value) !== '';

/** The buttons of a card: none until the job is finished, then the report and "评价" or "查看评价". */
export function orderButtons(order: WorkOrder): string[] {
  if (order.isFinish !== true) return [];
  return ['工单报告预览', evaluated(order.satisfyDegree) ? '查看评价' : '评价'];
}

/** The customer's work orders, with their report and evaluation. */
export class WorkOrderLogic extends Logic<null> {
  orders: WorkOrder[] = [];

  override onStart(): void {
    this.load();
  }

  load(): void {
    runStep(async () => {
      const reply = await this.latest('load', () => askUnderHud(ServicePaths.workOrders, { mobile: userInfo().mobile ?? '' }));
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.orders = (Array.isArray(answer.data) ? answer.data : []).filter(isJsonMap);
      this.update();
    });
  }

  /** The pull-down: the gesture ends at once, the HUD covers the wait. */
  refresh(): void {
    DovanLogUtil.d('下拉刷新');
    this.load();
  }

  openFlow(order: WorkOrder): void {
    void navigator.open(ServiceRoutes.workOrderFlow, { arguments: order });
  }

  /** Loads the detail, then opens the report or the evaluation with it. */
  openDetail(order: WorkOrder, purpose: 'report' | 'evaluation'): void {
    runStep(async () => {
      const params = { compCode: order.compCode, custCode: order.custCode, appNo: order.appNo };
      const reply = await this.latest('openDetail', () => askUnderHud(ServicePaths.workOrderDetail, params));
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      const detail: Record<string, unknown> = isJsonMap(answer.data) ? answer.data : {};
      detail.compCode = order.compCode;
      const route =
        purpose === 'report' ? ServiceRoutes.orderReport : evaluated(detail.satisfyDegree) ? ServiceRoutes.evaluateInfo : ServiceRoutes.addEvaluate;
      // the member may have gone on to another page meanwhile: that page stays on top
      if (this.onTop) void navigator.open(route, { arguments: detail });
    });
  }
}
