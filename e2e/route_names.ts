/*
 * Reads the router's source as text rather than importing it, and turns each entry's name constant
 * into its path through a map built from the constants module.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Every route name of the app's table, read from its source (the table's own order). */
export function routeNames(): string[] {
  const read = (path: string) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');
  const source = read('../src/app/router.ts');
  const constants = new Map<string, string>();
  const moduleText = read('../src/platform/route_names.ts');
  // `static readonly cart = '/cart'` is stored as `RouteConfig.cart` → `/cart`, the spelling the
  // table uses.
  for (const m of moduleText.matchAll(/static readonly (\w+) = '([^']+)'/g)) constants.set(`RouteConfig.${m[1]}`, m[2]);
  const gas = /export const GasRouteNames = \{([\s\S]*?)\} as const/.exec(moduleText)?.[1] ?? '';
  for (const m of gas.matchAll(/(\w+): '([^']+)'/g)) constants.set(`GasRouteNames.${m[1]}`, m[2]);
  const names: string[] = [];
  for (const m of source.matchAll(/\{\s*name: (?:((?:RouteConfig|GasRouteNames)\.\w+)|'([^']+)')/g)) {
    // An unresolved constant adds no name, so the list comes out shorter.
    const name = m[1] ? constants.get(m[1]) : m[2];
    if (name) names.push(name);
  }
  return names;
}
