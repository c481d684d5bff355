import { act, screen } from '@testing-library/react';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';
import { memberGateway, mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { InvoiceHeaderManagementPage } from './view';

const LIST = 'nexora.member.new.invoice.titles.query';
const DELETE = 'nexora.member.new.invoice.title.delete';
const gateway = memberGateway();

beforeEach(() => {
  gateway.server.resetHandlers();
  gateway.answer(LIST, { code: 0, invoice_title_infos: [{ invoice_title_num_id: 7001, invoice_type: 1, invoice_title: '王小明', default_sign: 0 }] });
  mountRoutes({ '/invoice_header_management': InvoiceHeaderManagementPage });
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
    expect(toastTexts()).toEqual([told]);
    expect(screen.getByText('王小明')).toBeInTheDocument();
  });
});
