/*
 * Checks the two pages that list payments, the log and the 180-day list, and the receipt of a
 * single payment. Both lists run through the same cases by way of PAGES, which ties each to its
 * route, component and request path; they differ in how far back they ask. The receipt sends no
 * request in these cases and is fed through its route arguments.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { BillPaths, GasRoutes } from '../../gas_kit/routes';
import { flush, gasCrm, hud, mountPages } from '@/test/gas_kit';
import DovanGasPayfeePage from '../../gasBill/dovan_gas_payfee/view';
import DovanOrderDetailPage from '../dovan_order_detail/view';
import DovanPayOrderListPage from './view';

const crm = gasCrm();

/**
 * The tuples are route, component and request path; as const keeps their positions typed, so
 * PAGES[page][2] is known to be a path.
 */
const PAGES = {
  log: [GasRoutes.payfee, DovanGasPayfeePage, BillPaths.paymentLog],
  list: [GasRoutes.payHistoryList, DovanPayOrderListPage, BillPaths.paymentList],
} as const;

function open(page: keyof typeof PAGES, args: unknown = { custCode: '1000000002' }) {
  const [route, component] = PAGES[page];
  void mountPages({ [route]: component }, route, args, []);
}

/**
 * Throws while the list or its rows are not there yet, so callers that expect rows wrap it in
 * waitFor.
 */
const rows = () => within(screen.getByRole('list', { name: '缴费记录' })).getAllByRole('listitem').map((row) => row.textContent);

describe('payment records', () => {
  // The log goes back one calendar year, the list 180 days: 30 June 2025 less 180 days is 1
  // January. From 29 February 2024 the log lands on 29 February 2023, which doesn't exist and
  // rolls over to 1 March.
  it.each([
    ['log', new Date(2025, 2, 15, 9, 0), '20240315', '20250315'],
    ['list', new Date(2025, 5, 30, 10, 0), '20250101', '20250630'],
    ['list', new Date(2025, 2, 1, 0, 30), '20240902', '20250301'],
    ['log', new Date(2024, 1, 29, 9, 0), '20230301', '20240229'],
  ] as const)('the %s opened on %s asks from %s to %s', async (page, now, startTime, endTime) => {
    // Only Date is faked; the timers that waitFor polls with keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    open(page);
    const path = PAGES[page][2];
    await waitFor(() => expect(crm.sent(path)).toHaveLength(1));
    expect(crm.posts.find((p) => p.path === path)).toMatchObject({
      order: ['custCode', 'startTime', 'endTime'],
      params: { custCode: '1000000002', startTime, endTime },
    });
  });

  it.each(['log', 'list'] as const)('the %s shows its rows under "缴费明细"', async (page) => {
    open(page);
    expect(screen.getByRole('heading', { name: '缴费明细' })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]).toBe('微信缴费￥46.98时间：2025-07-30 10:11:12');
  });

  it.each([
    ['log', 'an empty list', () => ({ status: '1', data: [] }), null],
    ['list', 'an empty list', () => ({ status: '1', data: [] }), null],
    ['log', 'a refusal', () => ({ status: '0', message: '查询缴费记录失败' }), '查询缴费记录失败'],
    ['list', 'a refusal', () => ({ status: '0', message: '查询缴费记录失败' }), '查询缴费记录失败'],
    ['log', 'data that is no list', () => ({ status: '1', data: { amount: '1' } }), null],
  ] as const)('the %s shows "暂无数据" after %s', async (page, _, answer, shown) => {
    crm.answer(PAGES[page][2], answer);
    open(page);
    await waitFor(() => expect(crm.sent(PAGES[page][2])).toHaveLength(1));
    // The wait above ends when the request is counted, not when it is answered, so the answer gets
    // its turn here before the page is read.
    await flush();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    if (shown) await waitFor(() => expect(hud()).toHaveTextContent(shown));
    else expect(hud()).toBeNull();
  });

  it('shows records without their fields, and amounts as received', async () => {
    // The absent type and time leave empty text, as does the null time; 'abc' passes through
    // unformatted, and the entry 'x', being no record, gives no row.
    crm.answer(BillPaths.paymentLog, () => ({ status: '1', data: [{ amount: 12.5 }, { paytypedesc: '现金', amount: 'abc', timeope: null }, 'x'] }));
    open('log');
    await waitFor(() => expect(rows()).toEqual(['￥12.5时间：', '现金￥abc时间：']));
  });

  it('opens with a mistyped argument', async () => {
    // A number holds no custCode, and the request still goes out, with an empty one.
    open('list', 42);
    await waitFor(() => expect(crm.sent(BillPaths.paymentList)).toHaveLength(1));
    expect(crm.sent(BillPaths.paymentList)[0].custCode).toBe('');
  });
});

describe('payment receipt', () => {
  // The gaps are aria-hidden, so without the hidden option the roles would leave them out and the
  // positions would shift.
  const entries = () => within(screen.getByRole('list', { name: '缴费明细' })).getAllByRole('listitem', { hidden: true }).map((entry) => entry.textContent);

  it('shows its thirteen entries in order', () => {
    void mountPages({ [GasRoutes.payListDetail]: DovanOrderDetailPage }, GasRoutes.payListDetail, {
      custdeposit: '50.00',
      paymentno: 'P1',
      amount: '46.98',
      beforedeposit: '3.02',
      afterdeposit: '6.04',
      paydesc: '气费',
      salesdeptname: '线上营业厅',
      timeope: '2025-07-30 10:11:12',
    });
    expect(screen.getByRole('heading', { name: '明细详情' })).toBeInTheDocument();
    expect(entries()).toEqual([
      '',
      'Pelu缴费',
      '',
      '收款金额￥50.00',
      '',
      '缴费编号P1',
      '本次预存金额￥46.98',
      '缴费前客户结余￥3.02',
      '缴费后客户结余￥6.04',
      '',
      '收费类别气费',
      '营业厅名称线上营业厅',
      '收费时间2025-07-30 10:11:12',
    ]);
  });

  it('opens without a record', () => {
    void mountPages({ [GasRoutes.payListDetail]: DovanOrderDetailPage }, GasRoutes.payListDetail, 'x');
    expect(entries()[3]).toBe('收款金额￥');
  });
});
