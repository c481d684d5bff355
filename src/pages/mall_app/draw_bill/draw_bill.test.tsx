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
    void openRoute('/drawBillPage', { arguments: { tml_num_id: 'VO1', isNeedBill: false } });
    await settle();
    answer();
    tap('确定');
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(toastTexts()).toEqual(told);
  });
});
