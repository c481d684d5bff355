import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { accessibilityFaults } from './accessibility';
import { allowParameterRefusals, garbledTexts, GAS_SESSION, MEMBER, openApp, sandbox, test, type SandboxOverride } from './harness';
import { ROUTE_NAMES } from './route_names';

/** Routes the walk opens: all but the two the app starts on. */
export const WALKED = ROUTE_NAMES.filter((name) => name !== '/' && name !== '/splash');

const CHUNK = 35;
/** A walk that leaves early waits out every page's late answers: fewer routes a test keep it inside the test's time-out. */
const LEAVING_CHUNK = 18;
/** How long a page may take to draw, and to finish the requests it sent, before the walk moves on. */
const DRAW_TIMEOUT_MS = 8_000;
const QUIET_TIMEOUT_MS = 3_000;

interface Walker {
  velmora: {
    open(name: string, args?: unknown): Promise<unknown>;
    route(): { name: string; entry: string | null };
    back(): boolean;
    depth(): number;
  };
}

/** Counts the page's requests in flight (gateway, CRM, chunks), to wait for its answers instead of sleeping. */
function trackRequests(page: Page): () => number {
  let inFlight = 0;
  page.on('request', () => void inFlight++);
  const done = () => void (inFlight = Math.max(0, inFlight - 1));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => inFlight;
}

async function quiet(page: Page, inFlight: () => number): Promise<void> {
  const until = Date.now() + QUIET_TIMEOUT_MS;
  // two frames without a request in flight: the answers have been handled
  while (Date.now() < until) {
    if (inFlight() === 0) {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      if (inFlight() === 0) return;
    } else await page.waitForEvent('requestfinished', { timeout: Math.max(1, until - Date.now()) }).catch(() => undefined);
  }
}

/**
 * Whether the top route shows something: text, a picture, a frame or a field, and not the loading spinner;
 * a page that is empty by design says so with `data-empty-page`.
 */
function drawn(): boolean {
  const shown = [...document.querySelectorAll<HTMLElement>('.velmora-route:not([hidden])')];
  const top = shown[shown.length - 1];
  if (!top || top.querySelector('.velmora-route-loading')) return false;
  return top.innerText.trim() !== '' || top.querySelector('img, svg, canvas, iframe, video, input, textarea, [data-empty-page]') !== null;
}

/**
 * Opens one route with `args`; fails it when it has no entry of its own, draws nothing or shows the error page;
 * returns what `audit` found on it once drawn.
 */
async function walkOne(page: Page, name: string, args: unknown, inFlight: () => number, audit: (page: Page) => Promise<string[]>): Promise<string[]> {
  const opened = await page.evaluate(
    ([n, a]) => {
      const v = (window as unknown as Walker).velmora;
      void v.open(n as string, a);
      return v.route();
    },
    [name, args] as const,
  );
  expect({ name: opened.name, entry: opened.entry }, `no route of its own for ${name}`).toEqual({ name, entry: name });
  await page.waitForFunction(drawn, undefined, { timeout: DRAW_TIMEOUT_MS }).catch(() => {
    throw new Error(`${name} drew nothing within ${DRAW_TIMEOUT_MS} ms`);
  });
  await quiet(page, inFlight);
  expect(await page.getByText('页面出错了').count(), `${name} showed the error page`).toBe(0);
  expect(await garbledTexts(page), `${name} shows a value that no member should read`).toEqual([]);
  const found = await audit(page);
  const left = await closeAll(page);
  expect(left, `closing ${name} left entries on the stack`).toBe(1);
  return found;
}

/** Closes whatever opened (the page and any dialog it raised) until the first page is back; returns the stack's depth. */
function closeAll(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const v = (window as unknown as Walker).velmora;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let tries = 0; tries < 20 && v.depth() > 1; tries++) {
      const before = v.depth();
      v.back();
      // a page may take its time to decide about the back
      for (let wait = 0; wait < 30 && v.depth() === before; wait++) await frame();
    }
    return v.depth();
  });
}

/** How long a page left early may take to send its first call; a page that sends none by then is left all the same. */
const FIRST_CALL_MS = 1_000;

/**
 * Opens one route with `args` and leaves it as soon as it sends its first call to a server, while the answer
 * is on its way; once the answers are in, fails it when they opened or closed a page or a dialog, or showed the
 * error page. Returns whether a call was on its way as the page closed.
 */
async function leaveOne(page: Page, name: string, args: unknown, inFlight: () => number): Promise<boolean> {
  const firstCall = page
    .waitForEvent('request', { predicate: (request) => ['fetch', 'xhr'].includes(request.resourceType()), timeout: FIRST_CALL_MS })
    .then(
      () => true,
      () => false,
    );
  await page.evaluate(
    ([n, a]) => {
      void (window as unknown as Walker).velmora.open(n as string, a);
    },
    [name, args] as const,
  );
  const calling = await firstCall;
  const left = await closeAll(page);
  expect(left, `closing ${name} left entries on the stack`).toBe(1);
  const shown = () =>
    page.evaluate(() => {
      const v = (window as unknown as Walker).velmora;
      const dialogs = [...document.querySelectorAll<HTMLElement>('[role=dialog], [role=alertdialog]')].filter((d) => d.getClientRects().length > 0);
      return { depth: v.depth(), route: v.route().name, dialogs: dialogs.map((d) => d.innerText.slice(0, 60)) };
    });
  const closed = await shown();
  await quiet(page, inFlight);
  expect(await shown(), `the answers of ${name}, closed, changed the page below`).toEqual(closed);
  expect(await page.getByText('页面出错了').count(), `${name} showed the error page`).toBe(0);
  return calling;
}

function answersLabel({ half, mangle, fail, status, delayMs }: Omit<SandboxOverride, 'kind' | 'key'>): string {
  const how = mangle ?? (fail === 'close' ? 'dropped' : status !== undefined ? `answered by HTTP ${status}` : `answered after ${delayMs ?? 0} ms`);
  return `${half === undefined ? 'every call' : `the calls of half ${half}`} ${how}`;
}

/**
 * The walk of every route with one shape of arguments, in chunks of one fresh app each; with `audit`, every
 * page as drawn also keeps the accessibility rules of `accessibilityFaults`: a name for each control, sound roles and states.
 * With `answers`, the mall gateway, the gas CRM and the work-order service answer so (an override of key `*`:
 * mangled as `sandbox/mangle.ts` says, an HTTP status with a text, a dropped connection), every call or one
 * half of them, from the app's start on, for a member signed in on both halves.
 */
export function walkRoutes(
  label: string,
  args: unknown,
  { audit = false, answers, leaveEarly = false }: { audit?: boolean; answers?: Omit<SandboxOverride, 'kind' | 'key'>; leaveEarly?: boolean } = {},
): void {
  // chunks of about one size, so that the last holds more than a few routes
  const size = Math.ceil(WALKED.length / Math.ceil(WALKED.length / (leaveEarly ? LEAVING_CHUNK : CHUNK)));
  for (let from = 0; from < WALKED.length; from += size) {
    const chunk = WALKED.slice(from, from + size);
    const what = audit ? ', each page readable by a screen reader' : answers ? `, ${answersLabel(answers)}` : '';
    const verb = leaveEarly ? 'close before their answers' : 'open and close';
    test(`routes ${from + 1}–${from + chunk.length} ${verb} with ${label}${what}`, async ({ page }) => {
      const inFlight = trackRequests(page);
      // pages opened without their arguments, or on mangled answers, send what they have
      allowParameterRefusals(page);
      if (answers) for (const kind of ['gateway', 'crm', 'workOrder'] as const) await sandbox(page).override({ kind, key: '*', ...answers });
      await openApp(page, { store: answers ? GAS_SESSION : MEMBER });
      const faults: string[] = [];
      if (leaveEarly) {
        await quiet(page, inFlight);
        let calling = 0;
        for (const name of chunk) if (await leaveOne(page, name, args, inFlight)) calling++;
        expect(calling, 'pages closed while a call of theirs was on its way').toBeGreaterThan(0);
      }
      for (const name of leaveEarly ? [] : chunk) {
        const found = await walkOne(page, name, args, inFlight, audit ? accessibilityFaults : async () => []);
        faults.push(...found.map((fault) => `${name} ${fault}`));
      }
      expect(faults).toEqual([]);
    });
  }
}
