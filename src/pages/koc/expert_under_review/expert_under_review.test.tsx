import { act, screen } from '@testing-library/react';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute, routeNames } from '@/test/member_common';
import { ApplyExpertSuccessPage } from '../apply_expert_success/view';
import { ExpertUnderReviewPage } from './view';

const gateway = memberGateway();
/**
 * The gateway finds both answers and recorded calls by this name, so it must equal the one
 * `Api.applyquery` sends.
 */
const QUERY = 'nexora.member.new.distribution.apply.query';

function open() {
  mountRoutes({ '/expert_under_review': ExpertUnderReviewPage, '/apply_expert_success': ApplyExpertSuccessPage });
  void openRoute('/expert_under_review');
}

/**
 * `textContent` joins label and sub text without a gap, hence expected values such as
 * "提交申请2024-01-07".
 */
const steps = () => screen.getAllByTestId('koc-step').map((step) => [step.querySelector('img')?.getAttribute('src'), step.textContent]);

describe('the application status', () => {
  // The waiting row carries a review date on purpose: it must not show while the status is 1. The
  // approved row has a "T" between date and time, and still only the day appears. The text "3"
  // meets neither the waiting nor the approved rule, so the steps end in the refused branch; its
  // missing dates give empty sub texts.
  it.each<[string, Record<string, unknown>, string[], boolean, string]>([
    ['waiting', { status_num_id: 1, apply_dtme: '2024-01-07 18:30:00', review_dtme: '2024-01-09 10:00:00' }, ['提交申请2024-01-07', '等待审核审核中', '申请成功'], false, 'grey'],
    ['approved', { status_num_id: 3, apply_dtme: '2024-01-07 18:30:00', review_dtme: '2024-01-09T10:00:00' }, ['提交申请2024-01-07', '审核完成2024-01-09', '已同意'], true, 'dark'],
    ['refused', { status_num_id: 2, apply_dtme: '2023-01-05 18:30:00', review_dtme: '2023-01-06 09:00:00' }, ['提交申请2023-01-05', '审核完成2023-01-06', '已拒绝'], false, 'dark'],
    ['a status sent as text', { status_num_id: '3' }, ['提交申请', '审核完成', '已拒绝'], false, 'dark'],
  ])('%s', async (_name, record, texts, notice, lastTone) => {
    gateway.answer(QUERY, { code: 0, distribution_salesperson_apply: record });
    open();
    await settle();
    expect(gateway.calls(QUERY)[0].params).toEqual({ leader_usr_num_id: 1001, access_token: 'member-token' });
    expect(steps().map(([, text]) => text)).toEqual(texts);
    expect(screen.queryByTestId('koc-notice') !== null).toBe(notice);
    expect(document.querySelectorAll('.koc-step-label')[2]).toHaveClass(lastTone);
    if (notice) expect(screen.getByTestId('koc-notice').querySelector('img')).toHaveAttribute('src', '/assets/images/velmo_code.svg');
  });

  // All three rows leave `loaded` false by different ways: an undefined record, a code other than
  // 0 that returns before the record is read, and a text that `mapOrUndefined` turns down. The
  // title stays because the navigation bar is drawn outside that condition.
  it.each([
    ['no record', { code: 0 }],
    ['a refusal', { code: -1, distribution_salesperson_apply: { status_num_id: 1 } }],
    ['a record that is no map', { code: 0, distribution_salesperson_apply: 'x' }],
  ])('%s leaves the body empty', async (_name, answer) => {
    gateway.answer(QUERY, answer);
    open();
    await settle();
    expect(screen.queryByTestId('koc-progress')).toBeNull();
    expect(screen.getByText('申请成为Mirel')).toBeInTheDocument();
  });

  it('"返回首页" leaves the main page alone', async () => {
    gateway.answer(QUERY, { code: 0, distribution_salesperson_apply: { status_num_id: 1 } });
    open();
    await settle();
    act(() => screen.getByRole('button', { name: '返回首页' }).click());
    await settle();
    // The status route must be gone from the stack, not merely covered by the main page.
    expect(routeNames()).toEqual(['/']);
  });

  it('the fixed page shows its sample without a button or a request', async () => {
    mountRoutes({ '/apply_expert_success': ApplyExpertSuccessPage });
    void openRoute('/apply_expert_success');
    await settle();
    expect(steps().map(([, text]) => text)).toEqual(['提交申请12.30 12:38', '等待审核', '申请成功']);
    expect(screen.getByTestId('koc-notice')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回首页' })).toBeNull();
    expect(gateway.sent).toHaveLength(0);
  });

  // Each row holds a function because rendering has to happen inside its own test, not while the
  // table is being built.
  it.each([
    ['the approved status', () => {
      gateway.answer(QUERY, { code: 0, distribution_salesperson_apply: { status_num_id: 3 } });
      open();
    }],
    ['the fixed page', () => {
      mountRoutes({ '/apply_expert_success': ApplyExpertSuccessPage });
      void openRoute('/apply_expert_success');
    }],
  ])('%s names the download code the notice asks to scan', async (_name, show) => {
    show();
    await settle();
    expect(screen.getByRole('img', { name: 'Velmora APP下载二维码' })).toHaveAttribute('src', '/assets/images/velmo_code.svg');
  });
});
