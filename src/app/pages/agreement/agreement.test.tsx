import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { navigator } from '@/platform/navigator';
import { AgreementPage } from './view';
import { settle, watchCalls } from '@/test/settle';

let answer: unknown;
const server = setupServer(http.all('*/gateway/api', () => HttpResponse.json(answer as object)));
watchCalls(server);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function open(args?: unknown) {
  navigator.configure([
    { name: '/', page: () => null },
    { name: '/agreement', page: AgreementPage },
  ]);
  navigator.push('/');
  render(<NavigatorHost />);
  act(() => void navigator.open('/agreement', args === undefined ? {} : { arguments: args }));
}

describe('agreement page', () => {
  beforeEach(() => {
    answer = {
      code: 0,
      message: 'ok',
      register_agreement: '<p>注册内容</p><a href="javascript:alert(1)">x</a><img src=x onerror="alert(1)"><script>alert(2)</script>',
      privacy_agreement: '<p>隐私内容</p><a href="https://example.com/p">链接</a>',
    };
  });

  it('shows the registration agreement for type 1, sanitised', async () => {
    open({ type: 1 });
    expect(screen.getByText('注册协议')).toBeInTheDocument();
    const body = screen.getByTestId('agreement-content');
    await vi.waitFor(() => expect(body).toHaveTextContent('注册内容'));
    expect(body.innerHTML).not.toMatch(/script|onerror|javascript:/);
  });

  it.each([[undefined], [{ type: 2 }], [{}]])('shows the privacy agreement when opened with %j', async (args) => {
    open(args);
    expect(screen.getByText('隐私协议')).toBeInTheDocument();
    const body = screen.getByTestId('agreement-content');
    await vi.waitFor(() => expect(body).toHaveTextContent('隐私内容'));
    expect(body.querySelector('a')?.getAttribute('href')).toBe('https://example.com/p');
  });

  it.each([[{ code: 0, message: 'ok' }], [{ code: 5, message: 'no', privacy_agreement: '<p>x</p>' }], [{ code: 0, privacy_agreement: 42 }]])(
    'stays empty for the answer %j',
    async (reply) => {
      answer = reply;
      open();
      await settle();
      expect(screen.getByTestId('agreement-content')).toBeEmptyDOMElement();
    },
  );
});
