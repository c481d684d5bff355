/*
 * Opens the pick list against a simulated server and checks the card order, the card texts and the
 * number handed back. The promise from `open` settles with the page's result, so a case keeps it,
 * confirms on the page and then awaits it. The last cases cover the two ways to end up without
 * accounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { gasCrm, hud, mountPages, USER_ID } from '@/test/gas_kit';
import DovanUserGasAccountListPage from './view';

const crm = gasCrm();
const open = () => mountPages({ [GasRoutes.accountPickList]: DovanUserGasAccountListPage }, GasRoutes.accountPickList);
const cards = () => screen.queryAllByRole('radio');

describe('bound account pick list', () => {
  it('shows the accounts last first, the first card chosen, and returns its number', async () => {
    crm.answer(GasPaths.bindList, () => ({
      status: '1',
      data: [
        { custCode: 'first', custName: '甲', mobile: '13800000001', groupName: '我家' },
        { custCode: 'second', custName: '乙' },
        { custCode: 'third', custName: '丙', address: '北京市朝阳区建国路88号院3号楼2单元501' },
      ],
    }));
    const result = open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(crm.sent(GasPaths.bindList)).toEqual([{ userId: USER_ID }]);
    // Each card text starts with the five-character label 燃气编号：, so `slice(5, 10)` gives the first
    // five characters of the number, and "second" shows as "secon".
    expect(cards().map((c) => c.textContent?.slice(5, 10))).toEqual(['third', 'secon', 'first']);
    expect(cards()[0]).toBeChecked();
    // Whitespace is kept as it is because the last label contains a run of four spaces. The
    // address keeps its start and end around six asterisks, and a missing mobile number reads 暂无.
    expect(cards()[0]).toHaveTextContent('用户地址：北京市朝******楼2单元501手机号码：暂无备    注：', { normalizeWhitespace: false });
    expect(cards()[2]).toHaveTextContent('手机号码：13800000001备    注：我家', { normalizeWhitespace: false });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // No card was tapped: index 0 is chosen from the start, and that is the account the server
    // sent last.
    await expect(result).resolves.toBe('third');
  });

  it('returns the tapped card', async () => {
    const result = open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('1000000002');
  });

  // An empty list and a refusal look alike on the page; just the refusal also flashes its message.
  it.each([
    [{ status: '1', data: [] }, null],
    [{ status: '0', message: '查询失败了' }, '查询失败了'],
  ])('shows the empty view without "确定" for %j', async (answer, error) => {
    crm.answer(GasPaths.bindList, () => answer);
    open();
    await waitFor(() => expect(crm.sent(GasPaths.bindList)).toHaveLength(1));
    if (error) await waitFor(() => expect(hud()).toHaveTextContent(error));
    expect(screen.getByText('暂无绑定账户信息')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});
