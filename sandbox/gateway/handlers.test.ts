/*
 * Checks that no gateway method sits in two domain tables, where Object.assign would silently let
 * the later domain win, and that the merged table lacks none.
 */
import { gatewayDomains, gatewayHandlers } from './handlers.ts';

describe('sandbox gateway handlers', () => {
  it('answers each method in exactly one domain', () => {
    const owners = new Map<string, string[]>();
    for (const [domain, table] of Object.entries(gatewayDomains)) for (const method of Object.keys(table)) owners.set(method, [...(owners.get(method) ?? []), domain]);
    const shared = [...owners].filter(([, domains]) => domains.length > 1);
    expect(shared).toEqual([]);
    expect(Object.keys(gatewayHandlers).sort()).toEqual([...owners.keys()].sort());
  });
});
