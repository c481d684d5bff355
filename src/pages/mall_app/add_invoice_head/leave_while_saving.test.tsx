/*
 * Checks, for two pages that save, that leaving with the back key during the request also removes
 * the loading overlay. Each row fills its form far enough to pass the page's checks; the shared
 * body then holds the reply back, leaves, and lets the reply arrive late.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { loadingVisible } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { memberGateway, mountRoutes, openRoute, tap } from '@/test/member_common';
import { settle } from '@/test/settle';
import { InvoiceHeaderManagementPage } from '../invoice_header_management/view';
import { IssueInvoicePage } from '../issue_invoice/view';
import { AddInvoiceHeadPage } from './view';

const gateway = memberGateway();

const EDIT = 'nexora.member.new.invoice.title.edit';
const CREATE = 'nexora.order.new.invoice.info.create';
const LIST = 'nexora.member.new.invoice.titles.query';
const ADDRESSES = 'tq.member.new.adr.list.get';

describe('leaving while a save is on its way', () => {
  it.each<[string, string, () => Promise<void>]>([
    ['the header editor', EDIT, async () => {
      void openRoute('/add_invoice_head', { parameters: { indexType: '1' } });
      // The name is the one field a new personal header must have; left empty, the save would stop
      // at a toast without a request.
      fireEvent.change(screen.getByRole('textbox', { name: '发票名称' }), { target: { value: '李雷' } });
      await settle();
    }],
    ['the paper invoice', CREATE, async () => {
      gateway.answer(ADDRESSES, { code: 0, member_adrs: [{ cont_empe: '韩梅梅', contact_no: '139', adr: '文三路' }] });
      gateway.answer(LIST, { code: 0, invoice_title_infos: [{ invoice_title_num_id: 7001, invoice_type: 1, invoice_title: '王小明' }] });
      void openRoute('/issue_invoice', { arguments: { tml_num_id: 'VO2' } });
      await settle();
      tap('请选择');
      const header = await screen.findByText('王小明');
      act(() => header.click());
      await settle();
      tap('添加收票信息');
      await screen.findByText('收票信息');
      act(() => screen.getAllByRole('button', { pressed: false })[0]?.click());
      tap('确定');
      // The address panel has to be gone before the shared body taps "保存" on the page beneath.
      await waitFor(() => expect(screen.queryByTestId('invoice-widget')).toBeNull());
      await settle();
    }],
  ])('%s: the back key takes the loading overlay with the page', async (_page, method, fill) => {
    mountRoutes({ '/add_invoice_head': AddInvoiceHeadPage, '/issue_invoice': IssueInvoicePage, '/invoice_header_management': InvoiceHeaderManagementPage });
    await fill();
    let release!: () => void;
    // The reply waits for release(), which is assigned when the gateway runs this answer; the wait
    // for the recorded call below therefore comes before its use.
    gateway.answer(method, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    tap('保存');
    await waitFor(() => expect(gateway.calls(method)).toHaveLength(1));
    // Seeing the overlay here gives the later false its meaning: the back key removed it, as no
    // reply has come yet.
    expect(loadingVisible.value).toBe(true);
    act(() => void navigator.userBack());
    expect(navigator.current()).toBe('/');
    expect(loadingVisible.value).toBe(false);
    release();
    await settle();
  });
});
