// Test support for the gas account and recharge pages: a CRM answered by the sandbox's own handlers
// (stateful, seeded from their fixtures), the route stack with these pages and stubs for the others,
// and a seeded gas session.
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
import { connectGasHalf } from '@/dovanpelu/common/dovan_wexlo_adapters';
import { dovanSettings } from '@/dovanpelu/common/dovan_settings';
import accountsFixture from '../../sandbox/fixtures/gas_accounts.json';
import billsFixture from '../../sandbox/fixtures/gas_bills.json';
import rechargeFixture from '../../sandbox/fixtures/gas_recharge.json';
import heatingFixture from '../../sandbox/fixtures/heating.json';
import servicesFixture from '../../sandbox/fixtures/gas_services.json';
import { gasAccountHandlers } from '../../sandbox/crm/gas_accounts';
import { gasBillHandlers } from '../../sandbox/crm/gas_bills';
import { gasFoundationHandlers } from '../../sandbox/crm/gas_foundation';
import { gasRechargeHandlers } from '../../sandbox/crm/gas_recharge';
import { heatingHandlers } from '../../sandbox/crm/heating';
import { gasServicesHandlers } from '../../sandbox/crm/gas_services';
import type { HandlerContext } from '../../sandbox/types';
import { GasRoutes } from '@/dovanpelu/home/gas_kit/routes';

// The gas half's WeChat and Alipay over the wexlo stand-in, as start-up wires them.
connectGasHalf();

export const CRM = 'http://crm.test';
export const USER_ID = '10086';
export const MOBILE = '13800000001';
export const SID = 'unit-sid';

export interface Post {
  path: string;
  params: Record<string, string>;
  /** The parameter names in the order of the query. */
  order: string[];
  /** Request headers, lower-case names. */
  headers: Record<string, string>;
  /** The JSON body, when the request carried one. */
  body?: unknown;
}

/** A path's answer; a promise holds the answer back until it settles. */
type Answer = (params: Record<string, string>) => unknown;

const fixtures: Record<string, object> = { gas_accounts: accountsFixture, gas_recharge: rechargeFixture, gas_bills: billsFixture, heating: heatingFixture, gas_services: servicesFixture };
const handlers = { ...gasFoundationHandlers, ...gasAccountHandlers, ...gasRechargeHandlers, ...gasBillHandlers, ...heatingHandlers, ...gasServicesHandlers };

/** The fields of a multipart body: texts as they are, files as { fileName, type, size }. */
async function formFields(request: Request): Promise<Record<string, unknown>> {
  if (!/^multipart\/form-data/i.test(request.headers.get('content-type') ?? '')) return {};
  const fields: Record<string, unknown> = {};
  (await request.formData()).forEach((value, name) => {
    fields[name] = typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size };
  });
  return fields;
}

/** The CRM of one test file. `answer(path, fn)` replaces a path's answer for the current test. */
export function gasCrm() {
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
  const server = setupServer(
    http.post(`${CRM}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const params = Object.fromEntries(url.searchParams);
      const headers = Object.fromEntries(request.headers);
      const isJson = /^application\/json/i.test(headers['content-type'] ?? '');
      const body: unknown = isJson ? await request.json() : undefined;
      const fields = await formFields(request);
      posts.push({ path: url.pathname, params: { ...params, ...(fields as Record<string, string>) }, order: [...url.searchParams.keys()], headers, body });
      ctx.headers = headers;
      const own = answers[url.pathname];
      if (own) return HttpResponse.json((await own({ ...params, ...(fields as Record<string, string>) })) as object);
      const handler = handlers[url.pathname];
      if (!handler) return HttpResponse.json({ status: '0', message: `no answer for ${url.pathname}` });
      return HttpResponse.json((await handler({ ...params, ...fields }, ctx)) as object);
    }),
  );
  beforeAll(() => {
    settings.gasCrmUrl = CRM;
    dovanSettings.fileServerUrl = CRM;
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    posts.length = 0;
    answers = {};
    stores = new Map();
    ctx.state = {};
    dovanHud.dismiss();
    seedGasSession();
  });
  afterEach(() => vi.useRealTimers());
  return {
    posts,
    /** The parameters of the posts to a path, in order. */
    sent: (path: string) => posts.filter((p) => p.path === path).map((p) => p.params),
    /** Replaces a path's answer; a promise delays it until it settles. */
    answer: (path: string, fn: Answer) => void (answers[path] = fn),
    /** The sandbox's own handler of a path, for an answer that wraps it. */
    handler: (path: string, params: Record<string, unknown>) => handlers[path](params, ctx),
    /** The sandbox data of a domain in this test (mutable); the gas accounts unless told. */
    data: <T extends object = typeof accountsFixture>(domain = 'gas_accounts') => ctx.store<T>(domain),
  };
}

/** The gas profile keys that a gas sign-on writes. */
export function seedGasSession(): void {
  store.setString('id', USER_ID);
  store.setString('mobile', MOBILE);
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

const OTHER_ROUTES = [
  GasRoutes.selRechargeType,
  GasRoutes.payInputMoney,
  GasRoutes.payfee,
  GasRoutes.scanner,
  GasRoutes.bluetoothMethod,
  GasRoutes.webView,
];

/**
 * The route stack over a base page "/" with the given pages (by route name) and stubs for the other
 * named routes (by default the routes the gas account pages leave to others).
 * Opens `first` with `args`; returns the opening's promise.
 */
export function mountPages(
  pages: Record<string, ComponentType>,
  first: string,
  args?: unknown,
  stubs: readonly string[] = OTHER_ROUTES,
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
export const stubRoute = () => screen.getByTestId('stub-route').textContent;
export const stubArguments = () => JSON.parse(screen.getByTestId('stub-arguments').textContent ?? 'null') as unknown;

/** Lets pending answers settle (a few turns of the microtask queue). */
export const flush = async (): Promise<void> => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};

/** Lets the CRM answer while setTimeout is faked (waitFor would wait on the faked clock). */
export async function until(check: () => boolean): Promise<void> {
  // at least 500 turns, and on a loaded machine up to 4 s of them (animations run on real frames)
  const start = performance.now();
  for (let i = 0; !check() && (i < 500 || performance.now() - start < 4000); i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  expect(check()).toBe(true);
}

/**
 * Node's Blob, File and FormData for the test file: jsdom's are not the ones Node's fetch sends, so
 * uploads and the photos they carry are made with these.
 */
export function withNodeForms(): void {
  beforeAll(async () => {
    const { Blob: NodeBlob, File: NodeFile } = await import('node:buffer');
    const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
    vi.stubGlobal('Blob', NodeBlob);
    vi.stubGlobal('File', NodeFile);
    vi.stubGlobal('FormData', NodeFormData);
  });
  afterAll(() => vi.unstubAllGlobals());
}
