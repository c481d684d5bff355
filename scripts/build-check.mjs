/* global console, process, URL */
// Builds the app into scratch folders and checks what its JavaScript is made of:
// - the production kind holds no stand-in, sandbox control, test bridge or gallery module (nothing is simulated);
// - the chart chunk (the sandbox kind, whose gallery draws charts) holds the bar and line charts only: no
//   treemap, map, geo or other chart code.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

// the programmatic build warns about the native config loader, which this project does not use
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

const root = fileURLToPath(new URL('..', import.meta.url));
const norm = (id) => id.replaceAll('\\', '/');
const src = `${norm(root)}src/`;

/** Builds one kind into a scratch folder; resolves with its chunks and the module ids in each. */
async function chunksOf(mode) {
  const outDir = mkdtempSync(join(tmpdir(), `velmora-${mode}-`));
  const chunks = [];
  const collector = {
    name: 'velmora-build-check',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk') chunks.push({ file: item.fileName, modules: item.moduleIds.map(norm), code: item.code });
      }
    },
  };
  try {
    await build({ root, mode, configLoader: 'bundle', logLevel: 'warn', build: { outDir, emptyOutDir: true, write: false }, plugins: [collector] });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  return chunks;
}

const problems = [];

// 1. The production kind: no module that simulates or drives the app.
const SIMULATION = [
  /^packages\/[^/]+\/stand_in\.ts$/,
  /^app\/sandbox_controls\.ts$/,
  /^platform\/velmoraBridge\.ts$/,
  /^platform\/[^/]+_stand_in\.ts$/,
  /^dovanpelu\/common\/dovan_sandbox_controls\.ts$/,
  /^gallery\//,
];
// texts only the stand-ins hold, should one ever be written outside its own module
const STAND_IN_TEXTS = ['wexlo: no handler installed', 'kelvo stand-in', 'DovanMeter-0001', 'DovanBox-0001'];
for (const { file, modules, code } of await chunksOf('production')) {
  for (const id of modules) {
    if (id.startsWith(src) && SIMULATION.some((re) => re.test(id.slice(src.length)))) problems.push(`production: ${file} holds src/${id.slice(src.length)}`);
  }
  for (const text of STAND_IN_TEXTS) if (code.includes(text)) problems.push(`production: ${file} holds the stand-in text "${text}"`);
}

// 2. The chart code (drawn by the gallery of the sandbox kind): the bar and line charts only.
const ECHARTS = '/node_modules/echarts/lib/';
// every chart kind but bar and line (their shared helpers and the core's custom-series registry stay), and geo
const UNUSED = /^(?:chart\/(?!bar\/|line\/|helper\/|custom\/customSeriesRegister\.js$)|component\/geo|coord\/geo\/)/;
const charts = (await chunksOf('sandbox')).filter(({ modules }) => modules.some((id) => id.includes(ECHARTS)));
if (charts.length === 0) problems.push('sandbox: no chunk holds the chart library');
for (const { file, modules } of charts) {
  const kinds = modules.filter((id) => id.includes(ECHARTS)).map((id) => id.slice(id.indexOf(ECHARTS) + ECHARTS.length));
  for (const kind of kinds.filter((k) => UNUSED.test(k))) problems.push(`sandbox: ${file} holds echarts/lib/${kind}`);
  for (const needed of ['chart/bar/', 'chart/line/']) if (!kinds.some((k) => k.startsWith(needed))) problems.push(`sandbox: ${file} lacks echarts/lib/${needed}`);
}

if (problems.length) {
  const shown = [...new Set(problems)];
  console.error(`build check failed:\n  ${shown.slice(0, 30).join('\n  ')}${shown.length > 30 ? `\n  … and ${shown.length - 30} more` : ''}`);
  process.exit(1);
}
console.log(`build check: the production kind simulates nothing; the chart chunk (${charts.map((c) => c.file).join(', ')}) holds the bar and line charts only`);
