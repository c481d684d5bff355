import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Every route name of the app's table, read from its source (the table's own order). */
export function routeNames(): string[] {
  const source = readFileSync(fileURLToPath(new URL('../src/app/router.ts', import.meta.url)), 'utf8');
  const constants = new Map<string, string>();
  for (const m of source.matchAll(/static readonly (\w+) = '([^']+)'/g)) constants.set(m[1], m[2]);
  const names: string[] = [];
  for (const m of source.matchAll(/\{\s*name: (?:RouteConfig\.(\w+)|'([^']+)')/g)) {
    const name = m[1] ? constants.get(m[1]) : m[2];
    if (name) names.push(name);
  }
  return names;
}
