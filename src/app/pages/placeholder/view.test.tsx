import { Suspense, lazy, type ComponentType } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteContext, navigator, type RouteEntry, type RouteRecord } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { RouteConfig } from '@/app/router';
import { Logic } from '@/platform/logic';
import { placeholderFor } from './view';

vi.mock('@/app/pages/main/view', () => ({ MainPage: () => null }));
vi.mock('@/app/pages/splash/view', () => ({ SplashPage: () => null }));

function record(id: number, name: string, args?: unknown, parameters: Record<string, string> = {}): RouteRecord {
  return { id, kind: 'route', name, path: name.split('?')[0], arguments: args, parameters, dismissible: true, settle: () => {} };
}

function pageOf(name: string): ComponentType {
  const source = RouteConfig.getPages.find((e) => e.name === name)!.page as Extract<RouteEntry['page'], { lazy: unknown }>;
  return lazy(source.lazy);
}

function show(name: string, route: RouteRecord, testId?: string) {
  const Page = pageOf(name);
  return showPage(Page, route, testId);
}

/** A placeholder of its own, so that the tests do not depend on which pages are still to be built. */
function showPlaceholder(className: string, route: RouteRecord) {
  return showPage(placeholderFor(className), route);
}

function showPage(Page: ComponentType, route: RouteRecord, testId?: string) {
  render(
    <RouteContext.Provider value={route}>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </RouteContext.Provider>,
  );
  return screen.findAllByTestId(testId ?? 'route-name');
}

class Customer {
  custCode = 'C9';
  owner?: Customer;
}

afterEach(() => vi.restoreAllMocks());

describe('placeholder page', () => {
  it('shows the full route name, the page class and its inputs, cyclic class instances included', async () => {
    const customer = new Customer();
    customer.owner = customer;
    await showPlaceholder('SampleDetailPage', record(1, '/sample_detail?g_buy_id=12', { customer }, { g_buy_id: '12' }));
    expect(screen.getByTestId('route-name')).toHaveTextContent('/sample_detail?g_buy_id=12');
    expect(screen.getByTestId('page-class')).toHaveTextContent('SampleDetailPage');
    expect(JSON.parse(screen.getByTestId('route-arguments').textContent!)).toEqual({
      customer: { custCode: 'C9', owner: '[Circular]' },
    });
    expect(JSON.parse(screen.getByTestId('route-parameters').textContent!)).toEqual({ g_buy_id: '12' });
  });

  it('goes back from its app bar', async () => {
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    await showPlaceholder('SamplePage', record(1, '/sample'));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the route arguments', '<p>正文</p>', '<p>正文</p>'],
    ['nothing when opened without arguments', undefined, ''],
  ])('"/help_detail" gets %s as its value', async (_label, args, expected) => {
    await show('/help_detail', record(1, '/help_detail', args), 'help-article');
    expect(screen.getByTestId('help-article').innerHTML).toBe(expected);
  });

  it('registers a controller in its route, so two openings show two controllers', async () => {
    registry.setRouteOrder([1, 2]);
    class SampleLogic extends Logic<null> {}
    const Page = placeholderFor('SamplePage', { controller: () => new SampleLogic(null) });
    const showSample = (route: RouteRecord) =>
      render(
        <RouteContext.Provider value={route}>
          <Page />
        </RouteContext.Provider>,
      );
    showSample(record(1, '/sample'));
    showSample(record(2, '/sample'));
    await waitFor(() => expect(screen.getAllByTestId('controller-id')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('controller-id').map((el) => el.textContent);
    expect(first).not.toBe(second);
  });
});
