/*
 * Taps the hub's real buttons against a test gateway and checks which route opens and what the
 * application query sends. The target pages are blank, since only their route names matter. The
 * last two tests hold the gateway's answer back and release it by hand, so that a second tap, a
 * closed hub or another page can come in between.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute, routeNames } from '@/test/member_common';
import { MarketingPage } from './view';

const gateway = memberGateway();
const APPLY = 'nexora.member.new.distribution.apply.query';
const Blank = () => <div>elsewhere</div>;

/**
 * The opening is not awaited here, so a test has to settle before it looks for a button.
 */
function open() {
  mountRoutes({ '/marketing': MarketingPage, '/consume_gift': Blank, '/discover': Blank, '/apply_expert': Blank, '/expert_under_review': Blank });
  void openRoute('/marketing');
}

const tapApply = () => act(() => screen.getByRole('button', { name: '申请成为Mirel' }).click());

describe('the marketing hub', () => {
  it.each([
    ['消费有礼', '/consume_gift'],
    ['发现', '/discover'],
  ])('"%s" opens %s at once', async (button, route) => {
    open();
    await settle();
    act(() => screen.getByRole('button', { name: button }).click());
    // Checked without settling first: the route has to be on top as soon as the tap returns.
    expect(navigator.topRoute()?.name).toBe(route);
    expect(gateway.sent).toHaveLength(0);
  });

  // The last column is the page that opens, null when the member stays on the hub. Only a missing
  // or null record leads to the form; an empty object already counts as an application.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no record', { code: 0 }, '/apply_expert'],
    ['a null record', { code: 0, distribution_salesperson_apply: null }, '/apply_expert'],
    ['an empty record', { code: 0, distribution_salesperson_apply: {} }, '/expert_under_review'],
    ['a record', { code: 0, distribution_salesperson_apply: { status: 1 } }, '/expert_under_review'],
    ['a refusal', { code: -1, message: 'no' }, null],
  ])('the application check with %s', async (_name, answer, route) => {
    gateway.answer(APPLY, answer);
    open();
    await settle();
    tapApply();
    await settle();
    expect(gateway.calls(APPLY)[0].params).toEqual({ leader_usr_num_id: 1001, access_token: 'member-token' });
    expect(routeNames().slice(-1)[0]).toBe(route ?? '/marketing');
  });

  // Both values fall back in the logic, so the query is still sent and the refusal leaves the
  // member on the hub.
  it('without a login sends member 0 and an empty token', async () => {
    store.remove('token');
    store.remove('empeNumId');
    gateway.answer(APPLY, { code: -1, message: '请先登录' });
    open();
    await settle();
    tapApply();
    await settle();
    expect(gateway.calls(APPLY)[0].params).toEqual({ leader_usr_num_id: 0, access_token: '' });
    expect(routeNames().slice(-1)[0]).toBe('/marketing');
  });

  it('a double tap opens one page; an answer after the hub closed opens nothing', async () => {
    // Set only when the gateway is asked, so a tap has to settle before it can be called; each new
    // query replaces it.
    let answer!: (reply: Record<string, unknown>) => void;
    gateway.answer(APPLY, () => new Promise((resolve) => (answer = resolve)));
    open();
    await settle();
    tapApply();
    tapApply();
    await settle();
    expect(gateway.calls(APPLY)).toHaveLength(1);
    answer({ code: 0 });
    await settle();
    expect(routeNames().filter((r) => r === '/apply_expert')).toHaveLength(1);

    // Back on the hub, the tap sends a second query, and the hub is closed before its answer is
    // released.
    act(() => void navigator.back());
    await settle();
    tapApply();
    await settle();
    act(() => void navigator.back());
    await settle();
    answer({ code: 0 });
    await settle();
    expect(routeNames()).toEqual(['/']);
  });

  it('an answer that comes after the member went on to another entry opens nothing over it', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    gateway.answer(APPLY, () => new Promise((resolve) => (answer = resolve)));
    open();
    await settle();
    tapApply();
    await settle();
    // The discover page now covers the hub, so the logic's `onTop` check drops the answer; without
    // it the form would open over this page.
    act(() => screen.getByRole('button', { name: '发现' }).click());
    answer({ code: 0 });
    await settle();
    expect(routeNames()).toEqual(['/', '/marketing', '/discover']);
  });
});
