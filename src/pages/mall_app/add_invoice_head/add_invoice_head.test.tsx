/*
 * Opens the header editor on an existing record of each type and taps save at once. The record has
 * a name but no tax number, so a save that asks for the company fields stops at "请输入税号", while any
 * other goes straight to the gateway. Row visibility and the save check must therefore agree.
 */
import { act, screen } from '@testing-library/react';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { AddInvoiceHeadPage } from './view';

const EDIT = 'nexora.member.new.invoice.title.edit';

const gateway = fakeGateway();
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
afterEach(() => gateway.server.resetHandlers());
beforeEach(() => {
  gateway.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  gateway.answer(EDIT, { code: 0 });
});

describe('header editor', () => {
  it.each<[string, unknown, boolean]>([
    ['a company header', 2, true],
    ['a personal header', 1, false],
    ['a header of another type', 3, false],
  ])('%s: the company rows show exactly when the save asks for them', async (_case, invoiceType, company) => {
    mountRoutes({ '/add_invoice_head': AddInvoiceHeadPage });
    void openRoute('/add_invoice_head', { parameters: { indexType: '2' }, arguments: { invoice_title_num_id: 7, invoice_title: 'A', invoice_type: invoiceType } });
    expect(screen.queryByRole('textbox', { name: '税号' }) !== null).toBe(company);
    act(() => screen.getByRole('button', { name: '保存' }).click());
    await settle();
    expect(toastTexts().includes('请输入税号')).toBe(company);
    // A failed form check sends nothing, so the company case counts 0 calls and the others 1.
    expect(gateway.calls(EDIT)).toHaveLength(company ? 0 : 1);
  });
});
