/*
 * Drives the choosers through a rendered host: each test opens a sheet, taps rows by test id and
 * presses "确定". Callbacks record the value they got together with `overlayOpen()` at that moment,
 * which shows whether the sheet was still up. The last group also calls `tapPrepaidCard` directly,
 * with no sheet, to pin its limits.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MoreCustModel } from '@/dovanpelu/model/cust_code_list_model';
import { HeatCustomer, MoreCardModel } from '@/dovanpelu/model/gas_records';
import { open, overlayOpen, overlaysGone, renderHost, tapOutside } from '@/widgets/testing';
import { ENOUGH_FOR_TOP_UP_TEXT, showBottomCardType, showBottomCustList, showBottomDovanPeluCoupons, showMoreCustomerDialog, tapPrepaidCard } from './dovan_choosers';

beforeEach(() => {
  renderHost();
});

const confirm = () => screen.getByRole('button', { name: '确定' });

describe('the gas choosers', () => {
  it.each([
    ['account', () => showBottomCustList([], () => {})],
    ['card', () => showBottomCardType([], () => {})],
    ['heating', () => showMoreCustomerDialog([], () => {})],
    ['prepaid card', () => showBottomDovanPeluCoupons([], 10, () => {})],
  ])('the %s chooser with an empty list shows its header and a disabled "确定"', (_, opener) => {
    open(opener);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(confirm()).toBeDisabled();
  });

  // The first customer arrives already marked, so its row is checked while "确定" stays disabled:
  // the mark comes from the model, but a choice needs a tap in this sheet.
  it('the account chooser marks one customer, calls back before it closes, and the marks stay', async () => {
    const list = [new MoreCustModel({ custCode: '1001', custName: '张三丰', addr: '滨江区江南大道1888号3幢', bindFlag: '1' }), new MoreCustModel({ custCode: '1002', custName: '李四' })];
    const calls: [MoreCustModel, boolean][] = [];
    open(() => showBottomCustList(list, (model) => calls.push([model, overlayOpen()])));
    expect(screen.getByTestId('cust-row-0')).toHaveTextContent('张*丰');
    expect(screen.getByTestId('cust-row-0')).toHaveTextContent('滨江区江******1888号3幢');
    expect(screen.getByTestId('cust-row-0')).toHaveAttribute('aria-checked', 'true');
    expect(confirm()).toBeDisabled();
    // one choice of several: one radio group with one Tab stop, at the marked customer
    const group = screen.getByRole('radiogroup', { name: '请选择' });
    expect(within(group).getAllByRole('radio').map((row) => row.tabIndex)).toEqual([0, -1]);

    // The tap rewrites `bindFlag` in the passed models at once, clearing the first and setting the
    // second, so the list can be checked without waiting. The Tab stop is awaited.
    fireEvent.click(screen.getByTestId('cust-row-1'));
    expect(list.map((m) => m.bindFlag)).toEqual(['', '1']);
    await waitFor(() => expect(within(group).getAllByRole('radio').map((row) => row.tabIndex)).toEqual([-1, 0]));
    fireEvent.click(confirm());
    // Checked right after the click with no wait: the callback runs inside the click handler, so
    // it records `true` for the open sheet.
    expect(calls).toEqual([[list[1], true]]);
    await overlaysGone();
  });

  // The four models cover the label cases: two "02" meters told apart by `subCardType`, a "01"
  // meter, and one without `cardTypeName`, whose label is empty. Tapping row 0 and then row 2
  // leaves "true" on row 2 alone.
  it('the card chooser marks one meter with `price` and calls back after it closes', async () => {
    const list = [
      new MoreCardModel({ meterType: '02', cardTypeCode: '2800', subCardType: '12', cardTypeName: 'x', cardNo: 'C1' }),
      new MoreCardModel({ meterType: '02', cardTypeCode: '2800', subCardType: '11', cardTypeName: 'x', cardNo: 'C2' }),
      new MoreCardModel({ meterType: '01', cardTypeName: 'x', cardNo: 'C3' }),
      new MoreCardModel({ meterType: '01', cardNo: 'C4' }),
    ];
    const calls: [MoreCardModel, boolean][] = [];
    open(() => showBottomCardType(list, (model) => calls.push([model, overlayOpen()])));
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`card-row-${i}`).querySelector('.label')?.textContent)).toEqual(['物联网IC卡表', '蓝牙表', '普表', '']);
    fireEvent.click(screen.getByTestId('card-row-0'));
    fireEvent.click(screen.getByTestId('card-row-2'));
    expect(list.map((m) => m.price)).toEqual(['', '', 'true', '']);
    fireEvent.click(confirm());
    // The callback follows the sheet's promise, so it has to be awaited, and it records `false`
    // because the overlay has gone by then.
    await waitFor(() => expect(calls).toEqual([[list[2], false]]));
  });

  // Both openings push into the same `calls` array, so the single entry at the end also proves
  // that the tap outside added nothing.
  it('the heating chooser calls back with the chosen customer after it closes; a tap outside calls nothing', async () => {
    const list = [new HeatCustomer({ custCode: 'H1', custName: '王五', custAddr: '北路' }), new HeatCustomer({ custCode: 'H2' })];
    const calls: [HeatCustomer, boolean][] = [];
    open(() => showMoreCustomerDialog(list, (c) => calls.push([c, overlayOpen()])));
    tapOutside();
    await overlaysGone();
    open(() => showMoreCustomerDialog(list, (c) => calls.push([c, overlayOpen()])));
    fireEvent.click(screen.getByTestId('heat-row-1'));
    fireEvent.click(confirm());
    await waitFor(() => expect(calls).toEqual([[list[1], false]]));
  });
});

describe('the prepaid-card chooser', () => {
  const cards = [{ amount: '3000' }, { amount: '5000' }, { amount: '4000.00' }];

  it('30, 50 and 40 yuan against 60: the third is refused until the first is removed; the callback gets [1, 2]', async () => {
    const refused: string[] = [];
    let result: number[] | undefined;
    open(() => showBottomDovanPeluCoupons(cards, 60, (indices) => (result = indices), (text) => refused.push(text)));
    expect(screen.getByTestId('prepaid-row-2')).toHaveTextContent('余额：￥40.00');
    // Balances are in fen. The second card is taken because 3000 is below 6000; the third is
    // refused at 8000. Removing row 0 leaves 5000, so row 2 fits and the order of choice becomes
    // [1, 2].
    for (const i of [0, 1, 2]) fireEvent.click(screen.getByTestId(`prepaid-row-${i}`));
    expect(refused).toEqual([ENOUGH_FOR_TOP_UP_TEXT]);
    fireEvent.click(screen.getByTestId('prepaid-row-0'));
    fireEvent.click(screen.getByTestId('prepaid-row-2'));
    expect(refused).toHaveLength(1);
    fireEvent.click(confirm());
    await waitFor(() => expect(result).toEqual([1, 2]));
  });

  it('with an amount due of 0 the first tap is refused', () => {
    // The total of 0 already reaches the due amount of 0, so no card can be added.
    expect(tapPrepaidCard({ chosen: [], totalFen: 0 }, 0, 3000, 0).refused).toBe(true);
  });

  it('sums in whole fen: 0.1 + 0.2 covers 0.3', () => {
    let state = { chosen: [] as number[], totalFen: 0 };
    state = tapPrepaidCard(state, 0, 10, 30);
    state = tapPrepaidCard(state, 1, 20, 30);
    // 10 + 20 gives exactly 30 fen, and a total equal to the amount due already counts as enough.
    expect(tapPrepaidCard(state, 2, 5, 30).refused).toBe(true);
  });
});
