import { parseJson } from '@/platform/json_numbers';
import { discardBody } from '@/platform/http_body';
import type { GatewayEnvelope } from '@/util/util';
import { GatewayError } from './gateway_error';

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as the hooks see it before it leaves. */
export interface RequestOptions {
  method: HttpVerb;
  /** The gateway method name, or the upload path. */
  path: string;
  /** GET: the envelope that becomes the query. */
  query?: GatewayEnvelope;
  /** POST: the envelope, or a multipart form. */
  data?: GatewayEnvelope | FormData;
  headers: Headers;
}

export interface HttpInterceptor {
  onRequest?(options: RequestOptions, url: string): void;
  onResponse?(options: RequestOptions, url: string, status: number): void;
  onError?(options: RequestOptions, url: string, error: unknown): void;
}

export interface HttpClientConfig {
  /** Absolute URL of the client; a multipart form goes to this URL joined with its path. */
  url: string;
  /** Limit on reading an answer's body, counted from the arrival of its head. */
  receiveTimeoutMs: number;
  interceptors: HttpInterceptor[];
}

export interface HttpAnswer {
  status: number;
  statusText: string;
  /** The decoded JSON value for a JSON answer (numbers kept as sent, see `parseJson`), else the body text. */
  data: unknown;
}

const FORM = 'application/x-www-form-urlencoded';

function formEncode(envelope: GatewayEnvelope): string {
  return new URLSearchParams(Object.entries(envelope)).toString();
}

function joinPath(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

function isJsonMediaType(contentType: string | null): boolean {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return media === 'application/json' || /^[a-z]+\/[^/]*\+json$/.test(media);
}

async function readAll(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<string> {
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * Reads the body against the receive limit. On time-out the request is aborted and the body
 * cancelled: an abort alone does not stop a body that is still being streamed.
 */
function readBody(response: Response, controller: AbortController, limitMs: number): Promise<string> {
  const body = response.body;
  if (!body) return Promise.resolve('');
  const reader = body.getReader();
  const reading = readAll(reader);
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new GatewayError('timeout', `receive time-out after ${limitMs} ms`));
      controller.abort();
      reader.cancel().catch(() => undefined);
    }, limitMs);
    reading.then(
      (text) => {
        clearTimeout(timer);
        resolve(text);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(new GatewayError('network', `reading the answer failed: ${String(error)}`));
      },
    );
  });
}

/**
 * The status text as the server wrote it: fetch hands its bytes over one per character, so a
 * UTF-8 reason phrase (Chinese text) is decoded again.
 */
function statusTextOf(response: Response): string {
  const raw = response.statusText;
  const codes = Array.from(raw, (c) => c.charCodeAt(0));
  if (!codes.some((c) => c >= 0x80) || codes.some((c) => c > 0xff)) return raw;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(codes));
  } catch {
    return raw;
  }
}

/** The HTTP client under `ApiService`: encodes the request, runs the hooks, applies the limits. */
export class HttpClient {
  constructor(readonly config: HttpClientConfig) {}

  private urlOf(options: RequestOptions): string {
    if (options.data instanceof FormData) return joinPath(this.config.url, options.path);
    if (options.method === 'GET' && options.query) {
      const url = new URL(this.config.url);
      url.search = formEncode(options.query);
      return url.href;
    }
    return this.config.url;
  }

  private bodyOf(options: RequestOptions): BodyInit | undefined {
    const data = options.data;
    if (options.method === 'GET' || data === undefined) return undefined;
    if (data instanceof FormData) return data;
    const type = options.headers.get('content-type') ?? '';
    if (type.split(';')[0].trim().toLowerCase() === FORM) return formEncode(data);
    options.headers.set('content-type', 'application/json; charset=utf-8');
    return JSON.stringify(data);
  }

  async request(options: RequestOptions): Promise<HttpAnswer> {
    const url = this.urlOf(options);
    for (const hook of this.config.interceptors) hook.onRequest?.(options, url);
    const body = this.bodyOf(options);
    const controller = new AbortController();
    try {
      let response: Response;
      try {
        response = await fetch(url, { method: options.method, headers: options.headers, body, signal: controller.signal });
      } catch (error) {
        throw new GatewayError('network', `no answer: ${error instanceof Error ? error.message : String(error)}`);
      }
      for (const hook of this.config.interceptors) hook.onResponse?.(options, url, response.status);
      if (response.status < 200 || response.status > 299) {
        discardBody(response);
        throw new GatewayError('status', `HTTP ${response.status}`, response.status);
      }
      const text = await readBody(response, controller, this.config.receiveTimeoutMs);
      let data: unknown = text;
      if (isJsonMediaType(response.headers.get('content-type'))) {
        try {
          data = await parseJson(text);
        } catch {
          throw new GatewayError('format', 'answer is not valid JSON', response.status);
        }
      }
      return { status: response.status, statusText: statusTextOf(response), data };
    } catch (error) {
      for (const hook of this.config.interceptors) hook.onError?.(options, url, error);
      throw error;
    }
  }
}
