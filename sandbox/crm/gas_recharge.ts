/*
 * Answers gas purchase requests from two session stores, one with tiers, campaigns, orders and
 * tasks, the other with customers and their IoT lists. Parameters are first reduced to text, and
 * the handlers that write check them before they touch a store. Money is parsed to whole fen as
 * bigint, calculated there and written back as yuan text, so no amount goes through floating
 * point. The two price paths share one builder, and so do the two wallet paths.
 */
import { createHash } from 'node:crypto';
import type { Handler, HandlerContext } from '../types.ts';

/**
 * The gas purchase road as the gas CRM answers it: prices by volume or amount over the tier list, the
 * IoT meter reading, the pre-charge campaign and its bonus, the pay ways, the wallet orders, the IoT
 * loading task and the result banners. Orders and tasks are kept per session, so a test can see what
 * was bought (the task also shows in the account's IoT task list).
 */

interface Tier {
  zoneid: string;
  gasPrice: string;
  /** Cumulative volume of the pricing period at which the tier ends (absent: the last tier). */
  upTo?: number;
}

interface Order {
  orderNo: string;
  wallet: 'wx' | 'zfb';
  custCode: string;
  /**
   * Whole fen as text, unlike the yuan text used for prices and campaign steps.
   */
  totalFee: string;
  metertype: string;
  userId: string;
}

interface RechargeStore {
  /**
   * Number for the next wallet order; it moves only when an order is really stored.
   */
  nextOrder: number;
  tiers: Tier[];
  /**
   * Volume already used in the period by customer code; a customer without an entry counts as 0.
   */
  gasQtyUsed: Record<string, string>;
  /**
   * Keyed by customer code, with the entry "default" for customers who have none of their own.
   */
  payWays: Record<string, { wx: boolean; zfb: boolean }>;
  /**
   * presentInfo has to be in ascending order of prepayAmt, because the bonus lookup keeps the last
   * step that fits.
   */
  awards: Record<string, Record<string, unknown> & { presentInfo: { prepayAmt: string; presentContent: string }[] }>;
  meterInfo: Record<string, Record<string, unknown>>;
  adverts: Record<string, unknown[][]>;
  orders: Order[];
  tasks: Record<string, string>[];
}

interface AccountsStore {
  accounts: Record<string, Record<string, unknown>>;
  /**
   * Keyed by IC card code, newest task first.
   */
  iotTasks: Record<string, Record<string, unknown>[]>;
}

const db = (ctx: HandlerContext) => ctx.store<RechargeStore>('gas_recharge');
const accounts = (ctx: HandlerContext) => ctx.store<AccountsStore>('gas_accounts');
/**
 * Anything that is not a string becomes empty text, so a number sent as a number is treated like a
 * missing parameter.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const ok = (data?: unknown) => (data === undefined ? { status: '1', message: '成功' } : { status: '1', message: '成功', data });
const refused = (message: string) => ({ status: '0', message, msg: message });

/** Yuan text with at most two decimals as whole fen; null when it is no such text. */
function fen(value: string): bigint | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(value.trim());
  if (!m) return null;
  // One decimal digit is padded on the right: "57.4" gives 5700 + 40 = 5740 fen, while "57.04"
  // gives 5704.
  return BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
}

const yuan = (f: bigint) => `${f / 100n}.${String(f % 100n).padStart(2, '0')}`;

/** How a volume splits over the tiers after `used` m³ of the period, with each tier's amount. */
function price(tiers: Tier[], used: number, qty: number) {
  // start and left carry over from tier to tier inside the map callback, so the tiers must be
  // listed in ascending order with the open one last. With 170 used and 20 bought, the first tier
  // takes 10 and moves start to 180, and the second takes the other 10.
  let start = used;
  let left = qty;
  let total = 0n;
  const parts = tiers.map((tier) => {
    // A tier that ends at or before start would give a negative room, which the outer max turns
    // into 0. The tier without an end takes all that is left.
    const room = tier.upTo === undefined ? left : Math.max(0, Math.min(left, tier.upTo - start));
    const unit = fen(tier.gasPrice) ?? 0n;
    // BigInt throws on a fraction, so both the used and the bought volume have to be whole
    // numbers.
    const amount = unit * BigInt(room);
    left -= room;
    start += room;
    total += amount;
    return { zoneid: tier.zoneid, gasPrice: tier.gasPrice, qty: String(room), tieredAmount: yuan(amount) };
  });
  return { total, parts };
}

function account(ctx: HandlerContext, custCode: string) {
  return accounts(ctx).accounts[custCode];
}

function priceLookup(byAmount: boolean): Handler {
  return (params, ctx) => {
    const custCode = text(params.custCode);
    // An unknown customer is refused before pricing, so the fallback to 0 used applies only to
    // known customers.
    if (!account(ctx, custCode)) return refused('用户不存在');
    const store = db(ctx);
    const used = Number(store.gasQtyUsed[custCode] ?? '0');
    let qty: number;
    if (byAmount) {
      const budget = fen(text(params.amount));
      if (budget === null) return refused('购气金额有误');
      qty = 0;
      // The total never falls as the volume grows, so the first volume over budget ends the
      // search. The cap of 100,000 ends it when the budget would allow more. A budget below the
      // price of one m³ gives 0, which is still a successful answer.
      while (qty < 100_000 && price(store.tiers, used, qty + 1).total <= budget) qty++;
    } else {
      if (!/^\d+$/.test(text(params.buyQty))) return refused('购气量有误');
      qty = Number(text(params.buyQty));
    }
    const { total, parts } = price(store.tiers, used, qty);
    return ok({ buyQty: String(qty), gasQtyUsed: String(used), totalAmount: yuan(total), lstTieredPricingInfo: parts });
  };
}

function walletOrder(wallet: 'wx' | 'zfb'): Handler {
  return (params, ctx) => {
    const custCode = text(params.custCode);
    const totalFee = text(params.totalFee);
    if (!text(params.userId)) return refused('用户未登录');
    if (!account(ctx, custCode)) return refused('用户不存在');
    // Only whole fen from 1 upwards pass: "0", "019" and "19.99" are refused. The BigInt
    // conversion further down relies on this check.
    if (!/^[1-9]\d*$/.test(totalFee)) return refused('支付金额有误');
    const store = db(ctx);
    // The number is taken after all checks, so a refused request leaves no gap. With the counter
    // at 1 the order is PELU00000001.
    const orderNo = `PELU${String(store.nextOrder++).padStart(8, '0')}`;
    store.orders.push({ orderNo, wallet, custCode, totalFee, metertype: text(params.metertype), userId: text(params.userId) });
    // The digest depends only on order number and fee, so the same order gets the same sign in
    // each run.
    const sign = createHash('md5').update(`${orderNo}:${totalFee}`, 'utf8').digest('hex').toUpperCase();
    if (wallet === 'zfb') {
      // The fee arrives in fen but this field carries yuan: 1999 becomes "19.99".
      const biz = JSON.stringify({ out_trade_no: orderNo, total_amount: yuan(BigInt(totalFee)), subject: '燃气费' });
      return ok({ tn: `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=${sign}` });
    }
    return ok({
      appid: 'wx0123456789abcdef',
      partnerid: '1900000109',
      prepayid: `wx${orderNo}`,
      package: 'Sign=WXPay',
      noncestr: sign.slice(0, 16),
      timestamp: String(Math.floor(ctx.now().getTime() / 1000)),
      sign,
    });
  };
}

/** The 14 parameters of an IoT loading task, in the order the app sends them. */
export const METER_TASK_PARAMS = [
  'icCardCode',
  'custType',
  'custCode',
  'money',
  'loadMoney',
  'compCode',
  'manufacturerCode',
  'compName',
  'custName',
  'custAddr',
  'taskSource',
  'purchTimes',
  'envir',
  'cardType',
];

export const gasRechargeHandlers: Record<string, Handler> = {
  '/crm_controller/iccz/getGasPriceListForPelu': priceLookup(false),
  '/crm_controller/iccz/getGasPriceListByAmountForPelu': priceLookup(true),

  '/dovanmgr_iot/meterInfo/queryLatestMeterInfo.do': (params, ctx) => {
    const reading = db(ctx).meterInfo[text(params.icCardCode)];
    // No reading has its own status 3, distinct from the 0 of a refusal.
    return reading ? ok(reading) : { status: '3', message: '暂无表端数据' };
  },

  '/crm_controller/payfee/getAwardInfo': (params, ctx) => {
    const award = db(ctx).awards[text(params.compcode)];
    return award ? ok(award) : refused('暂无活动');
  },

  '/crm_controller/payfee/getAwardAmount': (params, ctx) => {
    const award = db(ctx).awards[text(params.compcode)];
    const paid = fen(text(params.totalFee));
    if (!award || paid === null) return refused('暂无活动');
    let present = '0';
    // Later steps overwrite earlier ones, so the highest step reached wins. A payment equal to
    // prepayAmt reaches the step, and one below the first step keeps "0".
    for (const step of award.presentInfo) if ((fen(step.prepayAmt) ?? 0n) <= paid) present = step.presentContent;
    return ok({ presentContent: present });
  },

  '/crm_controller/payfee/getPayWayForPelu': (params, ctx) => {
    const custCode = text(params.custCode);
    if (!account(ctx, custCode)) return refused('用户不存在');
    const ways = db(ctx).payWays;
    return ok(ways[custCode] ?? ways.default);
  },

  '/crm_controller/payfee/getPayMentWXTNForPelu': walletOrder('wx'),
  '/crm_controller/payfee/getPayMentZFBTNForPelu': walletOrder('zfb'),

  '/dovanmgr_iot/meterTask/saveMeterTask.do': (params, ctx) => {
    const got = Object.keys(params);
    // Names and order must both match exactly. A difference throws, so a changed request shows up
    // as an error and not as an ordinary refusal.
    if (got.join(',') !== METER_TASK_PARAMS.join(',')) throw new Error(`parameters are ${got.join(',')}, expected ${METER_TASK_PARAMS.join(',')}`);
    const card = text(params.icCardCode);
    if (!card || fen(text(params.money)) === null || !/^\d+$/.test(text(params.loadMoney))) return { status: '0', message: '任务参数有误' };
    const task = Object.fromEntries(METER_TASK_PARAMS.map((key) => [key, text(params[key])]));
    db(ctx).tasks.push(task);
    // The new list is put into the store on the card's first task; otherwise the entry added below
    // would be lost.
    const list = (accounts(ctx).iotTasks[card] ??= []);
    const at = ctx.now();
    const pad = (n: number) => String(n).padStart(2, '0');
    const createTime = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.0`;
    list.unshift({ taskState: '01', loadMoney: task.loadMoney, money: task.money, createTime });
    // Success is status 2 on this path, not the usual 1.
    return { status: '2', message: '充值任务已下发' };
  },

  '/portalApp/home/adver/getAdver': (params, ctx) => ok(db(ctx).adverts[text(params.adChannelType)] ?? []),
};
