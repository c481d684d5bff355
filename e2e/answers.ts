import type { Page, Route } from 'playwright-core';

export type Json = Record<string, unknown>;

/**
 * The answer the page gets for one gateway method, read as it passes: the route is set once this
 * resolves, and the function it gives waits for the answer. A test lengthens such an answer and hands it
 * back through `sandbox(page).override`, so that its data stays what the page asked for.
 */
export async function answerTo(page: Page, method: string): Promise<() => Promise<Json>> {
  let take: (answer: Json) => void = () => undefined;
  const answer = new Promise<Json>((resolve) => (take = resolve));
  let taken = false;
  await page.route(/\/gateway\//, async (route: Route) => {
    if (taken || !`${route.request().url()} ${route.request().postData() ?? ''}`.includes(method)) return route.fallback();
    taken = true;
    const response = await route.fetch();
    const body = await response.text();
    await route.fulfill({ response, body });
    take(JSON.parse(body) as Json);
  });
  return () => answer;
}

/** Every value of `key` in a nested answer, changed by `change`. */
export function rewrite(value: unknown, key: string, change: (old: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => rewrite(v, key, change));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === key ? change(v) : rewrite(v, key, change)]));
  return value;
}
