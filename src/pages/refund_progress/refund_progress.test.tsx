/*
 * Opens the refund progress page against a faked history answer and checks the timeline, the
 * toasts and the route stack. Each test sets the answer before opening, because the page asks as
 * it starts. A page that closes itself shows up as a stack holding only "/".
 */
import { screen } from '@testing-library/react';
import { memberGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { RefundProgressPage } from './view';

const gateway = memberGateway();
const TRACK = 'order.new.logisticsinfo.by.tml.and.package.id.get';

/**
 * Mounts the routes anew on each call, so one test can open the page twice, and returns once the
 * answer has been handled.
 */
async function open(args?: unknown) {
  mountRoutes({ '/refund_progress': RefundProgressPage });
  void openRoute('/refund_progress', args === undefined ? {} : { arguments: args });
  await settle();
}

describe('refund progress', () => {
  it('lists the steps in order with a red dot only for exactly "审核失败"', async () => {
    // The second entry merely begins with "审核失败", so matching by prefix would wrongly turn it red;
    // the third has no time and must leave no filler text.
    gateway.answer(TRACK, {
      code: 0,
      operate_his: [
        { oper_desc: '审核失败', create_dtme: '2024-10-05 12:00:00', oper_info: '凭证不清晰' },
        { oper_desc: '审核失败，请重试', create_dtme: '2024-10-05 11:30:00' },
        { oper_desc: '提交申请', oper_info: '已提交' },
      ],
    });
    await open({ id: '880001' });
    expect(gateway.calls(TRACK)[0].params).toEqual({ tml_num_id: '880001', tml_type: 1, access_token: 'member-token' });
    const entries = screen.getAllByTestId('timeline-entry');
    expect(entries.map((e) => e.textContent)).toEqual(['审核失败2024-10-05 12:00:00凭证不清晰', '审核失败，请重试2024-10-05 11:30:00', '提交申请已提交']);
    expect(screen.getAllByTestId('timeline-dot').map((d) => d.getAttribute('data-dot'))).toEqual(['red', 'plain', 'plain']);
  });

  it('keeps the page with an empty list; closes it with the message of another code', async () => {
    gateway.answer(TRACK, { code: 0, operate_his: [] });
    await open({ id: '1' });
    expect(routeNames()).toEqual(['/', '/refund_progress']);
    expect(screen.queryAllByTestId('timeline-entry')).toHaveLength(0);
    gateway.answer(TRACK, { code: -1, message: '售后单不存在' });
    await open({ id: '2' });
    expect(toastTexts()).toContain('售后单不存在');
    expect(routeNames()).toEqual(['/']);
  });

  // The whole toast list is compared, so a message shown by both the transport and the page would
  // fail.
  it.each([-1, -40002])('tells the message of code %s once as it closes', async (code) => {
    gateway.answer(TRACK, { code, message: '系统繁忙' });
    await open({ id: '2' });
    expect(toastTexts()).toEqual(['系统繁忙']);
    expect(routeNames()).toEqual(['/']);
  });

  // A message that is not text counts as empty: nothing is shown, yet the page still closes.
  it.each([
    ['a map', { text: '售后单不存在' }],
    ['a list', ['售后单不存在']],
  ])('closes without a word when the message of another code is %s', async (_, message) => {
    gateway.answer(TRACK, { code: -1, message });
    await open({ id: '2' });
    expect(toastTexts()).toEqual([]);
    expect(routeNames()).toEqual(['/']);
  });

  // The heading shows that the page stays open when there is no id to ask for.
  it.each([['no arguments', undefined], ['a map without id', { other: 1 }], ['a list', [1]]])('asks nothing with %s', async (_, args) => {
    await open(args);
    expect(gateway.calls(TRACK)).toHaveLength(0);
    expect(screen.getByText('售后进度')).toBeInTheDocument();
  });
});
