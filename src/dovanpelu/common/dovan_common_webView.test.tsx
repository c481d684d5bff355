/*
 * Tests how the web view sorts addresses by scheme, encodes them and shows a page or hands it on.
 * The page tests go through `open`, which puts the page with its arguments over a base route and
 * renders the navigator.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { navigator } from '@/platform/navigator';
import { launcherStandIn } from '@/packages/url_launcher/stand_in';
import { encodeUriOnce } from './dovan_common_url';
import DovanWebViewPage, { routeOf } from './dovan_common_webView';

describe('gas web view', () => {
  // The scheme is matched without regard to case, and the script, file and empty addresses are
  // refused.
  it.each([
    ['https://a.test/x', 'load'],
    ['HTTP://a.test/', 'load'],
    ['weixin://wap/pay?prepayid=1', 'wechat'],
    ['alipays://platformapi/startapp', 'alipay'],
    ['alipay://x', 'alipay'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['', 'refuse'],
  ])('%s → %s', (url, kind) => expect(routeOf(url)).toBe(kind));

  it('encodes blanks and Chinese once and leaves escapes that are there', () => {
    // The escapes of %E4%B8%AD stay as they are, while the % at the end has no two hex digits
    // after it and becomes %25.
    expect(encodeUriOnce('https://a.test/页 面?q=a b&r=%E4%B8%AD&s=100%')).toBe(
      'https://a.test/%E9%A1%B5%20%E9%9D%A2?q=a%20b&r=%E4%B8%AD&s=100%25',
    );
    // A lone surrogate has no UTF-8 form, so `encodeURI` throws and the result is null.
    expect(encodeUriOnce('https://a.test/\uD800')).toBeNull();
  });

  function open(args: unknown) {
    navigator.push('/');
    navigator.pushPage(() => <DovanWebViewPage />, { arguments: args });
    render(<NavigatorHost />);
  }

  it('shows the title and "Loading....." over the frame of an http(s) page', () => {
    open({ title: '圈存指南', url: 'https://a.test/guide' });
    expect(screen.getByRole('heading', { name: '圈存指南' })).toBeInTheDocument();
    expect(screen.getByText('Loading.....')).toBeInTheDocument();
    expect(screen.getByTitle('圈存指南')).toHaveAttribute('src', 'https://a.test/guide');
  });

  it('hands a WeChat address given as the page to the launcher once and loads nothing', async () => {
    launcherStandIn.reset();
    open({ title: '支付', url: 'weixin://wap/pay?x=1' });
    await vi.waitFor(() => expect(launcherStandIn.calls()).toEqual(['weixin://wap/pay?x=1']));
    expect(screen.queryByTitle('支付')).toBeNull();
  });

  it('opens with missing arguments and leaves with the back arrow', async () => {
    open(undefined);
    expect(screen.queryByText('Loading.....')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Depth 1 is the base route alone, so the page closed although it was opened without a title
    // or an address.
    expect(navigator.depth()).toBe(1);
  });
});
