/* global console, process, URL, Buffer, document, window, requestAnimationFrame, performance, localStorage */
// The list benchmark (not a test; it asserts nothing): the keyword results of the sandbox's long list,
// in Chromium at phone size with the processor slowed four times, paged to 500 rows. At every 100 rows
// it prints the DOM element count, the JS heap and the p50/p95 frame time of a scripted scroll over the
// whole list; then two flings of two seconds from the middle of the list, at 60 and at 150 px a frame,
// each with its frame times and the most DOM elements seen, and then each fling once more without the
// slowdown, traced, for the main thread's work per frame: a figure without the frames' 16.7 ms steps, so
// that it shows a change the slowed frame times round away (at 4× slower, a frame keeps within two frames of
// 16.7 ms while this stays under about 8 ms). Both follow the machine's own speed: compare builds in runs
// side by side.
// `npm run bench:lists [-- --flings]` (`--flings`: the flings only); BENCH_ROWS and BENCH_STEP (pixels
// per frame of the scroll over the list) change the run; BENCH_TRACE=file.json writes a Chrome trace of
// the hard fling (open it in the performance panel).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const KEYWORD = '长列表';
const ROWS = Number(process.env.BENCH_ROWS ?? 500);
const STEP = Number(process.env.BENCH_STEP ?? 150);
const CPU_SLOWDOWN = 4;
const FLING_STEPS = [60, 150];
const FLING_FRAMES = 120;
const FLINGS_ONLY = process.argv.includes('--flings');
const TRACE = process.env.BENCH_TRACE;

if (!process.env.E2E_DIST) {
  const build = spawnSync('node', ['scripts/fresh-build.mjs'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = await preview({
  root,
  mode: 'sandbox',
  logLevel: 'warn',
  build: { outDir: process.env.E2E_DIST ?? 'dist' },
  preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
});
const baseUrl = `http://127.0.0.1:${server.httpServer.address().port}`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

/** The number of rows the list holds: its own count where it tells one, else its rows in the page. */
const rowCount = (page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="result-list"]');
    const told = list?.getAttribute('data-count');
    return told === null || told === undefined ? document.querySelectorAll('[data-testid="result-row"]').length : Number(told);
  });

/**
 * Scrolls the list `step` px a frame, for `frames` frames or else to just above the footer's reach (so that
 * no further page is asked for); returns each frame's time and the most DOM elements seen.
 */
const scrollFrames = (page, { step, frames: count = Infinity }) =>
  page.evaluate(
    async ({ step, count }) => {
      const list = document.querySelector('[data-testid="result-list"]');
      const frames = [];
      let elements = document.getElementsByTagName('*').length;
      await new Promise((resolve) => {
        let last = performance.now();
        const tick = (now) => {
          frames.push(now - last);
          last = now;
          if (frames.length % 10 === 0) elements = Math.max(elements, document.getElementsByTagName('*').length);
          const end = list.scrollHeight - list.clientHeight - 200;
          if (list.scrollTop >= end || frames.length >= count) return resolve();
          list.scrollTop = Math.min(end, list.scrollTop + step);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      });
      elements = Math.max(elements, document.getElementsByTagName('*').length);
      return { frames, elements };
    },
    { step, count: Number.isFinite(count) ? count : Number.MAX_SAFE_INTEGER },
  );

const FULL_TRACE = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'];
/** The tasks and frames only: light enough not to weigh on what it measures. */
const TASK_TRACE = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** Starts a Chrome trace of the page (by default the performance panel's categories). */
const startTrace = (cdp, categories = FULL_TRACE) => cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: categories } });

/** Ends the trace; returns its text. */
async function stopTrace(cdp) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (let eof = false; !eof; ) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    eof = chunk.eof;
  }
  await cdp.send('IO.close', { handle: stream });
  return text;
}

/** The renderer main thread's work (its tasks' time) per animation frame of a trace. */
function mainThreadPerFrame(traceText) {
  const parsed = JSON.parse(traceText);
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const onMain = (e) => main.has(`${e.pid}:${e.tid}`);
  const tasks = events.filter((e) => onMain(e) && e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask'));
  const frames = events.filter((e) => onMain(e) && e.name === 'FireAnimationFrame').length;
  return tasks.reduce((sum, e) => sum + e.dur, 0) / 1000 / Math.max(1, frames);
}

/** Scrolls to the middle of the list and lets it settle. */
async function toMiddle(page) {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="result-list"]');
    list.scrollTop = Math.floor((list.scrollHeight - list.clientHeight) / 2);
  });
  await page.waitForTimeout(1000);
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addCookies([{ name: 'sandbox_session', value: `bench-${randomUUID()}`, url: baseUrl }]);
  await context.addInitScript(() => localStorage.setItem('velmora:isAgree', JSON.stringify({ t: 'bool', v: true })));
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  const cdp = await context.newCDPSession(page);
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => typeof window.velmora?.open === 'function');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate((word) => void window.velmora.open('/commodity_keyword_search', word), KEYWORD);
  await page.waitForSelector('[data-testid="result-row"]');

  console.log(`\nkeyword results, 375×667, CPU ${CPU_SLOWDOWN}× slower`);
  if (!FLINGS_ONLY) {
    console.log(`\nscroll over the whole list, ${STEP} px a frame\n`);
    console.log('| rows | DOM elements | JS heap | scroll frame p50 / p95 | frames |');
    console.log('|---|---|---|---|---|');
  }
  for (let target = 100; target <= ROWS; target += 100) {
    // page on: to the end of the list, until the rows are there
    for (let count = await rowCount(page), tries = 0; count < target; tries++) {
      if (tries > 400) throw new Error(`the list stopped at ${count} rows`);
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="result-list"]');
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(150);
      count = await rowCount(page);
    }
    if (FLINGS_ONLY && target + 100 <= ROWS) continue;
    await page.evaluate(() => {
      document.querySelector('[data-testid="result-list"]').scrollTop = 0;
    });
    await page.waitForTimeout(500);
    if (FLINGS_ONLY) break;
    // over the whole list and back above the footer's reach, so that no further page is asked for
    const scroll = await scrollFrames(page, { step: STEP });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const frames = [...scroll.frames].sort((a, b) => a - b);
    const rows = await rowCount(page);
    console.log(
      `| ${rows} | ${scroll.elements.toLocaleString('en')} | ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB | ${percentile(frames, 50).toFixed(1)} / ${percentile(frames, 95).toFixed(1)} ms | ${frames.length} |`,
    );
  }

  console.log(`\nflings of ${FLING_FRAMES} frames from the middle of ${await rowCount(page)} rows\n`);
  console.log('| px a frame | DOM elements (most) | frame p50 / p95 / max | frames over 20 ms |');
  console.log('|---|---|---|---|');
  for (const step of FLING_STEPS) {
    await toMiddle(page);
    const traced = TRACE && step === Math.max(...FLING_STEPS);
    if (traced) await startTrace(cdp);
    const fling = await scrollFrames(page, { step, frames: FLING_FRAMES });
    if (traced) {
      writeFileSync(TRACE, await stopTrace(cdp));
      console.log(`(trace of the hard fling in ${TRACE})`);
    }
    const frames = [...fling.frames].sort((a, b) => a - b);
    console.log(
      `| ${step} | ${fling.elements.toLocaleString('en')} | ${percentile(frames, 50).toFixed(1)} / ${percentile(frames, 95).toFixed(1)} / ${frames.at(-1).toFixed(1)} ms | ${frames.filter((f) => f > 20).length} of ${frames.length} |`,
    );
  }

  console.log('\nthe same flings without the slowdown: the main thread\'s work per frame\n');
  console.log('| px a frame | main thread per frame |');
  console.log('|---|---|');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (const step of FLING_STEPS) {
    await toMiddle(page);
    await startTrace(cdp, TASK_TRACE);
    await scrollFrames(page, { step, frames: FLING_FRAMES });
    console.log(`| ${step} | ${mainThreadPerFrame(await stopTrace(cdp)).toFixed(2)} ms |`);
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
