import { log } from '@/platform/logger';
import { packageInfo } from '@/platform/appInfo';
import { settings } from '@/platform/settings';
import { discardBody } from '@/platform/http_body';

/** Transport code and answer map, as the gas clients report them. */
export type VersionCallback = (code: number, answer: Record<string, unknown>) => void;

export const APP_VERSION_PATH = '/controller/app/getAppVersion.do';
/** Limit on connecting and on waiting for the answer's head. */
export const VERSION_HEAD_TIMEOUT_MS = 30_000;

const failure = (): Record<string, unknown> => ({ message: '请求失败', msg: '请求失败' });

/** Form encoding in which only letters, digits, "-", ".", "_" and "~" stay, and a blank is "+". */
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function textQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) => {
      if (typeof value !== 'string') throw new TypeError(`parameter ${key} is not text`);
      return value === '' ? encodeComponent(key) : `${encodeComponent(key)}=${encodeComponent(value)}`;
    })
    .join('&');
}

function versionUrl(params: Record<string, unknown>): string {
  const base = new URL(settings.gasCrmUrl + APP_VERSION_PATH, globalThis.location?.href).href;
  return `${base}?${textQuery(params)}`;
}

async function fetchHead(url: string): Promise<Response> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`no answer within ${VERSION_HEAD_TIMEOUT_MS} ms`));
      controller.abort();
    }, VERSION_HEAD_TIMEOUT_MS);
  });
  // The app's own headers stay off this request: the version service knows no session.
  const head = fetch(url, { method: 'POST', signal: controller.signal });
  head.catch(() => undefined);
  try {
    return await Promise.race([head, limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function request(params: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  const url = versionUrl(params);
  log.debug('请求地址', APP_VERSION_PATH);
  const response = await fetchHead(url);
  if (response.status !== 200) {
    discardBody(response);
    log.debug('请求失败', response.status);
    return null;
  }
  const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  const answer: unknown = JSON.parse(text);
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new TypeError('answer is not a JSON object');
  log.debug('请求结果:', (answer as Record<string, unknown>).status);
  return answer as Record<string, unknown>;
}

/** The upgrade check on the gas CRM host. */
export const DovanHttpClient = {
  /** Asks for the newest version; resolves after the callback has run, never rejects. */
  async startRequest(params: Record<string, string>, callback: VersionCallback): Promise<void> {
    const fail = () => {
      try {
        callback(-1, failure());
      } catch (error) {
        log.debug('请求失败', error instanceof Error ? error.name : 'error');
      }
    };
    let answer: Record<string, unknown> | null = null;
    try {
      answer = await request(params);
    } catch (error) {
      log.debug('请求失败', error instanceof Error ? error.name : 'error');
    }
    if (answer === null) return fail();
    try {
      callback(0, answer);
    } catch (error) {
      log.debug('请求失败', error instanceof Error ? error.name : 'error');
      fail();
    }
  },

  /** The version name of the installed build. */
  async getAppVersion(callback: (version: string) => void): Promise<void> {
    const info = await packageInfo();
    callback(info.version);
  },
};
