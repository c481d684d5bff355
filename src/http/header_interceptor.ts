import { ACCEPT_JSON, FORM_CONTENT_TYPE, FORM_POST_METHODS } from '@/services/gatewayMethods';
import type { HttpInterceptor, RequestOptions } from './http_client';

/** The only headers the app adds: the form content type for order creation, else "Accept". */
export class HeaderInterceptor implements HttpInterceptor {
  onRequest(options: RequestOptions): void {
    const data = options.data;
    if (data !== undefined && !(data instanceof FormData) && FORM_POST_METHODS.has(data.method)) {
      options.headers.set('content-type', FORM_CONTENT_TYPE);
    } else {
      options.headers.set('Accept', ACCEPT_JSON);
    }
  }
}
