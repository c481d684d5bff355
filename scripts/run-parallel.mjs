/* global Buffer, console, process */
// Runs npm scripts side by side (`node scripts/run-parallel.mjs typecheck lint`), prints each one's
// output in one piece when it ends, and fails when any of them failed.
import { spawn } from 'node:child_process';

const scripts = process.argv.slice(2);
const runs = scripts.map(
  (name) =>
    new Promise((resolve) => {
      const child = spawn('npm', ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'] });
      const output = [];
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
      child.on('close', (code) => {
        const text = Buffer.concat(output).toString();
        console.log(`> ${name}${code === 0 ? '' : ` failed (exit ${code})`}${text ? `\n${text.trimEnd()}` : ''}`);
        resolve(code === 0);
      });
    }),
);
const results = await Promise.all(runs);
process.exit(results.every(Boolean) ? 0 : 1);
