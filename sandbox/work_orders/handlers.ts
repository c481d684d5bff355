import type { Handler } from '../types.ts';

/**
 * The outside installation work-order service: the work orders of one mall order. The server has
 * checked the access code; this answers by the one order number asked.
 */

export const WORK_ORDER_PATH = '/openInterface/getOrderOperation.jhtml';
export const WORK_ORDER_COMPANY = 'DovanPelu新零售系统';

interface WorkOrdersStore {
  orders: Record<string, Record<string, unknown>[]>;
}

export const workOrderHandlers: Record<string, Handler> = {
  [WORK_ORDER_PATH]: (params, ctx) => {
    const keys = Object.keys(params).sort().join();
    if (keys !== 'appSecret,companyName,orderNos') return { result_flag: 1, message: `参数有误: ${keys}` };
    const numbers = params.orderNos;
    if (params.companyName !== WORK_ORDER_COMPANY) return { result_flag: 1, message: '公司名称有误' };
    if (!Array.isArray(numbers) || numbers.length !== 1 || typeof numbers[0] !== 'string') return { result_flag: 1, message: '单号有误' };
    const orderList = ctx.store<WorkOrdersStore>('work_orders').orders?.[numbers[0]];
    return orderList ? { result_flag: 0, orderList } : { result_flag: 1, message: '未找到工单' };
  },
};
