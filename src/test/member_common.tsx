/* Test support of the member pages: a gateway answered per method, the hosts, and a route stack. */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ComponentType } from 'react';
import { LoadingHost } from '@/platform/host/LoadingHost';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { ToastHost } from '@/platform/host/ToastHost';
import { navigator, type OpenOptions } from '@/platform/navigator';
import { store } from '@/platform/store';
import { toasts } from '@/platform/toast';
import { answerOf, watchCalls } from '@/test/settle';

export interface SentCall {
  method: string;
  params: Record<string, unknown>;
}

/**
 * A map, a function of the parameters, or a JSON text answered as written (numbers as the gateway writes
 * them). A function may answer with a promise to hold the answer back: `settle` does not wait for it.
 */
type Answer = string | Record<string, unknown> | ((params: Record<string, unknown>) => Record<string, unknown> | Promise<Record<string, unknown>>);

/** A gateway whose answers tests set per method; every call is recorded with its decoded parameters. */
export function fakeGateway() {
  const sent: SentCall[] = [];
  /** The calls that came as a POST. */
  const posted: SentCall[] = [];
  let answers: Record<string, Answer> = {};
  const server = setupServer(
    http.all('*/gateway/api', async ({ request, requestId }) => {
      // a GET carries the envelope in its query, a POST as a JSON or form body
      const form = (request.headers.get('content-type') ?? '').startsWith('application/x-www-form-urlencoded');
      const envelope: Record<string, unknown> =
        request.method !== 'POST'
          ? Object.fromEntries(new URL(request.url).searchParams)
          : form
            ? Object.fromEntries(new URLSearchParams(await request.text()))
            : ((await request.json()) as Record<string, unknown>);
      const method = typeof envelope.method === 'string' ? envelope.method : '';
      const encoded = typeof envelope.params === 'string' ? envelope.params : '';
      const params = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as Record<string, unknown>;
      const call = { method, params };
      sent.push(call);
      if (request.method === 'POST') posted.push(call);
      const answer = answers[method] ?? { code: 0, message: 'ok' };
      if (typeof answer === 'string') return new HttpResponse(answer, { headers: { 'content-type': 'application/json' } });
      return HttpResponse.json(typeof answer === 'function' ? await answerOf(requestId, answer(params)) : answer);
    }),
  );
  watchCalls(server);
  return {
    server,
    sent,
    posted,
    calls: (method: string) => sent.filter((c) => c.method === method),
    answer(method: string, value: Answer) {
      answers[method] = value;
    },
    reset() {
      sent.length = 0;
      posted.length = 0;
      answers = {};
    },
  };
}

/**
 * The fake gateway of a test file, listening for the file's tests and reset before each, with the
 * sandbox member signed in (member 1001, token "member-token").
 */
export function memberGateway(): ReturnType<typeof fakeGateway> {
  const gateway = fakeGateway();
  beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => gateway.server.close());
  beforeEach(() => {
    gateway.reset();
    store.setInt('empeNumId', 1001);
    store.setString('token', 'member-token');
  });
  return gateway;
}

/** Renders the route stack (with toasts and the loading overlay) over the given routes, at "/". */
export function mountRoutes(routes: Record<string, ComponentType>) {
  navigator.configure([{ name: '/', page: () => <div>main page</div> }, ...Object.entries(routes).map(([name, page]) => ({ name, page }))]);
  navigator.push('/');
  return render(
    <>
      <NavigatorHost />
      <ToastHost />
      <LoadingHost />
    </>,
  );
}

/** Opens a route inside act. */
export function openRoute(name: string, options?: OpenOptions): Promise<unknown> | undefined {
  let done: Promise<unknown> | undefined;
  act(() => {
    done = navigator.open(name, options);
  });
  return done;
}

/** The texts of the toasts shown so far and still showing. */
export function toastTexts(): string[] {
  return toasts.value.map((t) => t.message);
}

/** The route names of the stack, bottom first. */
export function routeNames(): string[] {
  return navigator.routes().map((r) => r.name);
}

export function tap(name: string | RegExp): void {
  act(() => {
    screen.getByRole('button', { name }).click();
  });
}
