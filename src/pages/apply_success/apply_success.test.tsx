/*
 * Covers the accepted page at two levels: the conversion of an argument to an order number, then
 * the mounted page with its two buttons. Blank pages sit under the neighbouring routes, so what a
 * tap did is read from the navigator's stack and the top route's arguments. settle is awaited
 * after a navigation before anything is asserted.
 */
import { screen } from '@testing-library/react';
import { LongInt } from '@/platform/json_numbers';
import { navigator } from '@/platform/navigator';
import { memberGateway, mountRoutes, openRoute, routeNames, tap } from '@/test/member_common';
import { settle } from '@/test/settle';
import { afterSaleNumber } from './logic';
import { ApplySuccessPage } from './view';

memberGateway();
const Blank = () => <div>elsewhere</div>;

describe('the accepted page', () => {
  it.each<[unknown, number | LongInt | null]>([
    ['1024', 1024],
    ['8800000000000000123', LongInt.of('8800000000000000123')],
    ['12a', null],
    ['', null],
    [undefined, null],
    [12.5, null],
  ])('reads %j as %s', (value, number) => {
    expect(afterSaleNumber(value)).toBe(number);
  });

  it('opens the detail with the number as a number; "返回首页" leaves the main page alone', async () => {
    mountRoutes({ '/applySuccess': ApplySuccessPage, '/applyDetail': Blank, '/aftersaleApply': Blank });
    void openRoute('/aftersaleApply');
    void openRoute('/applySuccess', { arguments: { back_tml_num_id: '1024' } });
    await settle();
    expect(screen.getByText('申请成功')).toBeInTheDocument();
    expect(screen.getByText('我们将尽快处理您的申请')).toBeInTheDocument();
    tap('查看详情');
    await settle();
    expect(navigator.top()?.arguments).toEqual({ id: 1024 });
    navigator.back();
    await settle();
    tap('返回首页');
    await settle();
    // /aftersaleApply was opened beneath this page, so stepping back once would leave it on the
    // stack; a lone '/' shows that both were dropped.
    expect(routeNames()).toEqual(['/']);
  });

  it('does nothing on "查看详情" without a number of digits', async () => {
    mountRoutes({ '/applySuccess': ApplySuccessPage, '/applyDetail': Blank });
    void openRoute('/applySuccess', { arguments: { back_tml_num_id: '12a' } });
    await settle();
    tap('查看详情');
    await settle();
    // '12a' becomes null in onInit, so openDetail returns before it pushes.
    expect(routeNames()).toEqual(['/', '/applySuccess']);
  });
});
