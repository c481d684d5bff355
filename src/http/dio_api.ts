import { settings } from '@/platform/settings';
import { ApiService } from './api_service';
import { HeaderInterceptor } from './header_interceptor';
import { HttpClient } from './http_client';
import { LogInterceptor } from './log_interceptor';

/** Limit on reading an answer's body once its head has arrived. */
export const RECEIVE_TIMEOUT_MS = 3000;

/** The whole gateway URL; an empty setting means the app's own origin, a relative one is taken from it. */
export function gatewayUrl(): string {
  return new URL(settings.mallGatewayUrl || '/', globalThis.location?.href).href;
}

/** The gateway URL less its last segment. */
export function gatewayBaseUrl(): string {
  return new URL('.', gatewayUrl()).href;
}

let gateway: ApiService | null = null;
let upload: ApiService | null = null;

/** The gateway client: every `Api` call but the upload. */
export const DioApi = {
  getInstance(): ApiService {
    gateway ??= new ApiService(
      new HttpClient({ url: gatewayUrl(), receiveTimeoutMs: RECEIVE_TIMEOUT_MS, interceptors: [new HeaderInterceptor()] }),
    );
    return gateway;
  },
};

/** The upload client on the base URL, with a request logger. */
export const DioApi1 = {
  getInstance(): ApiService {
    upload ??= new ApiService(
      new HttpClient({
        url: gatewayBaseUrl(),
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
        interceptors: [new LogInterceptor(), new HeaderInterceptor()],
      }),
    );
    return upload;
  },
};
