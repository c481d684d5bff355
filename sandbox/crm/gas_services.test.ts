/*
 * Calls the service handlers by path over a fresh copy of the context for each call to context().
 * Headers are passed in separately because the card list depends on one of them. The payment test
 * keeps one context for its three calls, since it counts what they leave in the store.
 */
import services from '../fixtures/gas_services.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { gasServicesHandlers as h } from './gas_services.ts';

type Answer = { status: string; data?: unknown; message?: string };
const context = (headers: Record<string, string> = {}): HandlerContext => ({ ...handlerContext({ gas_services: services }), headers });
const call = (path: string, params: Record<string, unknown>, ctx: HandlerContext) => h[path](params, ctx) as Answer;

describe('sandbox gas services', () => {
  it('answers the cards only with the app-verify header', () => {
    expect(call('/DOVANapp/getShopCardRecord', { userId: '10086', useStatus: '1' }, context()).status).toBe('0');
    // The handler only asks whether the header is present, so this short value is enough here.
    const answer = call('/DOVANapp/getShopCardRecord', { userId: '10086', useStatus: '1' }, context({ appverify: 'md5=x;ts=1' }));
    expect(answer.status).toBe('1');
    expect(answer.data).toHaveLength(3);
  });

  it('counts payments; an order the chosen cards cover carries no WeChat order', () => {
    const ctx = context();
    const pay = (ecardId?: string) => call('/pay/payment/wxpay/mobileAppPay', { outTradeNo: 'TP1', type: '1', openId: '10086', ...(ecardId ? { ecardId } : {}) }, ctx);
    expect(pay('7003')).toHaveProperty('data');
    expect(pay()).toHaveProperty('data');
    // The card is added to the live store, so the next payment finds it; its 1000 fen cover the
    // fee.
    ctx.store<{ cards: Record<string, { id: number; amount: string }[]> }>('gas_services').cards['10086'].push({ id: 7009, amount: '1000' });
    expect(pay('7009')).not.toHaveProperty('data');
    // The covered payment is counted as well, although it carried no WeChat order.
    expect(ctx.store<{ payments: unknown[] }>('gas_services').payments).toHaveLength(3);
  });

  // The fixture holds 13 certificates for this phone: 10, then 3, then an empty page that is still
  // a successful answer.
  it.each([
    ['1', 10],
    ['2', 3],
    ['3', 0],
  ])('certificate page %s holds %s rows', (page, rows) => {
    const answer = call('/portalApp/gasUtensilInstall/queryGasUtensilInstall', { custPhone: '13800000001', page, rows: '10' }, context());
    expect((answer.data as { list: unknown[] }).list).toHaveLength(rows);
  });

  it('sends the contracts as JSON text', () => {
    const answer = call('/crm_controller/user/gasContractListForPelu', { mobile: '13800000001' }, context());
    expect(JSON.parse(answer.data as string)).toHaveLength(2);
  });
});
