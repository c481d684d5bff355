/*
 * Checks which addresses the web view accepts, which sandbox an address gets, and what the page
 * shows before its frame has loaded. The expected values rely on the test document itself being
 * served from localhost, port 3000.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { navigator } from '@/platform/navigator';
import { safeWebUrl } from './safeUrl';
import { frameSandbox, WebViewPage } from './webview_page';

describe('web view page', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['/docs/a.html', 'http://localhost:3000/docs/a.html'],
    ['javascript:alert(1)', null],
    ['weixin://pay', null],
    ['', null],
    [42, null],
  ])('loads %j as %j', (raw, url) => expect(safeWebUrl(raw)).toBe(url));

  // An origin is scheme, host and port together, so another port or https on the same host already
  // counts as outside.
  it.each([
    ['http://localhost:3000/docs/a.html', 'allow-same-origin'],
    ['http://localhost:3001/docs/a.html', 'allow-scripts allow-forms allow-popups'],
    ['https://localhost:3000/', 'allow-scripts allow-forms allow-popups'],
    ['https://example.com/', 'allow-scripts allow-forms allow-popups'],
  ])('frames %s with the sandbox "%s": never scripts and its own origin together', (url, sandbox) => {
    expect(frameSandbox(url)).toBe(sandbox);
  });

  it('shows a spinner in the title until the page has loaded', () => {
    navigator.configure([{ name: '/', page: () => null }, { name: '/webview', page: WebViewPage }]);
    navigator.push('/');
    render(<NavigatorHost />);
    // `void` drops the result of `open`, because `act` would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void navigator.open('/webview', { arguments: { url: 'https://example.com/' } }));
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://example.com/');
    expect(document.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });
});
