/*
 * Drives the invoice form through its route against a simulated gateway. The first group checks
 * that a failed create request is told in exactly one toast although the page has already closed.
 * The second holds back the order's own invoice and checks that a tap on 确定 waits for it, then
 * sends and returns the form that the answer filled.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { failTransport } from '@/test/catalogue';
import { memberGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { DrawBillPage } from './view';

const CREATE = 'nexora.order.new.invoice.info.create';
const gateway = memberGateway();

beforeEach(() => {
  gateway.server.resetHandlers();
  mountRoutes({ '/drawBillPage': DrawBillPage });
});

/**
 * Returns undefined for other methods, which lets msw fall through to the handlers registered
 * earlier. The body says code 0, so the toast can only come from the HTTP status.
 */
const answerWithStatus = (status: number, statusText: string) =>
  gateway.server.use(
    http.all('*/gateway/api', ({ request }) =>
      new URL(request.url).searchParams.get('method') === CREATE ? HttpResponse.json({ code: 0 }, { status, statusText }) : undefined,
    ),
  );

describe('the invoice request of an order', () => {
  it.each<[string, () => void, string[]]>([
    ['refused', () => gateway.answer(CREATE, { code: -1, message: '已开票' }), ['已开票']],
    ['refused with the code whose message the transport shows', () => gateway.answer(CREATE, { code: -40002, message: '操作太频繁' }), ['操作太频繁']],
    ['answered with a status the transport tells of', () => answerWithStatus(202, 'Accepted'), ['Accepted']],
    ['without an answer', () => failTransport(gateway.server, CREATE), ['开票失败']],
  ])('%s is told once', async (_case, answer, told) => {
    // Without a bill the form's checks pass while its fields are empty, and the order number makes
    // a refusal worth telling. The opening requests settle before the failing answer is installed.
    void openRoute('/drawBillPage', { arguments: { tml_num_id: 'VO1', isNeedBill: false } });
    await settle();
    answer();
    tap('确定');
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(toastTexts()).toEqual(told);
  });
});

describe("a tap on 确定 before the order's invoice has come", () => {
  const QUERY = 'nexora.order.new.invoice.info.by.tml.num.id.get';
  const INVOICE = { invoice_type: 1, invoice_title: '旧抬头', taker_email: 'a@b.cn' };

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an invoice of the order', { code: 0, invoice_info: INVOICE }, { invoice_sign: 1, invoice_type: 1, invoice_title: '旧抬头', taker_email: 'a@b.cn' }],
    ['a refusal', { code: -1 }, { invoice_sign: 0, invoice_title: '' }],
  ])('waits for it and sends the form it fills: %s', async (_case, answer, sent) => {
    let release: () => void = () => undefined;
    // The answer stays pending until release is called, and release gets its real function only
    // once the gateway has been asked.
    gateway.answer(QUERY, () => new Promise((resolve) => (release = () => resolve(answer))));
    const result = openRoute('/drawBillPage', { arguments: { tml_num_id: 'VO1' } });
    await settle();
    tap('确定');
    await settle();
    expect(gateway.calls(CREATE)).toEqual([]);
    // A submit that is still waiting for the invoice already counts as pending, so a second tap is
    // impossible.
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    act(() => release());
    await settle();
    expect(gateway.calls(CREATE)).toHaveLength(1);
    // With the invoice, type 1 makes the header personal and the bill is switched on, hence sign
    // 1. After the refusal the form keeps its initial state: sign 0 and an empty title.
    expect(gateway.calls(CREATE)[0].params.invoice_model).toMatchObject(sent);
    expect(await result).toMatchObject({ c: sent });
    expect(routeNames()).toEqual(['/']);
  });
});
