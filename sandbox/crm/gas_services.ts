/*
 * Serves the service pages from one session store, mostly by looking up a row list under a key
 * taken from the request. A list without an entry is answered as an empty success, while a missing
 * single record is refused. Only the payment and cancellation paths write, and each appends a copy
 * of its parameters. Contracts are the one list sent as JSON text.
 */
import type { Handler, HandlerContext } from '../types.ts';

/**
 * The gas service pages as the CRM answers them: help lists, the member's prepaid cards, the phone
 * top-up payment (counted) and its cancellation (recorded), work orders, safety checks and their
 * reports, gas contracts and their files, and the appliance certificates, ten to a page.
 */

type Row = Record<string, unknown>;

interface ServicesStore {
  /** The fee of the partner page's orders. */
  topUpFeeFen: number;
  help: Record<string, Row[]>;
  /**
   * Keyed by user id; the payment path looks here with its openId, so both must carry the same
   * value. Card amounts are in fen.
   */
  cards: Record<string, Row[]>;
  /**
   * Its length also numbers the WeChat orders, so entries must not be removed during a session.
   */
  payments: Row[];
  cancels: Row[];
  workOrders: Record<string, Row[]>;
  workOrderDetails: Record<string, Row>;
  safetyChecks: Record<string, Row[]>;
  reports: Record<string, string>;
  contracts: Record<string, Row[]>;
  contractFiles: Record<string, string>;
  certificates: Record<string, Row[]>;
}

const db = (ctx: HandlerContext) => ctx.store<ServicesStore>('gas_services');
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const ok = (data?: unknown) => (data === undefined ? { status: '1', message: '成功' } : { status: '1', message: '成功', data });
const refused = (message: string) => ({ status: '0', message });

export const gasServicesHandlers: Record<string, Handler> = {
  '/portalApp/home/help/getHelpListForApp': (params, ctx) => {
    if (!text(params.userId)) return refused('用户未登录');
    return ok(db(ctx).help[text(params.belongsType)] ?? []);
  },

  '/DOVANapp/getShopCardRecord': (params, ctx) => {
    // Header names are looked up in lower case.
    if (!ctx.headers['appverify']) return refused('缺少应用校验');
    if (text(params.useStatus) !== '1') return refused('useStatus 有误');
    return ok(db(ctx).cards[text(params.userId)] ?? []);
  },

  // an order that the cards cover carries no WeChat order
  '/pay/payment/wxpay/mobileAppPay': (params, ctx) => {
    const store = db(ctx);
    if (!text(params.outTradeNo) || !text(params.openId)) return refused('订单信息不完整');
    // Recorded before the cards are looked at, so covered payments count too. An incomplete order
    // has already been refused and is not counted.
    store.payments.push({ ...params });
    // Splitting empty text would give one empty id, so no cards has to be handled apart to give an
    // empty list.
    const ecardIds = text(params.ecardId) ? text(params.ecardId).split(',') : [];
    const cards = store.cards[text(params.openId)] ?? [];
    // Adds up the chosen cards and compares with the fee, where an equal sum is enough. An id the
    // user does not hold adds 0. The length check keeps an order without cards from counting as
    // covered, even with a fee of 0.
    const covered = ecardIds.length > 0 && ecardIds.reduce((sum, id) => sum + Number(cards.find((c) => String(c.id) === id)?.amount ?? 0), 0) >= store.topUpFeeFen;
    if (covered) return { status: '1', message: '支付成功' };
    // The prepay id takes its number from all payments so far: if the third was covered, the next
    // order after it is wxTP4.
    return ok({
      appid: 'wxsandboxappid',
      partnerid: '1900000109',
      prepayid: `wxTP${store.payments.length}`,
      package: 'Sign=WXPay',
      noncestr: 'sandboxnonce',
      timestamp: '1700000000',
      sign: 'SANDBOXSIGN',
    });
  },

  '/pay/payment/cancelMobilelPay': (params, ctx) => {
    // Stored without checks, so even a cancellation for an unknown order is recorded and answered
    // as success.
    db(ctx).cancels.push({ ...params });
    return ok();
  },

  '/crm_controller/user/getWorkOrderForPelu': (params, ctx) => ok(db(ctx).workOrders[text(params.mobile)] ?? []),

  '/crm_controller/user/getWorkOrderDetailForPelu': (params, ctx) => {
    const detail = db(ctx).workOrderDetails[text(params.appNo)];
    return detail ? ok({ ...detail }) : refused('工单不存在');
  },

  '/crm_controller/user/getCustSecuCheckForPelu': (params, ctx) => {
    if (!text(params.custCode)) return refused('请选择用户');
    return ok(db(ctx).safetyChecks[text(params.custCode)] ?? []);
  },

  '/crm_controller/user/fileDownloadForPelu': (params, ctx) => {
    const report = db(ctx).reports[text(params.appNo)];
    // Compared with undefined, so a report that is empty text is still answered and not refused.
    return report === undefined ? refused('暂无报告') : ok(report);
  },

  // the list travels as JSON text
  '/crm_controller/user/gasContractListForPelu': (params, ctx) => ok(JSON.stringify(db(ctx).contracts[text(params.mobile)] ?? [])),

  '/crm_controller/user/gasContractDownloadForPelu': (params, ctx) => {
    const file = db(ctx).contractFiles[text(params.filePath)];
    return file === undefined ? refused('合同不存在') : ok(file);
  },

  '/portalApp/gasUtensilInstall/queryGasUtensilInstall': (params, ctx) => {
    const page = Number(text(params.page));
    const rows = Number(text(params.rows));
    // A missing parameter becomes empty text, which Number turns into 0, so it is refused here
    // along with fractions and other text.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(rows) || rows < 1) return refused('分页参数有误');
    const all = db(ctx).certificates[text(params.custPhone)] ?? [];
    // Pages count from 1: page 2 with 10 rows takes indexes 10 to 19. A page past the end gives an
    // empty list, and total stays the full count.
    return ok({ list: all.slice((page - 1) * rows, page * rows), total: all.length });
  },
};
