import { fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { navigator } from '@/platform/navigator';
import { MainPage } from '@/app/pages/main/view';
import { mainTabs } from './main_tabs';
import { settle } from '@/test/settle';

const offline = vi.hoisted(() => new Set<string>());
const tabModule = vi.hoisted(() => (name: string) => {
  if (offline.has(name)) throw new TypeError(`Failed to fetch dynamically imported module: /assets/${name}.js`);
  return { default: () => name };
});
vi.mock('@/pages/mall_app/mall/view', () => tabModule('商城页'));
vi.mock('@/pages/mall_app/classification/view', () => tabModule('分类页'));
vi.mock('@/pages/mall_app/trolley/view', () => tabModule('购物车页'));
vi.mock('@/pages/mall_app/my/view', () => tabModule('我的页'));

afterEach(() => {
  offline.clear();
  navigator.reset();
});

it('a tab body whose code did not arrive is asked for again by "重试"', async () => {
  navigator.configure([{ name: '/', page: () => <MainPage tabs={mainTabs} /> }]);
  navigator.push('/');
  render(<NavigatorHost />);
  await screen.findByText('商城页');
  await settle();
  offline.add('分类页');
  fireEvent.click(screen.getByRole('tab', { name: '分类' }));
  await screen.findByText('页面出错了');
  offline.clear();
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  await screen.findByText('商城页');
  await settle();
  fireEvent.click(screen.getByRole('tab', { name: '分类' }));
  expect(await screen.findByText('分类页')).toBeInTheDocument();
});
