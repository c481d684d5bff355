/*
 * Checks the tier table on two levels: `tierRows` called directly with ordered, shuffled,
 * repeated, empty and non-list input, and the mounted page for the texts it renders from its route
 * arguments. Both levels build their tiers with one helper that puts the tier number into each
 * value, so a misplaced value shows at once.
 */
import { screen } from '@testing-library/react';
import { RechargeRoutes } from '../recharge_kit/routes';
import { mountPages } from '@/test/recharge_kit';
import { tierRows } from './state';
import DovanGasPriceDetailPage from './view';

/**
 * `tier('2', 2)` has the price "2.1", the volume "20" and the amount "21.00"; separate arguments
 * let two tiers share a zone yet differ in value.
 */
const tier = (zoneid: string, n: number) => ({ zoneid, gasPrice: `${n}.1`, qty: `${n}0`, tieredAmount: `${n}1.00` });
const cells = (rows: ReturnType<typeof tierRows>) => rows.map((r) => [r.title, r.step1, r.step2, r.step3]);

describe('tier price detail', () => {
  it.each([
    ['tiers 1 and 2', [tier('1', 1), tier('2', 2)], [['单价(￥)', '1.1', '2.1', '0'], ['气量(m³)', '10', '20', '0'], ['金额(￥)', '11.00', '21.00', '0']]],
    ['tiers in the order 3, 1, 2', [tier('3', 3), tier('1', 1), tier('2', 2)], [['单价(￥)', '1.1', '2.1', '3.1'], ['气量(m³)', '10', '20', '30'], ['金额(￥)', '11.00', '21.00', '31.00']]],
    ['a zone 4 and a repeated zone 1', [tier('4', 4), tier('1', 1), tier('1', 5)], [['单价(￥)', '5.1', '0', '0'], ['气量(m³)', '50', '0', '0'], ['金额(￥)', '51.00', '0', '0']]],
    ['no tiers', [], [['单价(￥)', '0', '0', '0'], ['气量(m³)', '0', '0', '0'], ['金额(￥)', '0', '0', '0']]],
    ['no list at all', 'nope', [['单价(￥)', '0', '0', '0'], ['气量(m³)', '0', '0', '0'], ['金额(￥)', '0', '0', '0']]],
  ])('%s', (_, dataInfo, expected) => {
    expect(cells(tierRows(dataInfo))).toEqual(expected);
  });

  it('shows the volume used in the period and the table', () => {
    void mountPages({ [RechargeRoutes.priceDetail]: DovanGasPriceDetailPage }, RechargeRoutes.priceDetail, { dataInfo: [tier('2', 2)], gasQtyUsed: '170' });
    expect(screen.getByText('计价周期内累计用气量：170m³')).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['阶梯分类', '阶梯一', '阶梯二', '阶梯三']);
    // The first four cells form the price row; only zone 2 was passed, so the other two steps keep
    // "0".
    expect(screen.getAllByRole('cell').map((c) => c.textContent).slice(0, 4)).toEqual(['单价(￥)', '0', '2.1', '0']);
  });
});
