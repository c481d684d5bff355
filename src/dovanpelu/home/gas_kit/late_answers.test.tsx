// One table over the gas pages that fetch: an answer that comes after its page has closed changes
// nothing (no redraw, no page opened or closed, no HUD or toast, no wallet launched, nothing written
// into the opener's map). The same answer reaching the open page shows that it would have.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { toasts } from '@/platform/toast';
import { DovanHttpClient } from '@/dovanpelu/common/dovan_common_http';
import { hudItem } from '@/dovanpelu/common/dovan_hud';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import DovanPayInputMoneyPage from '../accountRecharge/dovan_pay_input_money/view';
import DovanAddGasAccountPage from '../gasAccount/dovan_add_gas_account/view';
import DovanBindDefaultAccountListPage from '../gasAccount/dovan_bind_default_account_list/view';
import DovanBindDefaultGasAccountPage from '../gasAccount/dovan_bind_default_gas_account/view';
import DovanGasAccountDetail from '../gasAccount/dovan_gas_account_detail/view';
import DovanGasAccountManagerPage from '../gasAccount/dovan_gas_account_manager/view';
import DovanConfirmPayPage from '../gasRecharge/dovan_confirm_pay/view';
import DovanGasUserInfoPage from '../gasRecharge/dovan_gas_user_info/view';
import DovanIOTTaskListPage from '../gasRecharge/dovan_iot_task_list/view';
import DovanQueryUserInfoPage from '../gasRecharge/dovan_query_user_info/view';
import DovanRechargeSuccessPage from '../gasRecharge/dovan_recharge_success/view';
import DovanSelectCardNOPage from '../gasRecharge/dovan_select_card_no/view';
import DovanSetBalanceRemindPage from '../gasRecharge/dovan_set_balance_remind/view';
import DovanUserGasAccountListPage from '../gasRecharge/dovan_user_gas_account_list/view';
import { RechargePaths, RechargeRoutes } from '../gasRecharge/recharge_kit/routes';
import { GasPaths, GasRoutes } from './routes';
import { gasCrm, mountPages } from '@/test/gas_kit';

/**
 * Shared by the whole table. `openHeld` scripts the held answer on it and then expects exactly one
 * request to the row's path, so that count has to start from zero in each case.
 */
const crm = gasCrm();

/**
 * One row gives three tests: its own answer and a refusal after the page has closed, and its own
 * answer while the page is open. An answer that the open page would ignore therefore fails the
 * third test.
 */
interface Row {
  route: string;
  view: ComponentType;
  args?: Record<string, unknown>;
  /** The CRM path whose answer comes late. */
  path: string;
  /** An answer that the open page would act on. */
  answer: Record<string, unknown>;
  before?: () => void;
  /** The taps that send the request, when the page does not send it by itself. */
  send?: () => Promise<void> | void;
}

/**
 * Goes out in the closed-page table only; the open-page table sends each row's own answer.
 */
const REFUSED = { status: '0', message: '迟到的失败' };

/**
 * Builds a new map on each call, so rows do not share one. `extra` is spread last and wins:
 * `account({ metertype: '01', envir: '1' })` keeps the number and address but replaces "02" and
 * "0".
 */
const account = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 502,
  custCode: '1000000001',
  custName: '张三丰',
  address: '北京市朝阳区建国路88号院3号楼2单元501',
  metertype: '02',
  cardType: '2800',
  subCardType: '11',
  cardNo: '88000001',
  countMoney: '100',
  oweMoney: '0',
  maxGas: '500',
  envir: '0',
  compcode: '0101',
  groupName: '我家',
  groupId: 0,
  ...extra,
});

/**
 * The account sits one level down in `codeInfo`, so a shallow copy of these arguments would still
 * share it between cases; `fresh` clones deeply for that reason.
 */
const purchase = (): Record<string, unknown> => ({
  codeInfo: account({ subCardType: '12', rechargeType: 1, envir: '2' }),
  totalPayMoney: 50,
  remainPayMoney: 0,
  actualPayMoney: 50,
  buyGas: '20',
});

/**
 * Looks the button up at once and throws on no match or on several, so it must already be drawn. A
 * string has to equal the whole name, while a pattern may match part of it.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Replaces the whole value with one change event; no key or composition events are sent.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
/**
 * Passes at once when no HUD is up, so it only helps after something has shown one.
 */
const settledHud = () => waitFor(() => expect(hudItem.value).toBeNull());
const chooseRemark = async () => {
  fireEvent.click(await screen.findByRole('option', { name: '朋友' }));
  // The pattern needs at least one space between the two characters, so a plain "确定" button
  // elsewhere on the screen does not match.
  click(/确\s+定/);
};

/**
 * The keys become the test titles. A page with several requests has a row for each, and only the
 * row's own `path` is held back, so the page's other requests can still be answered and bring it
 * to the point where `send` can tap.
 */
const ROWS: Record<string, Row> = {
  'account manager, its list': {
    route: GasRoutes.accountManager,
    view: DovanGasAccountManagerPage,
    path: GasPaths.bindList,
    answer: { status: '1', data: [{ custCode: '1000000009', address: '海淀区' }] },
  },
  "account manager, a card's balance": {
    route: GasRoutes.accountManager,
    view: DovanGasAccountManagerPage,
    path: GasPaths.findCustCode,
    answer: { status: '1', data: { custCode: '1000000002', countMoney: '1', oweMoney: '0' } },
    // The card's button is drawn only after the list has come, hence the waiting `findByRole`.
    // `void` drops the boolean that `fireEvent` returns, which `send` may not resolve to.
    send: async () => void fireEvent.click(await screen.findByRole('button', { name: '显示余额' })),
  },
  "account manager, a card's pre-charge": {
    route: GasRoutes.accountManager,
    view: DovanGasAccountManagerPage,
    path: GasPaths.findCustCode,
    answer: { status: '1', data: { custCode: '1000000002', metertype: '01' } },
    // Asks the same path as the balance row; the button tapped and the fields of the answer set
    // the two cases apart.
    send: async () => void fireEvent.click(await screen.findByRole('button', { name: '账户充值' })),
  },
  'account pick list': {
    route: GasRoutes.accountPickList,
    view: DovanUserGasAccountListPage,
    path: GasPaths.bindList,
    answer: { status: '1', data: [{ custCode: '1000000009' }] },
  },
  'add account': {
    route: GasRoutes.addAccount,
    view: DovanAddGasAccountPage,
    path: GasPaths.addGas,
    answer: { status: '1' },
    send: () => {
      type('燃气编号', '1000000001');
      click('确定');
    },
  },
  'account detail, the default': {
    route: GasRoutes.accountDetail,
    view: DovanGasAccountDetail,
    args: account(),
    path: GasPaths.setDefault,
    answer: { status: '1' },
    // Does not wait: `openHeld` calls `send` right after starting the mount, so the page has to be
    // drawn from its arguments by then.
    send: () => void fireEvent.click(screen.getByRole('radio', { name: '设为默认' })),
  },
  'account detail, the remark': {
    route: GasRoutes.accountDetail,
    view: DovanGasAccountDetail,
    args: account(),
    path: GasPaths.editRemark,
    answer: { status: '1' },
    send: async () => {
      click('修改备注');
      // The request leaves only once a remark has been picked and confirmed, so the first tap
      // alone would leave `openHeld` waiting.
      await chooseRemark();
    },
  },
  'account detail, the unbinding': {
    route: GasRoutes.accountDetail,
    view: DovanGasAccountDetail,
    args: account(),
    path: GasPaths.unbind,
    answer: { status: '1' },
    send: () => {
      click('删除绑定');
      // The search is limited to the confirmation dialog, so that a button of the same name on the
      // page behind it cannot be hit.
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    },
  },
  'bind search': {
    route: GasRoutes.bindSearch,
    view: DovanBindDefaultGasAccountPage,
    path: GasPaths.findCustCode,
    answer: { status: '1', data: { custCode: '1000000001', custName: '张三丰' } },
    send: () => {
      type('用户编号', '1000000001');
      type('用户名称', '张三丰');
      click('确定');
    },
  },
  'bind list': {
    route: GasRoutes.bindList,
    view: DovanBindDefaultAccountListPage,
    args: { list: [{ custCode: '1000000001', custName: '张三丰', address: '北京市' }] },
    path: GasPaths.addGas,
    answer: { status: '1' },
    send: async () => {
      click('绑定');
      await chooseRemark();
    },
  },
  'query, the default account': {
    route: GasRoutes.queryUserInfo,
    view: DovanQueryUserInfoPage,
    path: GasPaths.defaultCode,
    answer: { status: '1', data: { custCode: '1000000009' } },
  },
  'query, the look-up': {
    route: GasRoutes.queryUserInfo,
    view: DovanQueryUserInfoPage,
    path: GasPaths.findCustCode,
    answer: { status: '1', data: { custCode: '1000000002', metertype: '01' } },
    // `openHeld` runs this ahead of the mount, so the entry is in the store before the page can
    // first read its history.
    before: () => store.setStringList('GasCodeHistory', ['seed']),
    send: () => {
      type('燃气编号/电话号码/身份证号', '1000000002');
      click('确定');
    },
  },
  'meter pick': {
    route: GasRoutes.selectCardNo,
    view: DovanSelectCardNOPage,
    args: { custCode: '1000000003', envir: '2' },
    path: GasPaths.cardTypes,
    answer: { status: '1', data: [{ meterSeq: '1', meterType: '01', cardNo: 'C1' }] },
  },
  'IoT tasks': {
    route: GasRoutes.iotTaskList,
    view: DovanIOTTaskListPage,
    args: { cardNo: '66000005', envir: '2' },
    path: GasPaths.iotTasks,
    answer: { status: '1', data: [{ taskState: '04', loadMoney: '10', money: '26.1' }] },
  },
  'balance reminder, its state': {
    route: GasRoutes.balanceRemind,
    view: DovanSetBalanceRemindPage,
    args: { compcode: '0101', custCode: '1000000001' },
    path: GasPaths.pushState,
    answer: { status: '1', data: { remindMode: '1', remindMoney: '30' } },
  },
  'balance reminder, the subscription': {
    route: GasRoutes.balanceRemind,
    view: DovanSetBalanceRemindPage,
    args: { compcode: '0101', custCode: '1000000001' },
    path: GasPaths.addPush,
    answer: { status: '1' },
    send: async () => {
      // This page also asks for its state on opening, which the row above holds back; here the tap
      // waits until no HUD is up.
      await settledHud();
      click('开启提醒');
    },
  },
  'purchase, the campaign': {
    route: RechargeRoutes.gasUserInfo,
    view: DovanGasUserInfoPage,
    args: account({ envir: '2' }),
    path: RechargePaths.awardInfo,
    answer: { status: '1', data: { eventTheme: '充值有礼' } },
  },
  'purchase, the price': {
    route: RechargeRoutes.gasUserInfo,
    view: DovanGasUserInfoPage,
    args: account(),
    path: RechargePaths.priceByAmount,
    answer: { status: '1', data: { buyQty: '19', totalAmount: '50', gasQtyUsed: '0', lstTieredPricingInfo: [] } },
    send: () => void click('50'),
  },
  'confirmation, the wallets': {
    route: RechargeRoutes.confirmPay,
    view: DovanConfirmPayPage,
    args: purchase(),
    path: RechargePaths.payWay,
    answer: { status: '1', data: { wx: true, zfb: true } },
  },
  'confirmation, the order': {
    route: RechargeRoutes.confirmPay,
    view: DovanConfirmPayPage,
    args: purchase(),
    path: RechargePaths.aliOrder,
    answer: { status: '1', data: { orderString: 'late-order' } },
    send: async () => {
      // The choice of Alipay decides the path: without it the order could go to another path, and
      // the wait for one request to `aliOrder` would time out. The wallets have to be drawn first,
      // so the look-up waits.
      fireEvent.click(await screen.findByRole('radio', { name: /支付宝支付/ }));
      click('确认');
    },
  },
  'pre-charge, the wallets': {
    route: RechargeRoutes.payInputMoney,
    view: DovanPayInputMoneyPage,
    args: account({ metertype: '01', envir: '1' }),
    path: RechargePaths.payWay,
    answer: { status: '1', data: { wx: true, zfb: true } },
  },
  'pre-charge, the campaign': {
    route: RechargeRoutes.payInputMoney,
    view: DovanPayInputMoneyPage,
    args: account({ metertype: '01', envir: '2' }),
    path: RechargePaths.awardInfo,
    answer: { status: '1', data: { eventTheme: '充值有礼' } },
  },
  'pre-charge, the order': {
    route: RechargeRoutes.payInputMoney,
    view: DovanPayInputMoneyPage,
    args: account({ metertype: '01', envir: '1' }),
    path: RechargePaths.aliOrder,
    answer: { status: '1', data: { orderString: 'late-order' } },
    send: async () => {
      fireEvent.click(await screen.findByRole('radio', { name: /支付宝支付/ }));
      // This page takes the amount itself, so it is chosen before the pay button is tapped; the
      // confirmation page above gets its amount in the arguments.
      click('50');
      click('立即缴费');
    },
  },
  'result, the banner': {
    route: RechargeRoutes.result,
    view: DovanRechargeSuccessPage,
    args: { success: true, tipString: '购气成功', mobile: '13800000001', custCode: '1000000001' },
    path: RechargePaths.advert,
    answer: { status: '1', data: [[{ adName: '迟到的广告', picUrl: 'https://example.com/a.png' }]] },
  },
  'result, the task sent again': {
    route: RechargeRoutes.result,
    view: DovanRechargeSuccessPage,
    args: { success: false, tipString: '购气失败', mobile: '13800000001', custCode: '1000000001', task: { icCardCode: '88000001' } },
    path: RechargePaths.meterTask,
    answer: { status: '2', message: '已提交' },
    send: async () => {
      // `openHeld` accepts exactly one request to the task path, so the one sent by this tap must
      // be the first.
      await settledHud();
      click('重新提交');
    },
  },
};

/**
 * The set keeps a name found in both route tables from being listed twice.
 */
const OTHERS = [...new Set([...Object.values(GasRoutes), ...Object.values(RechargeRoutes)])];

/** What a late answer could change. */
function snapshot(row: Row) {
  // Needs the very row that was mounted, since the page writes into that row's map. The map is
  // cloned because the live object would later be compared with itself and hide the write. Toasts
  // and wallet calls are compared by number only.
  return {
    routes: navigator.getSnapshot().map((r) => r.name),
    hud: hudItem.value,
    toasts: toasts.value.length,
    wallet: wexloStandIn.calls().length,
    args: structuredClone(row.args ?? null),
  };
}

/** Collects the CRM exchanges in flight, so that a test can wait until each has been handed to its page. */
function watchExchanges(): () => Promise<void> {
  const inFlight: Promise<void>[] = [];
  // Both originals are taken before the spies go in; otherwise each mock would call itself without
  // end. They are called detached from the class, so they cannot rely on `this`.
  const plain = DovanHttpClient.startRequest;
  const raw = DovanHttpClient.startRawRequest;
  vi.spyOn(DovanHttpClient, 'startRequest').mockImplementation((path, params, callback, options) => {
    const exchange = plain(path, params, callback, options);
    // The page gets the same promise that is collected here, so watching does not change what it
    // waits for.
    inFlight.push(exchange);
    return exchange;
  });
  vi.spyOn(DovanHttpClient, 'startRawRequest').mockImplementation((path, params, callback) => {
    const exchange = raw(path, params, callback);
    inFlight.push(exchange);
    return exchange;
  });
  return async () => {
    // Starting at -1 forces one pass even with nothing in flight. With one exchange, `seen`
    // becomes 1; if its answer sends another, the length is 2 and a second pass waits for that
    // too. The loop ends when a pass adds nothing.
    for (let seen = -1; seen !== inFlight.length; ) {
      seen = inFlight.length;
      await act(async () => {
        await Promise.all(inFlight);
        // A page's own continuations run after the exchange has settled, so a few microtask turns
        // let them finish inside `act`. Work behind a timer is not waited for.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
    }
  };
}

/** Opens the row's page with the answer of its path held back; resolves with the release once the request is out. */
async function openHeld(row: Row, answer: Record<string, unknown>): Promise<() => void> {
  let release!: () => void;
  // A promise runs its executor at once, so `release` is assigned before anything can use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Scripted before the mount, because many rows have no `send` and their page asks on opening.
  crm.answer(row.path, async () => {
    await held;
    return answer;
  });
  row.before?.();
  void mountPages({ [row.route]: row.view }, row.route, row.args ?? {}, OTHERS);
  await row.send?.();
  // Once the request is out, closing the page leaves its answer pending. A second request to the
  // same path would fail here.
  await waitFor(() => expect(crm.sent(row.path)).toHaveLength(1));
  return release;
}

/** The row with arguments of its own: an open page writes into its opener's map, and a later case must not start from that. */
const fresh = (row: Row): Row => ({ ...row, args: row.args && structuredClone(row.args) });

beforeEach(() => wexloStandIn.reset());
// Takes the spies off again; otherwise the next `watchExchanges` would wrap the mocks of the
// previous case.
afterEach(() => vi.restoreAllMocks());

describe('a late answer to a closed gas page', () => {
  const cases = Object.entries(ROWS).flatMap(([name, row]) => [
    [name, 'taken', row, row.answer],
    [name, 'refused', row, REFUSED],
  ] as const);

  it.each(cases)('%s: a %s answer changes nothing', async (_name, _kind, shared, answer) => {
    const row = fresh(shared);
    const settle = watchExchanges();
    const release = await openHeld(row, answer);
    // Closes the page while its request is still unanswered, which is the situation under test.
    act(() => navigator.popUntil((top) => top.name === '/'));
    // Spied on, and the snapshot taken, only after the closing, so that redraws and route changes
    // of the closing itself do not count. The spy sits on the prototype and so sees any page logic
    // that inherits `update`.
    const update = vi.spyOn(Logic.prototype, 'update');
    const before = snapshot(row);
    act(() => release());
    await settle();
    expect(update).not.toHaveBeenCalled();
    // the page's own spinner went with its answer; nothing else was shown
    expect(snapshot(row)).toEqual({ ...before, hud: null });
    expect(navigator.current()).toBe('/');
  });

  it.each(Object.entries(ROWS))('%s: the same answer reaches the page while it is open', async (_name, shared) => {
    const row = fresh(shared);
    const settle = watchExchanges();
    const release = await openHeld(row, row.answer);
    // Set after the request has gone out, so redraws caused by the opening and the taps are not
    // mistaken for an effect of the answer.
    const update = vi.spyOn(Logic.prototype, 'update');
    const before = snapshot(row);
    act(() => release());
    await settle();
    const after = snapshot(row);
    // One visible effect is enough, as rows differ in what their answer does. A loading HUD does
    // not count, since it tells the member nothing about the answer.
    const acted = {
      redrawn: update.mock.calls.length > 0,
      navigated: JSON.stringify(after.routes) !== JSON.stringify(before.routes),
      told: (after.hud !== null && after.hud.kind !== 'loading') || after.toasts > before.toasts,
      launched: after.wallet > before.wallet,
    };
    expect(Object.values(acted)).toContain(true);
  });
});
