/*
 * Opens the result page on top of the self-reading route and checks the confirmation, the advert
 * banner and the ways out. The confirmation comes from the route's arguments and does not depend
 * on the advert request, so a failed or malformed advert answer must leave it standing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { ADVERT_PATH } from '../../gas_kit/adverts';
import { GasRoutes } from '../../gas_kit/routes';
import { flush, gasCrm, hud, mountPages } from '@/test/gas_kit';
import DovanReportResultPage from './view';

const crm = gasCrm();

/** The self-reading page under the result, as the road leaves it. */
function open(args: unknown = { gasCount: '310', reportDate: '2025-08-10' }) {
  // The order builds the stack the ways out have to clear: the main page, the self-reading route,
  // then the result.
  void mountPages({ [GasRoutes.reportResult]: DovanReportResultPage }, GasRoutes.autoReport, {}, [GasRoutes.autoReport, GasRoutes.webView]);
  act(() => void navigator.open(GasRoutes.reportResult, { arguments: args }));
}

/**
 * Finds the banner by the advert's name, and answers null while the advert is loading or when none
 * is shown.
 */
const banner = () => screen.queryByRole('button', { name: '报数有礼' });

describe('self-reading result', () => {
  it('confirms the reading and shows the first advert of the first slot', async () => {
    open();
    expect(screen.getByRole('heading', { name: '我要报数' })).toBeInTheDocument();
    expect(screen.getByText('报数成功')).toBeInTheDocument();
    expect(screen.getByText('本次报数310m³，报数日期2025-08-10')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '完 成' })).toBeInTheDocument();
    await waitFor(() => expect(banner()).not.toBeNull());
    expect(crm.sent(ADVERT_PATH)).toEqual([{ adChannelType: 'bscgAdvert' }]);
    // "第二栏" is an advert outside the first place of the first slot and must not appear.
    expect(screen.queryByRole('button', { name: '第二栏' })).toBeNull();
    expect(banner()).toHaveClass('gas-advert');
    fireEvent.click(banner()!);
    expect(navigator.current()).toBe(GasRoutes.webView);
    expect(navigator.topRoute()!.arguments).toEqual({ title: '报数有礼', url: 'https://velmora.sandbox.invalid/activity/report' });
  });

  // Malformed slots and adverts count as having no advert, unlike a refused request, which does
  // show its message.
  it.each([
    ['no slots', { status: '1', data: [] }],
    ['an empty first slot', { status: '1', data: [[]] }],
    ['slots that are no lists', { status: '1', data: [{ picUrl: 'x' }] }],
    ['an advert without a picture', { status: '1', data: [[{ id: 1, adName: '报数有礼' }]] }],
    ['an advert of the wrong form', { status: '1', data: [[{ id: 'one', picUrl: 3 }]] }],
  ])('shows no banner and no error for %s', async (_, answer) => {
    crm.answer(ADVERT_PATH, () => answer);
    open();
    await waitFor(() => expect(crm.sent(ADVERT_PATH)).toHaveLength(1));
    // The request being sent does not mean its answer has been handled; without this the banner
    // would be absent simply because it is too early.
    await flush();
    expect(banner()).toBeNull();
    expect(document.querySelector('.gas-advert')).toBeNull();
    expect(hud()).toBeNull();
  });

  it('shows a failed advert request and keeps the confirmation', async () => {
    crm.answer(ADVERT_PATH, () => ({ status: '0', message: '广告服务维护' }));
    open();
    await waitFor(() => expect(hud()).toHaveTextContent('广告服务维护'));
    expect(screen.getByText('报数成功')).toBeInTheDocument();
  });

  it.each([
    ['"完 成"', () => fireEvent.click(screen.getByRole('button', { name: '完 成' }))],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the back key', () => act(() => void navigator.userBack())],
  ])('%s lands on the main page', async (_, leave) => {
    open();
    // Three routes deep before leaving. Going back by one step would land on the self-reading
    // page, where the same reading could be sent again, so the depth must drop to 1.
    await waitFor(() => expect(navigator.depth()).toBe(3));
    leave();
    await flush();
    expect(navigator.routes().map((r) => r.name)).toEqual(['/']);
    expect(navigator.depth()).toBe(1);
  });

  it('opens with missing arguments', () => {
    // With null arguments the reading and the date are left blank in the sentence, and the page
    // still opens.
    open(null);
    expect(screen.getByText('本次报数m³，报数日期')).toBeInTheDocument();
  });
});
