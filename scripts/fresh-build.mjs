/* global console, process, URL */
// Before the browser tests: rebuilds dist/ with `npm run build` when anything that goes into the build
// is newer than dist/index.html. A build of one's own (E2E_DIST) is used as it is.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const INPUTS = ['src', 'public', 'index.html', 'gallery.html', 'vite.config.ts', 'package.json', '.env', '.env.sandbox', '.env.sandbox.local', '.env.local'];

/** The latest modification time under a file or folder (0 when it is missing). */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
}

if (process.env.E2E_DIST) process.exit(0);
const built = join(root, 'dist', 'index.html');
const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
const changed = INPUTS.find((input) => newest(join(root, input)) > builtAt);
if (changed === undefined) process.exit(0);

console.log(builtAt ? `${changed} is newer than dist/: building again` : 'no build in dist/: building');
const run = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
process.exit(run.status ?? 1);
