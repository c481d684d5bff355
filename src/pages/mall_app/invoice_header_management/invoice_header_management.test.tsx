/*
 * Checks how the invoice header list behaves when a deletion fails and when it overlaps a reload.
 * Each test opens the page through its route against a fake gateway, taps delete, confirms the
 * dialog and reads the rows and toasts left on screen. The default answers and routes are set
 * again before each test, so a test replaces only the answers it needs.
 */
import { act, screen } from '@testing-library/react';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';
import { memberGateway, mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { navigator } from '@/platform/navigator';
import { settle } from '@/test/settle';
import { InvoiceHeaderManagementPage } from './view';

const LIST = 'nexora.member.new.invoice.titles.query';
const DELETE = 'nexora.member.new.invoice.title.delete';
const gateway = memberGateway();

beforeEach(() => {
  gateway.server.resetHandlers();
  gateway.answer(LIST, { code: 0, invoice_title_infos: [{ invoice_title_num_id: 7001, invoice_type: 1, invoice_title: '王小明', default_sign: 0 }] });
  mountRoutes({ '/invoice_header_management': InvoiceHeaderManagementPage, '/add_invoice_head': () => <p>编辑</p> });
});

describe('invoice headers', () => {
  it.each([
    ['fails', () => failTransport(gateway.server, DELETE), FAILURE_TEXT],
    ['is refused with the code whose message the transport shows', () => gateway.answer(DELETE, { code: -40002, message: '操作太频繁' }), '操作太频繁'],
  ])('a deletion that %s tells the member once and keeps the row', async (_case, answer, told) => {
    void openRoute('/invoice_header_management');
    await screen.findByText('王小明');
    answer();
    act(() => screen.getByRole('button', { name: '删除' }).click());
    await screen.findByText('是否删除发票抬头');
    tap('确定');
    await settle();
    // Comparing the whole list also fails on a second toast, so a refusal told by both the
    // transport and the page would show up here.
    expect(toastTexts()).toEqual([told]);
    expect(screen.getByText('王小明')).toBeInTheDocument();
  });
});

describe('a deletion and a reload crossing', () => {
  const A = { invoice_title_num_id: 7001, invoice_type: 1, invoice_title: '王小明', default_sign: 0 };
  const B = { invoice_title_num_id: 7002, invoice_type: 2, invoice_title: '城东燃气', default_sign: 0 };

  it('a reload read before the deletion does not bring the deleted header back', async () => {
    const rows = [A];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // the list is read as the request arrives; every reload answers once released
    gateway.answer(LIST, () => {
      // The copy fixes what this request saw: the later `splice` changes `rows` but not an answer
      // already held.
      const read = { code: 0, invoice_title_infos: [...rows] };
      // The first query answers at once. The reload is call 2, so it waits on `held` with the
      // snapshot [A, B].
      return gateway.calls(LIST).length === 1 ? read : held.then(() => read);
    });
    gateway.answer(DELETE, (params: Record<string, unknown>) => {
      rows.splice(rows.findIndex((row) => row.invoice_title_num_id === params.invoice_title_num_id), 1);
      return { code: 0 };
    });
    void openRoute('/invoice_header_management');
    await screen.findByText('王小明');
    tap('添加发票抬头');
    await screen.findByText('编辑');
    // Added while the edit page is open, so that only the reload can bring B to the screen.
    rows.push(B);
    act(() => {
      navigator.back();
    });
    await screen.findByText('王小明');
    await settle();
    act(() => screen.getByRole('button', { name: '删除' }).click());
    await screen.findByText('是否删除发票抬头');
    tap('确定');
    await settle();
    expect(screen.queryByText('王小明')).toBeNull();
    release();
    await settle();
    expect(screen.queryByText('王小明')).toBeNull();
    // B proves that the late answer was applied; without this check, a page that ignored the whole
    // reload would pass too.
    expect(screen.getByText('城东燃气')).toBeInTheDocument();
  });
});
