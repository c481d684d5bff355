/* global console, process, URL, localStorage, setTimeout, document, window */
// The accessibility audits of a returning start, on five pages: the home, the category tab, a product,
// the cart and the My tab. Serves dist/ with `vite preview`, starts the app once with consent given (the
// first start) and again in the same profile, then runs on each page the axe-core rules that Lighthouse's
// accessibility audit is made of (`lighthouse-axe-rules.json`) and prints, per page, the share of rules that
// apply and pass, and every failing rule with the elements it names.
// Run after `npm run build`: `npm run measure:a11y [-- --dist=dir]` (CHROMIUM_PATH, else /usr/bin/chromium).
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = process.argv.find((arg) => arg.startsWith('--dist='))?.slice('--dist='.length) ?? join(root, 'dist');
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const QUIET_MS = 1500;
const LIMIT_MS = 20_000;
const RULES = JSON.parse(readFileSync(new URL('./lighthouse-axe-rules.json', import.meta.url), 'utf8'));
/** The sandbox's member, as the browser tests seed it. */
const MEMBER = {
  isAgree: { t: 'bool', v: true },
  token: { t: 'string', v: 'sandbox-token' },
  empeNumId: { t: 'int', v: 1001 },
};
/** A product of the sandbox's catalogue. */
const PRODUCT = { itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 0 };

if (!existsSync(join(dist, 'index.html'))) {
  console.error('measure-a11y: dist/index.html is missing; run `npm run build` first');
  process.exit(1);
}

const server = await preview({ root, mode: 'sandbox', logLevel: 'warn', build: { outDir: dist }, preview: { host: '127.0.0.1', port: 0, strictPort: true } });
const base = `http://127.0.0.1:${server.httpServer.address().port}`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu', '--no-first-run'] });

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addCookies([{ name: 'sandbox_session', value: `a11y-${Date.now()}`, url: base }]);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.addInitScript((member) => {
    if (localStorage.getItem('velmora:isAgree')) return;
    for (const [key, value] of Object.entries(member)) localStorage.setItem(`velmora:${key}`, JSON.stringify(value));
  }, MEMBER);

  /** Waits until the page has fetched nothing for a while. */
  const settle = async () => {
    let last = Date.now();
    const touch = () => void (last = Date.now());
    page.on('request', touch);
    page.on('requestfinished', touch);
    page.on('requestfailed', touch);
    const began = Date.now();
    while (Date.now() - last < QUIET_MS && Date.now() - began < LIMIT_MS) await new Promise((resolve) => setTimeout(resolve, 100));
    page.off('request', touch);
    page.off('requestfinished', touch);
    page.off('requestfailed', touch);
  };
  const start = async () => {
    await page.goto(`${base}/`);
    await page.waitForFunction(() => typeof window.velmora?.open === 'function');
    await page.waitForFunction(() => window.velmora.current() === '/');
    await settle();
  };
  const tab = async (name) => {
    await page.getByRole('tab', { name }).click();
    await settle();
  };

  /** Runs the audits on the page as it is now. */
  const audit = async () => {
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
    return page.evaluate((rules) => window.axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] }), RULES);
  };

  await start();
  await start();
  const pages = [
    ['home', async () => undefined],
    ['category tab', () => tab('分类')],
    [
      'product',
      async () => {
        await page.evaluate((args) => void window.velmora.open('/goods_detail', args), PRODUCT);
        await page.waitForFunction(() => window.velmora.current() === '/goods_detail');
        await settle();
      },
    ],
    [
      'cart',
      async () => {
        await page.evaluate(() => window.velmora.back());
        await page.waitForFunction(() => window.velmora.current() === '/');
        await tab('购物车');
      },
    ],
    ['My tab', () => tab('我的')],
  ];

  console.log(`accessibility of a returning start (axe-core, the ${RULES.length} rules of Lighthouse's audit):`);
  for (const [name, open] of pages) {
    await open();
    const result = await audit();
    const failed = result.violations.length;
    const applicable = result.passes.length + failed;
    const score = applicable ? (result.passes.length / applicable).toFixed(2) : '–';
    console.log(`  ${name.padEnd(13)} ${score}  (${result.passes.length} of ${applicable} rules pass)`);
    for (const violation of result.violations) {
      console.log(`    ✗ ${violation.id}: ${violation.help}`);
      if (violation.id === 'color-contrast') {
        // by colour pair: each is a colour of the design, kept as it is
        const pairs = new Map();
        for (const node of violation.nodes) {
          const data = node.any[0]?.data ?? {};
          const pair = `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`;
          pairs.set(pair, [...(pairs.get(pair) ?? []), node.target.join(' ')]);
        }
        for (const [pair, targets] of pairs) console.log(`        ${pair}: ${targets.length} × ${targets.slice(0, 3).join(', ')}${targets.length > 3 ? ', …' : ''}`);
        continue;
      }
      for (const node of violation.nodes.slice(0, 8)) console.log(`        ${node.target.join(' ')}  ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`);
      if (violation.nodes.length > 8) console.log(`        … and ${violation.nodes.length - 8} more`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
