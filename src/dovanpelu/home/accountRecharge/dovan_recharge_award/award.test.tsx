/*
 * Checks the bonus page as drawn from its route arguments alone: the theme, the table of steps,
 * the section headings and the period, and that it also opens without arguments.
 */
import { screen } from '@testing-library/react';
import { RechargeRoutes } from '../../gasRecharge/recharge_kit/routes';
import { mountPages } from '@/test/recharge_kit';
import DovanRechargeAwardPage from './view';

const open = (args: unknown) => mountPages({ [RechargeRoutes.award]: DovanRechargeAwardPage }, RechargeRoutes.award, args);
/**
 * Collects the cell texts of the body rows only, so the header row never counts as a step.
 */
const rows = () => [...document.querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));

describe('pre-charge bonus page', () => {
  it('shows the theme, the steps in list order unformatted, the rules and the time', () => {
    open({
      eventTheme: '预存送好礼',
      eventBegindate: '2024-01-01',
      eventEnddate: '2024-12-31',
      presentInfo: [
        { prepayAmt: '100', presentContent: '10' },
        { prepayAmt: '200.5', presentContent: '25' },
        { prepayAmt: '50', presentContent: '3' },
      ],
    });
    expect(screen.getByText('预存送好礼')).toBeInTheDocument();
    // The steps are neither sorted nor padded: 50 stays after 200.5, and "200.5" is not turned
    // into 200.50.
    expect(rows()).toEqual([
      ['￥100', '￥10'],
      ['￥200.5', '￥25'],
      ['￥50', '￥3'],
    ]);
    expect(screen.getAllByRole('region').map((r) => r.querySelector('.rc-award-heading')?.textContent)).toEqual(['━━活动介绍━━', '━━活动规则━━', '━━活动时间━━']);
    expect(screen.getByText('2024-01-01 —— 2024-12-31')).toBeInTheDocument();
  });

  it('with no steps shows the header row alone, and opens without arguments', () => {
    // Without arguments there is no step list, which `steps` turns into an empty array.
    open(undefined);
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['充值金额', '赠送金额']);
    expect(rows()).toEqual([]);
  });
});
