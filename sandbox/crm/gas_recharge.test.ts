/*
 * Calls the recharge handlers directly by path and checks prices, wallet orders, the IoT task and
 * the bonus. Each test builds its own context over the account and recharge fixtures, so orders
 * and tasks from one test don't reach the next. The expected numbers follow from the fixture rows
 * and have to change with them.
 */
import accounts from '../fixtures/gas_accounts.json';
import recharge from '../fixtures/gas_recharge.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { gasRechargeHandlers as h, METER_TASK_PARAMS } from './gas_recharge.ts';

/**
 * Date counts months from 0, so 2 is March. The handler reads local date parts, so a local date
 * here gives the same createTime on a machine in another time zone.
 */
const context = (): HandlerContext => handlerContext({ gas_accounts: accounts, gas_recharge: recharge }, () => new Date(2024, 2, 4, 10, 11, 12));

type Answer = { status: string; data?: Record<string, unknown> & unknown[]; message?: string };
const call = (path: string, params: Record<string, unknown>, ctx: HandlerContext) => h[path](params, ctx) as Answer;

describe('sandbox gas recharge', () => {
  it('prices a volume over the tiers after the volume used, and the largest volume an amount buys', () => {
    const ctx = context();
    const base = { custCode: '1000000001', cardNo: '88000001', envir: '2' };
    const byQty = call('/crm_controller/iccz/getGasPriceListForPelu', { ...base, buyQty: '20', amount: '100.00' }, ctx);
    // 170 used: 10 m³ at 2.61 then 10 m³ at 3.13
    expect(byQty.data).toMatchObject({ buyQty: '20', gasQtyUsed: '170', totalAmount: '57.40' });
    expect((byQty.data as unknown as { lstTieredPricingInfo: unknown[] }).lstTieredPricingInfo).toEqual([
      { zoneid: '1', gasPrice: '2.61', qty: '10', tieredAmount: '26.10' },
      { zoneid: '2', gasPrice: '3.13', qty: '10', tieredAmount: '31.30' },
      { zoneid: '3', gasPrice: '3.91', qty: '0', tieredAmount: '0.00' },
    ]);
    // 20 m³ would cost 57.40, one fen over the budget, so 19 is the answer: 10 × 2.61 + 9 × 3.13 =
    // 54.27. buyQty is not read on this path.
    const byAmount = call('/crm_controller/iccz/getGasPriceListByAmountForPelu', { ...base, buyQty: '0', amount: '57.39' }, ctx);
    expect(byAmount.data).toMatchObject({ buyQty: '19', totalAmount: '54.27' });
    expect(call('/crm_controller/iccz/getGasPriceListForPelu', { ...base, buyQty: '1.5', amount: '1' }, ctx).status).toBe('0');
  });

  it('makes wallet orders for whole fen only, and keeps each IoT task', () => {
    const ctx = context();
    const order = { custCode: '1000000005', metertype: '02', userId: '10086' };
    const wx = call('/crm_controller/payfee/getPayMentWXTNForPelu', { ...order, totalFee: '1999' }, ctx);
    expect(wx.data).toMatchObject({ appid: expect.any(String), prepayid: 'wxPELU00000001', timestamp: expect.stringMatching(/^\d{10}$/) });
    // totalFee counts fen, so text with a decimal point is refused.
    expect(call('/crm_controller/payfee/getPayMentZFBTNForPelu', { ...order, totalFee: '19.99' }, ctx).status).toBe('0');
    expect(call('/crm_controller/payfee/getPayMentZFBTNForPelu', { ...order, userId: '', totalFee: '1' }, ctx).status).toBe('0');
    const task = Object.fromEntries(METER_TASK_PARAMS.map((k) => [k, '']));
    // Assigning to keys that already exist keeps their order, which the handler compares with
    // METER_TASK_PARAMS.
    Object.assign(task, { icCardCode: '66000005', money: '50.00', loadMoney: '19' });
    expect(call('/dovanmgr_iot/meterTask/saveMeterTask.do', task, ctx).status).toBe('2');
    const list = ctx.store<{ iotTasks: Record<string, unknown[]> }>('gas_accounts').iotTasks['66000005'];
    expect(list[0]).toEqual({ taskState: '01', loadMoney: '19', money: '50.00', createTime: '2024-03-04 10:11:12.0' });
    // A wrong parameter list throws instead of answering a refusal status.
    expect(() => call('/dovanmgr_iot/meterTask/saveMeterTask.do', { icCardCode: '1' }, ctx)).toThrow(/parameters/);
  });

  it('answers the bonus of the highest step reached', () => {
    const ctx = context();
    const bonus = (totalFee: string) => (call('/crm_controller/payfee/getAwardAmount', { compcode: '0101', totalFee }, ctx).data as unknown as { presentContent: string }).presentContent;
    // The amounts sit at the edges of the steps: 99.99 reaches none, 100 reaches its step exactly,
    // and 499 is still below the one that 500 reaches.
    expect([bonus('99.99'), bonus('100'), bonus('499'), bonus('500')]).toEqual(['0', '10', '25', '80']);
  });
});
