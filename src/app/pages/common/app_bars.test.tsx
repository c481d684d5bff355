import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { navigator, useBackIntercept } from '@/platform/navigator';
import { NavigationBar } from '@/widgets/kit';
import { AppBar } from './AppBar';

let allow = false;
let asked = 0;

function page(bar: ReactNode) {
  return function Page(): ReactNode {
    useBackIntercept(() => {
      asked++;
      return allow;
    });
    return bar;
  };
}

beforeEach(() => {
  allow = false;
  asked = 0;
});

describe.each([
  ['AppBar', <AppBar key="a" title="t" />, '返回'],
  ['NavigationBar', <NavigationBar key="n" title="t" />, 'navigator_back'],
  ['DovanAppbar', <DovanAppbar key="d" title="t" />, '返回'],
])("%s's back arrow", (_name, bar, label) => {
  function mount() {
    navigator.configure([
      { name: '/', page: () => <p>home</p> },
      { name: '/bar', page: page(bar) },
    ]);
    navigator.push('/');
    render(<NavigatorHost />);
    act(() => void navigator.open('/bar'));
  }

  it('asks the page first and keeps it on a no', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(asked).toBe(1);
    expect(navigator.current()).toBe('/bar');
  });

  it('closes the page on a yes', () => {
    allow = true;
    mount();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(navigator.current()).toBe('/');
  });
});

describe.each([
  ['AppBar', (title: ReactNode) => <AppBar title={title} />],
  ['NavigationBar', (title: ReactNode) => <NavigationBar title={title as string} />],
  ['DovanAppbar', (title: ReactNode) => <DovanAppbar title={title} />],
])("%s's title", (_name, bar) => {
  it.each<[string, ReactNode, string | null]>([
    ['a text', '订单详情', '订单详情'],
    ['an element', <span key="t">缴费记录</span>, '缴费记录'],
    ['no title', undefined, null],
    ['an empty text', '', null],
  ])('with %s is the page heading, and no heading at all when it draws nothing', (_case, title, heading) => {
    render(bar(title));
    expect(screen.queryByRole('heading')?.textContent ?? null).toBe(heading);
  });
});
