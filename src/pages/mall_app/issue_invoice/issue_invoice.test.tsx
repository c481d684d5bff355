/*
 * Drives the paper invoice form through its address dialog, with gateway answers set per test. One
 * test covers how the dialog exposes its choice to assistive technology, the other what survives a
 * failed reload. Answers have to be set before the step that triggers the request.
 */
import { act, screen, within } from '@testing-library/react';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { failTransport } from '@/test/catalogue';
import { memberGateway, mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { IssueInvoicePage } from './view';

const ADDRESSES = 'tq.member.new.adr.list.get';
const gateway = memberGateway();
const HOME = { adr_num_id: 11, cont_empe: '王小明', contact_no: '13800138000', prv_name: '江苏省', city_name: '徐州市', city_area_name: '云龙区', adr: '和平路1号' };

beforeEach(() => {
  mountRoutes({ '/issue_invoice': IssueInvoicePage, '/addressCreate': () => <p>新增地址</p> });
});

describe('the paper invoice form', () => {
  it('offers the receiving addresses as one radio group with one Tab stop, at the choice', async () => {
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [HOME, { ...HOME, adr_num_id: 12, cont_empe: '李四' }] });
    void openRoute('/issue_invoice', { arguments: { tml_num_id: 'VO1' } });
    await settle();
    // A function rather than a stored list, so that the radios are looked up afresh after the tap
    // has rendered again.
    const radios = () => within(screen.getByRole('radiogroup', { name: '收票信息' })).getAllByRole('radio');
    tap('添加收票信息');
    await screen.findByTestId('invoice-widget');
    act(() => radios()[1].click());
    await settle();
    expect(radios().map((r) => [r.getAttribute('aria-checked'), r.tabIndex])).toEqual([['false', -1], ['true', 0]]);
  });

  it.each<[string, () => void, string]>([
    ['refused with a message', () => gateway.answer(ADDRESSES, { code: -1, message: '地址服务繁忙' }), '地址服务繁忙'],
    ['refused without one', () => gateway.answer(ADDRESSES, { code: -1 }), FAILURE_TEXT],
    ['not answered', () => failTransport(gateway.server, ADDRESSES), FAILURE_TEXT],
  ])('a reload after an address was added that is %s keeps the addresses and the choice, and tells why', async (_case, answer, told) => {
    // The first load must succeed: with no addresses shown yet, a refusal would be taken as an
    // empty list and a transport failure would go untold.
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [HOME] });
    void openRoute('/issue_invoice', { arguments: { tml_num_id: 'VO1' } });
    await settle();
    tap('添加收票信息');
    await screen.findByTestId('invoice-widget');
    act(() => screen.getByRole('radio', { name: /王小明/ }).click());
    tap('确定');
    await settle();
    expect(screen.getByTestId('receiver-line')).toHaveTextContent('王小明');
    tap(/更换地址/);
    await screen.findByTestId('invoice-widget');
    tap('+新增收票信息');
    await screen.findByText('新增地址');
    // Replaces the good answer only now, so that it meets the reload and not the first load.
    answer();
    // Closing with true counts as a saved address and starts the reload; an undefined, null or
    // empty result would not.
    act(() => navigator.close(navigator.topRoute()!, true));
    await settle();
    expect(screen.getByTestId('receiver-line')).toHaveTextContent('王小明');
    expect(toastTexts()).toEqual([told]);
  });
});
