import { randomUUID } from 'node:crypto';
import { isSafeNumber, parse } from 'lossless-json';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { inject, test as base } from 'vitest';

const baseUrl = inject('baseUrl');
const chromiumPath = inject('chromiumPath');

const LAUNCH_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'];
const SESSION_COOKIE = 'sandbox_session';

/** What the harness keeps per browser context: its sandbox session and what went wrong in its pages. */
interface ContextRecord {
  session: string;
  pageErrors: string[];
  consoleErrors: string[];
  /** The test's pages send parameters outside the protocol on purpose (`allowParameterRefusals`). */
  parameterRefusalsAllowed: boolean;
}
const records = new WeakMap<BrowserContext, ContextRecord>();

function recordOf(page: Page): ContextRecord {
  const record = records.get(page.context());
  if (!record) throw new Error('this page was not opened by the e2e harness');
  return record;
}

/**
 * `test` with a `page` fixture: one Chromium per test file, a fresh phone-sized context per test (in
 * Asia/Shanghai time) with its own sandbox session. After each test it fails the test on any page error (uncaught exception or
 * unhandled rejection), on any request the sandbox refused (a `sandboxError` answer), on any call whose
 * parameters a handler refused as outside the protocol ("参数有误", unless `allowParameterRefusals`) and on a last screen
 * that shows "undefined", "NaN" or "[object Object]".
 */
export const test = base
  // eslint-disable-next-line no-empty-pattern
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }): Promise<Browser | null> => {
    if (!chromiumPath) return null;
    const browser = await chromium.launch({ executablePath: chromiumPath, args: LAUNCH_ARGS, headless: true });
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('page', async ({ browser, skip, onTestFailed }, { onCleanup }): Promise<Page> => {
    if (!browser) return skip('no Chromium: install it with `apt-get install chromium fonts-noto-cjk` or set CHROMIUM_PATH');
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      // the app's market; the machine keeps its own zone, so that code that takes the two for one fails here
      timezoneId: 'Asia/Shanghai',
      serviceWorkers: 'block',
    });
    context.setDefaultTimeout(15_000);
    const session = `e2e-${randomUUID()}`;
    await context.addCookies([{ name: SESSION_COOKIE, value: session, url: baseUrl }]);
    const record: ContextRecord = { session, pageErrors: [], consoleErrors: [], parameterRefusalsAllowed: false };
    records.set(context, record);
    // Context-wide, so that pages a test opens itself (page.context().newPage()) are watched as well.
    context.on('weberror', (webError) => {
      const error = webError.error();
      record.pageErrors.push(error.stack ?? error.message);
    });
    context.on('console', (message) => {
      if (message.type() === 'error') record.consoleErrors.push(message.text());
    });
    const page = await context.newPage();
    onTestFailed(() => {
      if (record.consoleErrors.length) console.log(`console errors of the page:\n  ${record.consoleErrors.join('\n  ')}`);
    });

    onCleanup(async () => {
      try {
        const log = await sandbox(page).log();
        const refused = log.filter((entry) => !entry.ok);
        const outsideProtocol = record.parameterRefusalsAllowed ? [] : log.filter((entry) => entry.parameterRefusal !== undefined);
        // a test that closed its page or left the app has no screen to read
        const garbled = page.isClosed() ? [] : await garbledTexts(page).catch(() => []);
        const problems = [
          ...record.pageErrors.map((e) => `page error: ${e}`),
          ...refused.map((entry) => `sandbox refused ${entry.kind} ${entry.key}: ${entry.error}`),
          ...outsideProtocol.map((entry) => `the ${entry.kind} refused the parameters of ${entry.key} (${entry.parameterRefusal}): ${JSON.stringify(entry.params, (_, value: unknown) => (typeof value === 'bigint' ? String(value) : value))}`),
          ...garbled.map((text) => `the screen shows a value that no member should read: ${text}`),
        ];
        if (problems.length) throw new Error(problems.join('\n'));
      } finally {
        await context.close();
      }
    });
    return page;
  });

/** What the screen shows of a value the app printed without reading it: "undefined", "NaN", "[object Object]". */
export function garbledTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => document.body.innerText.match(/.{0,20}(?:\bundefined\b|\bNaN\b|\[object Object\]).{0,20}/g) ?? []);
}

export type StoreEntry =
  | { type: 'string'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'stringList'; value: string[] }
  | { type: 'json'; value: Record<string, unknown> };

/** A store seed: consent given, signed in as the sandbox's member 1001, with the phone its login stores. */
export const MEMBER: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13800138000' },
};

/** The gas session id of `GAS_SESSION`. */
export const GAS_SID = 'e2e-gas-sid';

/** A store seed: a gas session as the gas sign-on leaves it (the sandbox's gas user 10086). */
export const GAS_SESSION: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  // the seeded member's token: the sandbox ends the session of a token it does not know
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13800138000' },
  id: { type: 'string', value: '10086' },
  userName: { type: 'string', value: '燃气用户' },
  mobile: { type: 'string', value: '13800000001' },
  sid: { type: 'string', value: GAS_SID },
};

/**
 * Opens the app at "/" (with `query` as its launch query) after seeding the key-value store, and waits
 * until `window.velmora` is there. The seed is written once: a reload keeps what the app stored since.
 */
export async function openApp(page: Page, opts: { store?: Record<string, StoreEntry>; query?: string } = {}) {
  if (opts.store) {
    const entries = Object.entries(opts.store).map(([key, e]) => [`velmora:${key}`, JSON.stringify({ t: e.type, v: e.value })]);
    await page.addInitScript(
      ({ entries, seed }) => {
        if (window !== window.top) return;
        const done = JSON.parse(sessionStorage.getItem('__sandbox_seeds') ?? '[]') as string[];
        if (done.includes(seed)) return;
        for (const [key, value] of entries) localStorage.setItem(key, value);
        sessionStorage.setItem('__sandbox_seeds', JSON.stringify([...done, seed]));
      },
      { entries, seed: randomUUID() },
    );
  }
  const query = opts.query ? `?${opts.query.replace(/^\?/, '')}` : '';
  await page.goto(`${baseUrl}/${query}`);
  await page.waitForFunction(() => typeof (window as unknown as VelmoraWindow).velmora?.current === 'function');
}


/** Waits until the app's start is over: the first screen painted and a second passed without a request. */
export function startIsOver(page: Page) {
  return page.waitForFunction(() => performance.getEntriesByName('velmora:start-idle').length > 0, undefined, { timeout: 20_000 });
}

export interface SandboxOverride {
  kind: 'gateway' | 'crm' | 'workOrder';
  /** Gateway method name or CRM path; `*` for every call of the kind. */
  key: string;
  answer?: unknown;
  /** A raw (non-JSON) body. */
  text?: string;
  /** A JSON text answered as it is: numbers stand as written (12.0, 9007199254740993). */
  json?: string;
  delayMs?: number;
  status?: number;
  fail?: 'close';
  /** The handler's answer with contents no page expects (`sandbox/mangle.ts`). */
  mangle?: 'empty' | 'types' | 'shapes' | 'refused';
  /** With key `*`: only the half of the calls that this text picks. */
  half?: string;
}

export interface SandboxLogEntry {
  kind: 'gateway' | 'crm' | 'workOrder';
  key: string;
  params: Record<string, unknown>;
  ok: boolean;
  error?: string;
  /** The handler's refusal of the call's parameters ("参数有误: page_no"). */
  parameterRefusal?: string;
  status: number;
  at: number;
}

/**
 * For a test whose pages send what the protocol does not take on purpose (a route opened with mistyped
 * arguments): the handlers' refusals of such parameters do not fail it.
 */
export function allowParameterRefusals(page: Page): void {
  recordOf(page).parameterRefusalsAllowed = true;
}

/** The sandbox back ends as this page's session sees them. */
export function sandbox(page: Page) {
  const { session } = recordOf(page);
  const call = async (method: 'GET' | 'POST', name: string, body?: unknown) => {
    const response = await fetch(`${baseUrl}/__sandbox/${name}`, {
      method,
      headers: { cookie: `${SESSION_COOKIE}=${session}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // an integer beyond 2^53 in the log stays a bigint
    const json = parse(await response.text(), null, {
      parseNumber: (value) => (/^-?\d+$/.test(value) && !isSafeNumber(value) ? BigInt(value) : Number(value)),
    });
    if (!response.ok) throw new Error(`sandbox ${name}: ${JSON.stringify(json)}`);
    return json;
  };
  return {
    session,
    /** Answers, delays or fails one method or path for the rest of the test. */
    override: async (override: SandboxOverride) => void (await call('POST', 'override', override)),
    /** The calls this session received, oldest first. */
    log: async () => (await call('GET', 'log')) as SandboxLogEntry[],
    /** Forgets the session's data and overrides. */
    reset: async () => void (await call('POST', 'reset', {})),
    /** Call after moving `page.clock`, so that the timestamp checks follow the page's time. */
    clock: async (nowMs: number) => void (await call('POST', 'clock', { nowMs })),
  };
}

/**
 * A moment inside the sandbox fixtures' activity windows, which end in January 2027 and later: a test whose
 * page reads an activity's time left runs its page and the sandbox from here, so that it passes on any date.
 */
export const FIXTURE_TIME = new Date('2026-12-28T10:00:00+08:00').getTime();

/** Starts the page's clock and the sandbox session's at `at`; both run on from there (call it before the page opens, where the page should see no other time). */
export async function startClocksAt(page: Page, at: number = FIXTURE_TIME): Promise<void> {
  await page.clock.install({ time: at });
  await sandbox(page).clock(at);
}

interface VelmoraWindow {
  velmora: {
    current(): string;
    route(): { name: string; parameters: Record<string, string>; arguments: unknown };
    open(name: string, args?: unknown): Promise<unknown>;
    back(result?: unknown): void;
    store: { get(key: string): unknown };
  };
}

/** The app's own test surface, `window.velmora`. */
export function velmora(page: Page) {
  return {
    current: () => page.evaluate(() => (window as unknown as VelmoraWindow).velmora.current()),
    /** The top route's name, parameters and (JSON) arguments. */
    route: () => page.evaluate(() => (window as unknown as VelmoraWindow).velmora.route()),
    /** Opens a route; does not wait for it to close. */
    open: (name: string, args?: unknown) =>
      page.evaluate(([n, a]) => void (window as unknown as VelmoraWindow).velmora.open(n as string, a), [name, args] as const),
    back: (result?: unknown) => page.evaluate((r) => (window as unknown as VelmoraWindow).velmora.back(r), result),
    store: (key: string) => page.evaluate((k) => (window as unknown as VelmoraWindow).velmora.store.get(k), key),
  };
}

/** Page errors and console errors seen so far in this test. */
export function pageProblems(page: Page) {
  const { pageErrors, consoleErrors } = recordOf(page);
  return { pageErrors: [...pageErrors], consoleErrors: [...consoleErrors] };
}

/** The number of rows a `RefreshList` holds (it draws only the rows near the screen). */
export async function listCount(list: Locator): Promise<number> {
  return Number(await list.getAttribute('data-count'));
}

/**
 * Scrolls a `RefreshList` down from its top, most of a screen at a time, until `row` is drawn, and brings
 * that row into view. Rows far from the screen are not in the page, so a test reaches a row as a member
 * would.
 */
export async function scrollListTo(list: Locator, row: Locator): Promise<Locator> {
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  for (let step = 0; step < 300; step++) {
    if (await row.count()) {
      await row.first().scrollIntoViewIfNeeded();
      return row.first();
    }
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.8;
      return el.scrollTop !== before;
    });
    await list.page().waitForTimeout(moved ? 30 : 300);
  }
  throw new Error('the row never came into the list');
}

/** A finger pulling the element down from its top, as the phone's touch screen reports it. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const point = (y: number) => [{ x, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(20) });
  for (let y = 40; y <= 260; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
