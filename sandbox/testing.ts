import type { HandlerContext } from './types.ts';

/** A handler context over fresh copies of the given fixtures, as one sandbox session sees them. */
export function handlerContext(fixtures: Record<string, object>, now: () => Date = () => new Date()): HandlerContext {
  const stores = new Map<string, object>();
  return {
    session: 't',
    state: {},
    store: <T extends object>(domain: string) => {
      if (!stores.has(domain)) stores.set(domain, structuredClone(fixtures[domain] ?? {}));
      return stores.get(domain) as T;
    },
    now,
    headers: {},
  };
}
