/* global console, process, URL, localStorage, setTimeout, performance */
// The JavaScript a returning start downloads until the home is idle: serves dist/ with `vite preview`,
// starts the app once with consent given (the first start), then starts it again in the same browser
// profile with the HTTP cache off and sums every script it fetches until the app marks the end of its
// start ("velmora:start-idle": the first screen painted and the network quiet for a second), each file
// compressed with gzip -9 as the size budget counts it. What the app loads after that mark in the
// background (the image cache's worker, the table of page modules), until the network has been quiet
// for 2 s, is shown apart; a build without the mark counts everything until then.
// Run after `npm run build`: `node scripts/measure-start.mjs [--list] [--zone=Asia/Shanghai] [--dist=dir]`
// (CHROMIUM_PATH, else /usr/bin/chromium); `--zone` runs the page in that time zone, else in the machine's;
// `--dist` measures another sandbox build than dist/.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const distArg = process.argv.find((arg) => arg.startsWith('--dist='))?.slice('--dist='.length);
const dist = distArg ?? join(root, 'dist');
const QUIET_MS = 2000;
const LIMIT_MS = 30_000;
const IDLE_MARK = 'velmora:start-idle';
// the files of the modules only stand-in builds hold, by the names the build gives them
const SANDBOX_TOOLING = /\/(?:[a-z_]*stand_in|sandbox_controls|dovan_sandbox_controls|velmoraBridge)-[^/]+\.js$/;
const zone = process.argv.find((arg) => arg.startsWith('--zone='))?.slice('--zone='.length);

if (!existsSync(join(dist, 'index.html'))) {
  console.error('measure-start: dist/index.html is missing; run `npm run build` first');
  process.exit(1);
}

const server = await preview({ root, mode: 'sandbox', logLevel: 'warn', build: { outDir: dist }, preview: { host: '127.0.0.1', port: 0, strictPort: true } });
const base = `http://127.0.0.1:${server.httpServer.address().port}`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu', '--no-first-run'] });

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', ...(zone ? { timezoneId: zone } : {}) });
  await context.addCookies([{ name: 'sandbox_session', value: `measure-${Date.now()}`, url: base }]);
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (!localStorage.getItem('velmora:isAgree')) localStorage.setItem('velmora:isAgree', JSON.stringify({ t: 'bool', v: true }));
  });

  /** Loads the app and collects the scripts it fetches (with the time of each request) until the network is quiet. */
  const start = async () => {
    const scripts = new Map();
    let last = Date.now();
    const onRequest = (request) => {
      last = Date.now();
      const url = new URL(request.url());
      if (url.origin === base && /\.m?js$/.test(url.pathname) && !scripts.has(url.pathname)) scripts.set(url.pathname, last);
    };
    const onDone = () => void (last = Date.now());
    page.on('request', onRequest);
    page.on('requestfinished', onDone);
    page.on('requestfailed', onDone);
    const began = Date.now();
    await page.goto(`${base}/`);
    while (Date.now() - last < QUIET_MS && Date.now() - began < LIMIT_MS) await new Promise((r) => setTimeout(r, 100));
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
    // the end of the start as the page's clock saw it, on the wall clock this process reads as well
    const idleAt = await page.evaluate((name) => {
      const mark = performance.getEntriesByName(name, 'mark')[0];
      return mark ? performance.timeOrigin + mark.startTime : null;
    }, IDLE_MARK);
    return { scripts, idleAt };
  };

  await start();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const { scripts, idleAt } = await start();

  const rows = [...scripts].map(([path, at]) => {
    const file = join(dist, path.replace(/^\//, ''));
    return { path, size: existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0, later: idleAt !== null && at > idleAt };
  });
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  // a worker's own script (the image cache's index) runs off the page's thread: shown apart as well
  const workers = new Set(page.workers().map((worker) => new URL(worker.url()).pathname));
  const sum = (part) => part.reduce((total, row) => total + row.size, 0);
  const report = (title, part) => {
    const inWorkers = part.filter((row) => workers.has(row.path));
    const tooling = part.filter((row) => SANDBOX_TOOLING.test(row.path));
    console.log(title);
    if (process.argv.includes('--list')) for (const row of part.sort((a, b) => b.size - a.size)) console.log(`  ${kb(row.size).padStart(9)}  ${row.path}`);
    console.log(`  ${kb(sum(part)).padStart(9)}  total in ${part.length} scripts (${kb(sum(inWorkers))} of it in ${inWorkers.length} worker scripts)`);
    if (tooling.length) console.log(`  ${kb(sum(tooling)).padStart(9)}  of it in ${tooling.length} scripts of the sandbox's stand-ins and controls, which a production build has not`);
  };
  if (idleAt === null) console.log('(the build sets no end-of-start mark: everything until the network was quiet counts)');
  report('JavaScript of a returning start until the home is idle (gzip -9):', rows.filter((row) => !row.later));
  if (idleAt !== null) report('…then in the background, after the start (gzip -9):', rows.filter((row) => row.later));
} finally {
  await browser.close();
  await server.close();
}
