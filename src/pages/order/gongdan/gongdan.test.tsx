/*
 * Runs the work-order page against a mocked service and checks both sides of the exchange. The
 * handler records what the page posted before it replies, so a case can compare the request and
 * then the rows drawn from the answer. The failure cases keep apart an answer without orders,
 * which shows a notice, and no usable answer, which leaves the page blank.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { settings } from '@/platform/settings';
import { catalogueGateway, settle } from '@/test/catalogue';
import { mountRoutes, openRoute } from '@/test/member_common';
import { GongDanPage } from './view';

const gateway = catalogueGateway();
const PATH = '*/openInterface/getOrderOperation.jhtml';
let posted: { body: unknown; contentType: string | null }[] = [];

/**
 * Takes a function, because a Response body can be read just once and so has to be built per
 * request.
 */
function answer(reply: () => Response): void {
  gateway.server.use(
    http.post(PATH, async ({ request }) => {
      posted.push({ body: JSON.parse(await request.text()) as unknown, contentType: request.headers.get('content-type') });
      return reply();
    }),
  );
}

beforeEach(() => {
  posted = [];
  // Six digits, the form the page's logic requires before it posts at all.
  settings.workOrderAppSecret = '246810';
});

async function open(args: unknown = { tmlId: 'VO7' }): Promise<void> {
  mountRoutes({ '/gongdan': GongDanPage });
  void openRoute('/gongdan', { arguments: args });
  // The title is there before the answer, as it does not depend on the orders.
  expect(screen.getByRole('heading', { name: '工单详情' })).toBeInTheDocument();
  // Waits for a post, so a case that expects none has to open the page itself.
  await waitFor(() => expect(posted.length).toBe(1));
  await settle();
}

const NONE = '系统未找到该外部单号或销售单号相关工单';

describe('installation work orders', () => {
  it('posts the order number with the access code as a number, and lists the work orders in order', async () => {
    const orderList = [1, 2, 3].map((i) => ({ stat: `s${i}`, orderNo: `GD${i}`, itemName: `安装${i}` }));
    answer(() => HttpResponse.json({ result_flag: 0, orderList }));
    await open();
    expect(posted).toEqual([{ body: { appSecret: 246810, companyName: 'DovanPelu新零售系统', orderNos: ['VO7'] }, contentType: 'application/json' }]);
    // The cells' texts run together: state, number and item name.
    expect(screen.getAllByTestId('work-order').map((row) => row.textContent)).toEqual(['s1GD1安装1', 's2GD2安装2', 's3GD3安装3']);
  });

  it.each([
    ['result_flag 0 with an empty list', () => HttpResponse.json({ result_flag: 0, orderList: [] }), NONE],
    ['result_flag 1', () => HttpResponse.json({ result_flag: 1, orderList: [{ stat: 'x' }] }), NONE],
    ['a failed post', () => new HttpResponse('no', { status: 500 }), ''],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 }), ''],
    ['a dropped connection', () => HttpResponse.error(), ''],
  ])('%s shows %j', async (_, reply, expected) => {
    answer(reply);
    await open();
    // Compares two booleans, so a failed request must also not show the notice.
    expect(screen.queryByText(NONE) !== null).toBe(expected === NONE);
    expect(screen.queryAllByTestId('work-order')).toHaveLength(0);
  });

  it('reads a refused answer to its end, so that its connection is free again', async () => {
    const read = vi.spyOn(Response.prototype, 'text');
    answer(() => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }));
    await open();
    expect(read).toHaveBeenCalled();
    // The recorded result is the promise that text() returned, hence the await.
    expect(await read.mock.results[0]?.value).toBe('<html>502 Bad Gateway</html>');
    read.mockRestore();
  });

  it('without an access code set asks nothing and stays blank', async () => {
    settings.workOrderAppSecret = '';
    answer(() => HttpResponse.json({ result_flag: 0, orderList: [] }));
    mountRoutes({ '/gongdan': GongDanPage });
    void openRoute('/gongdan');
    await settle();
    expect(posted).toEqual([]);
    expect(screen.queryByText(NONE)).toBeNull();
  });
});
