// The recharge pages' tests use the gas test kit; each of them names the routes it stubs.
import type { ComponentType } from 'react';
import { gasCrm, mountPages as mountGasPages } from '@/test/gas_kit';

export { CRM, flush, hud, seedGasSession, SID, Stub, stubArguments, stubRoute, USER_ID } from '@/test/gas_kit';
export type { Post } from '@/test/gas_kit';

export const rechargeCrm = gasCrm;

/** The route stack with the given pages and stubs for the named routes only. */
export function mountPages(
  pages: Record<string, ComponentType>,
  first: string,
  args?: unknown,
  stubs: readonly string[] = [],
): Promise<unknown> | undefined {
  return mountGasPages(pages, first, args, stubs);
}
