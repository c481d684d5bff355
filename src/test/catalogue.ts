/* Test support of the catalogue pages: pictures that never load, failed gateway calls, settling answers. */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { setImageCache } from '@/widgets/image_cache/image_cache';
import { NetworkImageCache } from '@/widgets/image_cache/network_image_cache';
import { MemoryByteStore, MemoryImageIndex } from '@/widgets/image_cache/memory_index';
import { fakeGateway } from '@/test/member_common';
import { settle } from './settle';

/** Network pictures stay in their loading state: no picture request leaves the test. */
export function stillPictures(): void {
  setImageCache(new NetworkImageCache({ index: new MemoryImageIndex(), bytes: new MemoryByteStore(), fetch: () => new Promise<Response>(() => {}) }));
}

/** Calls of one gateway method end without an answer (a dropped connection), until the handlers are reset. */
export function failTransport(server: SetupServer, method: string): void {
  server.use(
    http.all('*/gateway/api', ({ request }) => (new URL(request.url).searchParams.get('method') === method ? HttpResponse.error() : undefined)),
  );
}

/** Lets the pending answers arrive and their updates render (see `settle` of `src/test/settle.ts`). */
export { settle };

/** A template answer whose first component carries these parameters. */
export function templateAnswer(params: unknown): Record<string, unknown> {
  return { code: 0, instance: { data: [{ widgets_data_status: 1, widgets_data_params: typeof params === 'string' ? params : JSON.stringify(params) }] } };
}

/**
 * Waits until the gateway is quiet: no call unanswered and none started, so that chains of calls (a
 * template, then its tree, then goods) have run out, however slow the machine is.
 */
export const quiet = settle;

/** The fake gateway of a test file: it listens for the file; answers, run-time handlers and pictures start afresh for each test. */
export function catalogueGateway(): ReturnType<typeof fakeGateway> {
  const gateway = fakeGateway();
  beforeAll(async () => {
    gateway.server.listen({ onUnhandledRequest: 'error' });
    // the lossless parser loads on the first answer with a point, unseen by settle: load it first
    await import('lossless-json');
  });
  afterAll(() => gateway.server.close());
  beforeEach(() => {
    gateway.reset();
    gateway.server.resetHandlers();
    stillPictures();
  });
  return gateway;
}

/** Waits for a page's first call (a page asks once its first frame is drawn), then until the gateway is quiet. */
export async function firstCallsAnswered(gateway: { sent: unknown[] }): Promise<void> {
  await waitFor(() => {
    if (!gateway.sent.length) throw new Error('no call yet');
  });
  await quiet();
}
