import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const read = (path: string) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');

/** Every route name of the app's table, read from its source (the table's own order). */
export function routeNames(): string[] {
  const names = read('../src/platform/route_names.ts');
  const table = read('../src/app/router.ts');
  const mall = new Map<string, string>();
  for (const m of names.matchAll(/static readonly (\w+) = '([^']+)'/g)) mall.set(m[1], m[2]);
  const gas = new Map<string, string>();
  const gasBlock = /export const GasRouteNames = \{([\s\S]*?)\}/.exec(names)?.[1] ?? '';
  for (const m of gasBlock.matchAll(/(\w+): '([^']+)'/g)) gas.set(m[1], m[2]);
  const found: string[] = [];
  for (const m of table.matchAll(/\{\s*name: (?:RouteConfig\.(\w+)|GasRouteNames\.(\w+)|'([^']+)')/g)) {
    const name = m[1] ? mall.get(m[1]) : m[2] ? gas.get(m[2]) : m[3];
    if (name) found.push(name);
  }
  return found;
}
