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
