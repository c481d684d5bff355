/*
 * Walks the deposit page from opening to the payment page in one go and checks that no request
 * goes out on the way.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { fakeGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { OrderPaymentPage } from '../order_payment/view';
import { OrderDepositPage } from './view';

const gateway = fakeGateway();
// A request that no handler knows fails instead of going to the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
beforeEach(() => {
  gateway.reset();
  mountRoutes({ '/orderDeposit': OrderDepositPage, '/orderPayment': OrderPaymentPage });
});

describe('the deposit sample pages', () => {
  it('takes the deposit and balance, not the total; the date row only toasts; "完成" opens the payment code', async () => {
    void openRoute('/orderDeposit');
    // 5399 is the hint of an empty field, not a value, so the field is looked up by its
    // placeholder.
    const total = await screen.findByPlaceholderText('5399');
    expect((total as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByPlaceholderText('请填写') as HTMLInputElement).disabled).toBe(false);
    expect((screen.getByPlaceholderText('请输入') as HTMLInputElement).disabled).toBe(false);
    // The arrow image in this button has an empty alt, so the button's accessible name is the text
    // alone.
    act(() => screen.getByRole('button', { name: '请选择' }).click());
    expect(toastTexts()).toEqual(['select']);
    // The toast stands in for a date picker: no other page may have opened.
    expect(navigator.current()).toBe('/orderDeposit');
    act(() => screen.getByRole('button', { name: '完成' }).click());
    await waitFor(() => expect(navigator.current()).toBe('/orderPayment'));
    expect(screen.getByText('￥3213121')).toBeTruthy();
    expect(screen.getByText('请客户扫描以下支付码完成支付～')).toBeTruthy();
    expect(gateway.sent).toEqual([]);
  });
});
