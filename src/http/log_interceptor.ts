import { log } from '@/platform/logger';
import type { HttpInterceptor, RequestOptions } from './http_client';

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/** Prints verbs, paths and statuses only: never headers, envelopes or form fields. */
export class LogInterceptor implements HttpInterceptor {
  onRequest(options: RequestOptions, url: string): void {
    log.debug('gateway →', options.method, pathOf(url));
  }
  onResponse(options: RequestOptions, url: string, status: number): void {
    log.debug('gateway ←', options.method, pathOf(url), status);
  }
  onError(options: RequestOptions, url: string, error: unknown): void {
    log.debug('gateway ✕', options.method, pathOf(url), error instanceof Error ? error.name : 'error');
  }
}
