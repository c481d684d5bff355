// Test support for the recharge pages: a CRM answered by the sandbox's own handlers (stateful, seeded from
// their fixtures), the route stack with these pages and stubs for the others, and a seeded gas session.
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ComponentType, ReactNode } from 'react';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { navigator, useRoute } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { DovanHudHost } from '@/dovanpelu/common/DovanHudHost';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import accountsFixture from '../../../../../sandbox/fixtures/gas_accounts.json';
import rechargeFixture from '../../../../../sandbox/fixtures/gas_recharge.json';
import { gasAccountHandlers } from '../../../../../sandbox/crm/gas_accounts';
import { gasRechargeHandlers } from '../../../../../sandbox/crm/gas_recharge';
import type { HandlerContext } from '../../../../../sandbox/types';

export const CRM = 'http://crm.test';
export const USER_ID = '10086';
export const SID = 'unit-sid';

export interface Post {
  path: string;
  params: Record<string, string>;
  /** The parameter names in the order of the query. */
  order: string[];
}

type Answer = (params: Record<string, string>) => unknown;

const fixtures: Record<string, object> = { gas_accounts: accountsFixture, gas_recharge: rechargeFixture };

/** The CRM of one test file. `answer(path, fn)` replaces a path's answer for the current test. */
export function rechargeCrm() {
  const posts: Post[] = [];
  let answers: Record<string, Answer> = {};
  let stores = new Map<string, object>();
  const ctx: HandlerContext = {
    session: 'unit',
    state: {},
    store: <T extends object>(domain: string) => {
      if (!stores.has(domain)) stores.set(domain, structuredClone(fixtures[domain] ?? {}));
      return stores.get(domain) as T;
    },
    now: () => new Date(),
    headers: {},
  };
  const handlers = { ...gasAccountHandlers, ...gasRechargeHandlers };
  const server = setupServer(
    http.post(`${CRM}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const params = Object.fromEntries(url.searchParams);
      posts.push({ path: url.pathname, params, order: [...url.searchParams.keys()] });
      const own = answers[url.pathname];
      if (own) return HttpResponse.json(own(params) as object);
      const handler = handlers[url.pathname];
      if (!handler) return HttpResponse.json({ status: '0', message: `no answer for ${url.pathname}` });
      return HttpResponse.json((await handler(params, ctx)) as object);
    }),
  );
  beforeAll(() => {
    settings.gasCrmUrl = CRM;
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    posts.length = 0;
    answers = {};
    stores = new Map();
    dovanHud.dismiss();
    seedGasSession();
  });
  afterEach(() => vi.useRealTimers());
  return {
    posts,
    /** The parameters of the posts to a path, in order. */
    sent: (path: string) => posts.filter((p) => p.path === path).map((p) => p.params),
    answer: (path: string, fn: Answer) => void (answers[path] = fn),
    data: <T extends object>(domain: string) => ctx.store<T>(domain),
  };
}

/** The gas profile keys that a gas sign-on writes. */
export function seedGasSession(): void {
  store.setString('id', USER_ID);
  store.setString('mobile', '13800000001');
  store.setString('userName', '燃气用户');
  store.setString('sid', SID);
  userInfo().getLocalData();
}

export function Stub(): ReactNode {
  const route = useRoute();
  return (
    <div>
      <p data-testid="stub-route">{route.name}</p>
      <pre data-testid="stub-arguments">{JSON.stringify(route.arguments ?? null)}</pre>
    </div>
  );
}

/**
 * The route stack over a base page "/" with the given pages and stubs for the other named routes.
 * Opens `first` with `args`; returns the opening's promise.
 */
export function mountPages(
  pages: Record<string, ComponentType>,
  first: string,
  args?: unknown,
  stubs: string[] = [],
): Promise<unknown> | undefined {
  const own = Object.entries(pages).map(([name, page]) => ({ name, page }));
  const others = stubs.filter((name) => !(name in pages)).map((name) => ({ name, page: Stub }));
  navigator.configure([{ name: '/', page: () => <div>base page</div> }, ...own, ...others]);
  navigator.push('/');
  render(
    <>
      <NavigatorHost />
      <DovanHudHost />
    </>,
  );
  let opened: Promise<unknown> | undefined;
  act(() => {
    opened = navigator.open(first, args === undefined ? {} : { arguments: args });
  });
  return opened;
}

export const hud = () => screen.queryByTestId('dovan-hud');
export const stubRoute = () => screen.queryByTestId('stub-route')?.textContent ?? null;
export const stubArguments = () => JSON.parse(screen.getByTestId('stub-arguments').textContent ?? 'null') as unknown;
export const flush = async (): Promise<void> => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};
