import { act, screen, waitFor } from '@testing-library/react';
import { GlobalLogic } from '@/app/logic';
import { navigator } from '@/platform/navigator';
import { appRoles } from '@/platform/roles';
import { store } from '@/platform/store';
import { AboutPage } from '../about/view';
import { mountRoutes, openRoute, routeNames, tap } from '@/test/member_common';
import { SetUpPage } from './view';

beforeEach(() => {
  // Uses the real GlobalLogic instead of a stub, so the logout test sees what it clears from the
  // store.
  appRoles.registerLogout(() => new GlobalLogic().logout());
  store.setString('token', 't');
  // This key and the next must outlive a logout, while the token must not.
  store.setBool('isAgree', true);
  store.setString('yes', 'a');
  mountRoutes({
    '/set_up': SetUpPage,
    '/about': AboutPage,
    '/agreement': () => <div>agreement</div>,
    '/invoice_header_management': () => <div>invoices</div>,
    '/accountInvalid2': () => <div>warnings</div>,
  });
  void openRoute('/set_up');
});

describe('settings', () => {
  it('shows the version and the hotline, which takes no tap', async () => {
    // The default normalizer trims the text on the page, so the label's trailing space would not
    // match; this one leaves the text as it is.
    expect(await screen.findByText('版本：1.0.0 ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('0571-88880000')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /客服热线/ })).toBeNull();
  });

  it.each([
    ['发票抬头管理', '/invoice_header_management', { chooseType: false }],
    ['注销账号', '/accountInvalid2', undefined],
    ['关于我们', '/about', undefined],
  ])('"%s" opens %s', (label, route, args) => {
    tap(label);
    expect(navigator.topRoute()!.name).toBe(route);
    expect(navigator.topRoute()!.arguments).toEqual(args);
  });

  it('logs out after "是否退出登录？", keeping consent; "取消" does nothing', async () => {
    tap('退出登录');
    expect(await screen.findByText('是否退出登录？')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    tap('取消');
    // Waits until the first dialog is gone, so that the next search for its text finds the second
    // one.
    await waitFor(() => expect(screen.queryByText('是否退出登录？')).toBeNull());
    expect(store.getString('token')).toBe('t');

    tap('退出登录');
    await screen.findByText('是否退出登录？');
    tap('确定');
    expect(routeNames()).toEqual(['/']);
    expect(navigator.depth()).toBe(1);
    // Sorted, so the comparison does not depend on the order in which the store lists its keys.
    expect(store.keys().sort()).toEqual(['isAgree', 'yes']);
  });
});

describe('about', () => {
  it.each([
    ['服务协议', 1],
    ['隐私协议', 2],
  ])('"%s" opens the agreement of type %i', (label, type) => {
    tap('关于我们');
    act(() => screen.getByRole('button', { name: label }).click());
    expect(navigator.topRoute()!.name).toBe('/agreement');
    expect(navigator.topRoute()!.arguments).toEqual({ type });
  });
});
