import { isDevelopment, isSandbox } from './settings';

const enabled = isDevelopment || isSandbox;

/**
 * The one debug logger. Silent in production builds. Callers pass only names, paths and
 * statuses: never tokens, passwords, codes, signatures, session ids, phone numbers or parameters.
 */
export const log = {
  debug(...parts: unknown[]): void {
    if (enabled) console.debug('[velmora]', ...parts);
  },
  warn(...parts: unknown[]): void {
    if (enabled) console.warn('[velmora]', ...parts);
  },
};

/** The root's `onCaughtError`: one line per error that a route's boundary caught (its stack is not printed). */
export function logCaughtError(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  log.warn('a page failed:', text.split('\n')[0].slice(0, 300));
}
