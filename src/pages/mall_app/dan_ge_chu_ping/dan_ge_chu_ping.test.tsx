/*
 * Opens the sample review page on a test route and checks its fixed content, the accessible name
 * of its anonymity mark and that submitting has no effect. One mock gateway listens for the whole
 * run and treats a request without a handler as an error. Each test mounts the route and opens it
 * itself, so none relies on a page left by another.
 */
import { fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { settle } from '@/test/catalogue';
import { fakeGateway, mountRoutes, openRoute, tap } from '@/test/member_common';
import { DanGeChuPingPage } from './view';

const gateway = fakeGateway();
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

describe('review sample', () => {
  it('shows one fixed product with five marks, "好评", the comment field, five photo places and "匿名评价"', () => {
    mountRoutes({ '/dan_ge_chu_ping': DanGeChuPingPage });
    void openRoute('/dan_ge_chu_ping');
    expect(screen.getByRole('heading').textContent).toBe('评价晒单');
    expect(document.querySelectorAll('.dgcp-mark')).toHaveLength(5);
    expect(screen.getByText('好评')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '评价内容' })).toHaveAttribute('placeholder', '针对本品发表一下您的看法和建议吧');
    expect(screen.getAllByTestId('photo-place')).toHaveLength(5);
    expect(screen.getByText('匿名评价').previousElementSibling).toHaveAttribute('src', '/assets/images/selectIcon1.svg');
  });

  it('a screen reader hears that the anonymity mark is ticked', () => {
    mountRoutes({ '/dan_ge_chu_ping': DanGeChuPingPage });
    void openRoute('/dan_ge_chu_ping');
    expect(screen.getByRole('img', { name: '已选' })).toBe(screen.getByText('匿名评价').previousElementSibling);
  });

  it('"提交" changes nothing and sends nothing; the typed text is not kept', async () => {
    mountRoutes({ '/dan_ge_chu_ping': DanGeChuPingPage });
    void openRoute('/dan_ge_chu_ping');
    fireEvent.change(screen.getByRole('textbox', { name: '评价内容' }), { target: { value: '很好喝' } });
    tap('提交');
    await settle();
    // The button has no click handler, so after the wait no request is recorded, the route is
    // unchanged and the box still holds its text.
    expect(gateway.sent).toEqual([]);
    expect(navigator.topRoute()!.name).toBe('/dan_ge_chu_ping');
    expect(screen.getByRole('textbox', { name: '评价内容' })).toHaveValue('很好喝');
    // The textarea is uncontrolled: its text lives only in the DOM node, and a second visit starts
    // with a new, empty one.
    tap('navigator_back');
    void openRoute('/dan_ge_chu_ping');
    expect(screen.getByRole('textbox', { name: '评价内容' })).toHaveValue('');
  });
});
