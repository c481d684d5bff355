/*
 * Prepares the browser test run: it looks for a Chromium, serves the built app with `vite preview`
 * and hands the server's origin and the browser's path to the tests through `provide`. Without a
 * browser the server is not started, and the run fails in CI but goes on with a warning elsewhere.
 */
import { accessSync, constants, existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the sandbox build served by `vite preview`, e.g. "http://127.0.0.1:41234". */
    baseUrl: string;
    /** The Chromium to drive; empty when none was found and the browser tests skip. */
    chromiumPath: string;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * CHROMIUM_PATH is returned unchecked. Otherwise the name outranks the directory: a chromium late
 * in PATH is taken before a google-chrome early in it.
 */
function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  return null;
}

export default async function setup(project: TestProject) {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') throw new Error('No Chromium found (CHROMIUM_PATH or chromium on PATH): the browser tests cannot run.');
    console.warn(
      '\n  No Chromium found: the browser tests are skipped.\n' +
        '  Install it with `apt-get install chromium fonts-noto-cjk`, or point CHROMIUM_PATH at a Chromium binary.\n',
    );
    project.provide('chromiumPath', '');
    project.provide('baseUrl', '');
    return;
  }
  // E2E_DIST lets several people test their own builds side by side on one machine.
  const outDir = process.env.E2E_DIST ?? join(root, 'dist');
  // Preview serves an existing build and does not make one, so a missing build is reported here.
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run build` before the browser tests.');
  }

  const server = await preview({
    root,
    mode: 'sandbox',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  // Port 0 lets the system pick a free port, so the real one is known once the server is
  // listening.
  const address = server.httpServer.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('chromiumPath', chromium);

  // Vitest calls the returned function after the run.
  return async () => {
    await server.close();
  };
}
