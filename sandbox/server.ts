/*
 * Answers the requests of three back ends in memory, through the two functions that createSandbox
 * returns. `claims` decides from method and path whether a request belongs here; `handle` finds
 * the session by cookie and routes by path. Each protocol checks and decodes a request in its own
 * way, then all meet in `answer`, which applies overrides, runs the handler and logs the call.
 * Overrides, stores, log and clock belong to the session, and the control paths read, change or
 * reset them. `handle` treats whatever it does not recognise as a CRM call, so it relies on
 * `claims` having been asked first.
 */
import { captchaPicture } from './crm/gas_foundation.ts';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { verifyGatewayRequest } from './gateway/verify.ts';
import { parseExact, writeExact } from './json.ts';
import { MANGLINGS, inHalf, mangleAnswer, type Mangling } from './mangle.ts';
import { gatewayHandlers as defaultGatewayHandlers } from './gateway/handlers.ts';
import { crmHandlers as defaultCrmHandlers } from './crm/handlers.ts';
import { verifyCrmHeaders } from './crm/verify.ts';
import { WORK_ORDER_PATH, workOrderHandlers as defaultWorkOrderHandlers } from './work_orders/handlers.ts';
import type { Handler, HandlerContext, LogEntry, Override, SandboxKind } from './types.ts';

export interface SandboxRequest {
  method: string;
  /** Path and query, as the request line has them. */
  url: string;
  /** Lower-case names. */
  headers: Record<string, string | undefined>;
  /**
   * Raw bytes, because decoding depends on the protocol: JSON text, a query-like form or
   * multipart.
   */
  body: Uint8Array;
}

export type SandboxReply =
  | { status: number; headers: Record<string, string>; body: string }
  /** Drop the connection without answering. */
  | { close: true };

export interface SandboxOptions {
  /** The loaded VITE_* settings. */
  env: Record<string, string | undefined>;
  /**
   * A table given here takes the place of the default one; the two are not merged.
   */
  gatewayHandlers?: Record<string, Handler>;
  crmHandlers?: Record<string, Handler>;
  workOrderHandlers?: Record<string, Handler>;
  /**
   * Holds one `<store name>.json` for each store that should not start empty.
   */
  fixturesDir?: string;
  pagesDir?: string;
  /**
   * Gets a line for each logged call that is not ok; console.warn when left out.
   */
  warn?: (message: string) => void;
}

export interface Sandbox {
  /** Whether the request is the sandbox's to answer (decided before its body is read). */
  claims(method: string, url: string): boolean;
  /** The answer to a claimed request. */
  handle(req: SandboxRequest): Promise<SandboxReply>;
}

export const SESSION_COOKIE = 'sandbox_session';
/**
 * Shared by all requests without a usable session cookie.
 */
export const DEFAULT_SESSION = 'default';
const CONTROL_PREFIX = '/__sandbox/';
/** The documents of the consent dialog and the direct-debit agreement, served when no document host is set. */
const DOCUMENT_PREFIXES = ['/dovanpelugg/treaty/', '/dovanpelugg/agreement/'];
/**
 * Gives back the matching folder, not the file name: callers cut its length off the path to get
 * the name.
 */
const documentName = (path: string) => DOCUMENT_PREFIXES.find((prefix) => path.startsWith(prefix)) ?? null;
/** The phone top-up partner's pages, served when the partner's host is the app's own origin. */
const PARTNER_PAGES: Record<string, string> = { '/z/app/index': 'partner_topup.html', '/z/app/second': 'partner_second.html' };
/** The gas half's captcha picture is fetched by an image element, with a GET. */
const CAPTCHA_PATH = '/controller/merchant/authCode.do';
/** CRM paths are POSTs below these folders; the file server's upload is answered here as well. */
const CRM_PREFIXES = [
  '/crm_controller/',
  '/controller/',
  '/user/',
  '/pay/payment/',
  '/dovanmgr_iot/',
  '/DOVANapp/',
  '/portalApp/',
  '/phonefileser/',
];
/**
 * Both the last segment of the upload URL and the key of its handler in the gateway table. The
 * folder before it follows the gateway URL, the key does not.
 */
const UPLOAD_KEY = '/uploadImage';
const LOG_LIMIT = 2000;

interface Session {
  id: string;
  state: Record<string, unknown>;
  /**
   * By store name, filled when a handler first asks for one.
   */
  stores: Map<string, object>;
  /**
   * Keys are kind, a space and the method or path, such as 'gateway test.echo', or 'crm *' for all
   * calls of a kind.
   */
  overrides: Map<string, Override>;
  log: LogEntry[];
  /**
   * Added to the real time; 0 means the session runs on the real clock.
   */
  clockOffsetMs: number;
}

/**
 * Resolved from this module, so the folder does not depend on where the process was started.
 */
const here = (dir: string) => fileURLToPath(new URL(dir, import.meta.url));

export function createSandbox(options: SandboxOptions): Sandbox {
  const { env } = options;
  const handlers: Record<SandboxKind, Record<string, Handler>> = {
    gateway: options.gatewayHandlers ?? defaultGatewayHandlers,
    crm: options.crmHandlers ?? defaultCrmHandlers,
    workOrder: options.workOrderHandlers ?? defaultWorkOrderHandlers,
  };
  const fixturesDir = options.fixturesDir ?? here('./fixtures/');
  const pagesDir = options.pagesDir ?? here('./pages/');
  const warn = options.warn ?? ((message: string) => console.warn(message));

  // The gateway URL may be absolute; only its path matters on the app's own origin.
  const gatewayPath = new URL(env.VITE_MALL_GATEWAY_URL || '/gateway/api', 'http://sandbox.local').pathname;
  // Puts the upload beside the gateway: /omp/mallgateway gives /omp/uploadImage, and the fallback
  // /gateway/api gives /gateway/uploadImage.
  const uploadPath = gatewayPath.slice(0, gatewayPath.lastIndexOf('/')) + UPLOAD_KEY;
  const appKey = env.VITE_GATEWAY_APP_KEY ?? '';
  const gasAppId = env.VITE_GAS_APP_ID ?? '';
  const gasAppSecret = env.VITE_GAS_APP_SECRET ?? '';
  // the work-order service answers here when its URL names no other origin; only its path matters
  const workOrderPath = new URL(`${(env.VITE_WORK_ORDER_URL ?? '').replace(/\/+$/, '')}${WORK_ORDER_PATH}`, 'http://sandbox.local').pathname;
  // The code is compared as a number, so '135790' becomes 135790. Anything but six digits gives
  // null, and the work-order service then refuses every call.
  const workOrderSecret = /^\d{6}$/.test((env.VITE_WORK_ORDER_APP_SECRET ?? '').trim()) ? Number(env.VITE_WORK_ORDER_APP_SECRET) : null;

  const sessions = new Map<string, Session>();
  // File texts are read once per sandbox and survive a reset, so an edited fixture shows up after
  // a restart.
  const fixtureTexts = new Map<string, string>();

  // Finds the session of a Cookie header, making it on first sight: 'theme=dark;
  // sandbox_session=s1' gives session `s1`.
  function sessionOf(cookie: string | undefined): Session {
    const raw = cookie
      ?.split(';')
      .map((part) => part.trim())
      .find((part) => part.startsWith(`${SESSION_COOKIE}=`))
      ?.slice(SESSION_COOKIE.length + 1);
    // A name that is empty, longer than 100 characters or has other characters than these falls
    // back to the default session without an error.
    const id = raw && /^[\w.-]{1,100}$/.test(raw) ? raw : DEFAULT_SESSION;
    let session = sessions.get(id);
    if (!session) {
      session = { id, state: {}, stores: new Map(), overrides: new Map(), log: [], clockOffsetMs: 0 };
      sessions.set(id, session);
    }
    return session;
  }

  const nowOf = (session: Session) => new Date(Date.now() + session.clockOffsetMs);

  function fixture(domain: string): object {
    // The name becomes part of a file path, so slashes and dots are not let through: '../x'
    // throws. Thrown inside a handler, it ends as that call's status 500.
    if (!/^[\w-]+$/.test(domain)) throw new Error(`bad store name ${domain}`);
    let text = fixtureTexts.get(domain);
    if (text === undefined) {
      const file = join(fixturesDir, `${domain}.json`);
      // A store without a fixture file starts as an empty object, and that too is remembered.
      text = existsSync(file) ? readFileSync(file, 'utf8') : '{}';
      fixtureTexts.set(domain, text);
    }
    return JSON.parse(text) as object; // parsed afresh: every session gets its own copy
  }

  // What a handler gets to see of the session. `gasSid` is filled for CRM calls, where the header
  // check yields it, and undefined for the others.
  function contextOf(session: Session, headers: Record<string, string | undefined>, gasSid?: string): HandlerContext {
    return {
      session: session.id,
      state: session.state,
      // Hands out the same object for the whole life of the session, so a handler saves by
      // changing it in place. `T` is the caller's word; the shape is not checked.
      store<T extends object>(domain: string): T {
        let store = session.stores.get(domain);
        if (!store) {
          store = fixture(domain);
          session.stores.set(domain, store);
        }
        return store as T;
      },
      // A function, so a handler that waits still reads the current session time.
      now: () => nowOf(session),
      headers,
      gasSid,
    };
  }

  function record(session: Session, entry: Omit<LogEntry, 'at'>) {
    // Stamped with real time, not the session's clock, so entries stay in order when a test moves
    // the clock.
    session.log.push({ ...entry, at: Date.now() });
    // Drops the oldest entries: with 2001 in the log, one goes. The array is changed in place, as
    // the session keeps it.
    if (session.log.length > LOG_LIMIT) session.log.splice(0, session.log.length - LOG_LIMIT);
    if (!entry.ok) warn(`[sandbox] ${entry.kind} ${entry.key}: ${entry.error}`);
  }

  // `code` is used for the gateway alone; the other two have fixed failure values, 1 as a number
  // and '0' as a text.
  function errorBody(kind: SandboxKind, message: string, code: number) {
    if (kind === 'gateway') return { code, message: `sandbox: ${message}`, sandboxError: true };
    if (kind === 'workOrder') return { result_flag: 1, message: `sandbox: ${message}`, sandboxError: true };
    return { status: '0', message: `sandbox: ${message}`, sandboxError: true };
  }

  /** A request that a real server would refuse: answered with the server's error form, named. */
  function refuse(session: Session, kind: SandboxKind, key: string, error: string): SandboxReply {
    // The parameters stay empty because a refused request has none that were accepted.
    record(session, { kind, key, params: {}, ok: false, error, status: 200 });
    return json(200, errorBody(kind, error, kind === 'gateway' ? -99999 : 0));
  }

  /** The override of key `*` of `kind`, where it holds for `key`. */
  function everyCallOverride(session: Session, kind: SandboxKind, key: string): Override | undefined {
    const override = session.overrides.get(`${kind} *`);
    // Without `half` it holds for all calls of the kind, otherwise for the keys that inHalf puts
    // on that side.
    return override && (override.half === undefined || inHalf(key, override.half)) ? override : undefined;
  }

  async function answer(
    session: Session,
    kind: SandboxKind,
    key: string,
    params: Record<string, unknown>,
    ctx: HandlerContext,
  ): Promise<SandboxReply> {
    // The override of the single method wins whole, and the two are not combined: one that sets
    // just `delayMs` for a method also lifts a `*` mangling from it.
    const override = session.overrides.get(`${kind} ${key}`) ?? everyCallOverride(session, kind, key);
    // Waits before everything else, so a dropped connection is delayed too, and the handler sees
    // the stores as they are after the wait.
    if (override?.delayMs) await sleep(override.delayMs);
    if (override?.fail === 'close') {
      // Logged with status 0, as no HTTP answer is sent. The handler has not run, so the stores
      // are unchanged.
      record(session, { kind, key, params, ok: true, status: 0 });
      return { close: true };
    }
    let status = 200;
    let body: unknown;
    let error: string | undefined;
    // Asks whether `answer` is present, not whether it is truthy, so null or false can be an
    // answer. A replaced answer skips the handler and its changes to the stores.
    if (override && ('answer' in override || override.text !== undefined || override.json !== undefined)) {
      body = override.answer;
    } else if (Object.hasOwn(handlers[kind], key)) {
      try {
        // The await inside the try catches handlers that throw at once as well as those whose
        // promise rejects.
        body = await handlers[kind][key](params, ctx);
        // Reached when the handler has returned, so an error answer is never mangled.
        if (override?.mangle) body = mangleAnswer(kind, body, override.mangle);
      } catch (e) {
        status = 500;
        error = `the handler of ${key} failed: ${e instanceof Error ? e.message : String(e)}`;
        body = errorBody(kind, error, -1);
      }
    } else {
      error = kind === 'gateway' ? `unknown gateway method ${key}` : kind === 'crm' ? `unknown CRM path ${key}` : `unknown work-order path ${key}`;
      // An unknown name keeps HTTP status 200 and is told apart by its body and the failed log
      // entry.
      body = errorBody(kind, error, -1);
    }
    // Applied last, so it also replaces the 500 of a failed handler.
    if (override?.status) status = override.status;
    // Any override, even a mere delay, switches this off: the log should show refusals met in
    // normal use, not those a test arranged.
    const parameterRefusal = override ? undefined : parameterRefusalOf(body);
    record(session, { kind, key, params, ok: error === undefined, error, status, ...(parameterRefusal === undefined ? {} : { parameterRefusal }) });
    // If several are set, `text` goes before `json`, and `json` before `answer`. Both texts are
    // sent unparsed, which keeps digits and spacing as written.
    if (override?.text !== undefined) {
      return { status, headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }, body: override.text };
    }
    if (override?.json !== undefined) {
      return { status, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, body: override.json };
    }
    return json(status, body);
  }

  async function gateway(session: Session, req: SandboxRequest, url: URL): Promise<SandboxReply> {
    const bodyText = new TextDecoder().decode(req.body);
    let check: ReturnType<typeof verifyGatewayRequest>;
    try {
      // Judged by the session's clock, so a test that moves the clock moves the limits of the
      // check as well.
      check = verifyGatewayRequest(
        { httpMethod: req.method, query: url.searchParams, headers: req.headers, bodyText, contentType: req.headers['content-type'] ?? '' },
        { appKey, now: nowOf(session) },
      );
    } catch (e) {
      // A verifier that throws counts as a refusal, so the caller gets a gateway error and the log
      // an entry instead of a rejected promise.
      return refuse(session, 'gateway', methodOf(url.searchParams, bodyText), `the envelope check failed: ${String(e)}`);
    }
    if (!check.ok) {
      // The check names what failed; its detail, where it gives one, says how.
      const detail = (check as { detail?: unknown }).detail;
      const error = typeof detail === 'string' && detail ? `${check.error}: ${detail}` : check.error;
      return refuse(session, 'gateway', methodOf(url.searchParams, bodyText), error);
    }
    return answer(session, 'gateway', check.method, check.params, contextOf(session, req.headers));
  }

  async function upload(session: Session, req: SandboxRequest): Promise<SandboxReply> {
    // Null stands for a wrong method, another content type or an unreadable body alike; all three
    // end in the refusal below.
    const fields = req.method === 'POST' ? await formFields(req) : null;
    if (!fields) return refuse(session, 'gateway', UPLOAD_KEY, 'the upload is not a multipart/form-data POST');
    return answer(session, 'gateway', UPLOAD_KEY, fields, contextOf(session, req.headers));
  }

  async function crm(session: Session, req: SandboxRequest, url: URL): Promise<SandboxReply> {
    const path = url.pathname;
    const check = verifyCrmHeaders(path, req.headers, { appId: gasAppId, appSecret: gasAppSecret, now: nowOf(session) });
    if (!check.ok) return refuse(session, 'crm', path, check.error);
    // A name that occurs twice keeps its last value: 'a=1&a=2' gives { a: '2' }.
    const params: Record<string, unknown> = Object.fromEntries(url.searchParams);
    const contentType = req.headers['content-type'] ?? '';
    // Tests the beginning, so a charset after it is accepted, unlike in the work-order service.
    // Body fields replace query parameters of the same name; with other content types the body is
    // ignored.
    if (/^application\/json/i.test(contentType)) {
      const body = parseJson(new TextDecoder().decode(req.body));
      // Covers broken JSON too, since parseJson gives undefined for it; arrays and null are
      // refused as well.
      if (!isObject(body)) return refuse(session, 'crm', path, 'the JSON body is not an object');
      Object.assign(params, body);
    } else if (/^multipart\/form-data/i.test(contentType)) {
      const fields = await formFields(req);
      if (!fields) return refuse(session, 'crm', path, 'the multipart body cannot be read');
      Object.assign(params, fields);
    }
    return answer(session, 'crm', path, params, contextOf(session, req.headers, check.gasSid));
  }

  /** The work-order service: a JSON object posted with exactly "content-type: application/json" and the access code. */
  async function workOrder(session: Session, req: SandboxRequest, path: string): Promise<SandboxReply> {
    const contentType = (req.headers['content-type'] ?? '').trim().toLowerCase();
    // The whole value is compared, so 'application/json; charset=utf-8' is refused, while letter
    // case and outer spaces do not matter.
    if (contentType !== 'application/json') return refuse(session, 'workOrder', path, `the content type is "${contentType}", not application/json`);
    const body = parseJson(new TextDecoder().decode(req.body));
    if (!isObject(body)) return refuse(session, 'workOrder', path, 'the body is not a JSON object');
    // Compared without conversion: the number 135790 passes, the text '135790' does not.
    if (workOrderSecret === null || body.appSecret !== workOrderSecret) return refuse(session, 'workOrder', path, 'the access code is wrong');
    return answer(session, 'workOrder', path, body, contextOf(session, req.headers));
  }

  function control(session: Session, req: SandboxRequest, name: string): SandboxReply {
    // A page name is letters, digits, underscores or hyphens and '.html', with no folder part.
    // Anything else falls through to the 404 at the end.
    const page = /^pages\/([\w-]+\.html)$/.exec(name);
    if (page && req.method === 'GET') {
      const file = join(pagesDir, page[1]);
      if (!existsSync(file)) return json(404, { error: `no fixture page ${page[1]}` });
      return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: readFileSync(file, 'utf8') };
    }
    switch (`${req.method} ${name}`) {
      case 'GET log':
        return json(200, session.log);
      case 'POST reset':
        // The next request with this cookie starts a fresh session, clock included. A call still
        // waiting keeps the old object, so its log entry does not appear in the new one.
        sessions.delete(session.id);
        return json(200, { ok: true });
      case 'POST override': {
        // A string is the reason for refusing, an object the override.
        const override = toOverride(parseJson(new TextDecoder().decode(req.body)));
        if (typeof override === 'string') return json(400, { error: override });
        // Posting the same kind and key again replaces the earlier override.
        session.overrides.set(`${override.kind} ${override.key}`, override);
        return json(200, { ok: true });
      }
      case 'POST clock': {
        const body = parseJson(new TextDecoder().decode(req.body));
        const nowMs = isObject(body) ? body.nowMs : undefined;
        if (typeof nowMs !== 'number' || !Number.isFinite(nowMs)) return json(400, { error: 'clock needs { nowMs: number }' });
        // Stores the distance, not the moment, so time goes on from nowMs: three hours ahead gives
        // 10,800,000.
        session.clockOffsetMs = nowMs - Date.now();
        return json(200, { ok: true });
      }
      default:
        return json(404, { error: `no sandbox control ${req.method} ${CONTROL_PREFIX}${name}` });
    }
  }

  return {
    claims(method, rawUrl) {
      // The base lets URL parse a bare path; its host is never used.
      const path = new URL(rawUrl, 'http://sandbox.local').pathname;
      return (
        path === gatewayPath ||
        path === uploadPath ||
        path.startsWith(CONTROL_PREFIX) ||
        (method === 'POST' && path === workOrderPath) ||
        (method === 'GET' && (documentName(path) !== null || path === CAPTCHA_PATH || Object.hasOwn(PARTNER_PAGES, path))) ||
        (method === 'POST' && CRM_PREFIXES.some((prefix) => path.startsWith(prefix)))
      );
    },
    async handle(req) {
      const url = new URL(req.url, 'http://sandbox.local');
      const session = sessionOf(req.headers.cookie);
      // Cuts the prefix off, so '/__sandbox/log' arrives as 'log'.
      if (url.pathname.startsWith(CONTROL_PREFIX)) return control(session, req, url.pathname.slice(CONTROL_PREFIX.length));
      // Has to come before the CRM fallback, since the path lies below /controller/. A POST to it
      // still goes to the CRM.
      if (url.pathname === CAPTCHA_PATH && req.method === 'GET') {
        const picture = captchaPicture();
        return { status: 200, headers: { 'content-type': picture.contentType, 'cache-control': 'no-store' }, body: picture.body };
      }
      // Takes the route of the fixture pages: '/z/app/index' is served as
      // 'pages/partner_topup.html'.
      if (req.method === 'GET' && Object.hasOwn(PARTNER_PAGES, url.pathname)) return control(session, req, `pages/${PARTNER_PAGES[url.pathname]}`);
      const document = documentName(url.pathname);
      if (document !== null) return control(session, req, 'pages/' + url.pathname.slice(document.length));
      if (url.pathname === gatewayPath) return gateway(session, req, url);
      if (url.pathname === uploadPath) return upload(session, req);
      // Hands over the constant instead of the request's path: the configured URL may put a folder
      // before it, while the handlers are keyed without one.
      if (url.pathname === workOrderPath && req.method === 'POST') return workOrder(session, req, WORK_ORDER_PATH);
      return crm(session, req, url);
    },
  };
}

/**
 * Written with writeExact because parameters can hold bigints, which must come out as unquoted
 * numbers. 'no-store' keeps a browser from reusing an answer after an override or reset.
 */
function json(status: number, body: unknown): SandboxReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    body: writeExact(body),
  };
}

/** The handlers' texts for parameters outside the protocol: "参数有误: page", "分页参数有误", "参数错误". */
const PARAMETER_REFUSAL = /参数(?:有误|错误)/;

/** The message of a handler's refusal of the call's parameters; undefined for any other answer. */
function parameterRefusalOf(body: unknown): string | undefined {
  if (!isObject(body)) return undefined;
  // The text may be under `message` or `msg`; `message` goes first when both are texts.
  const message = typeof body.message === 'string' ? body.message : typeof body.msg === 'string' ? body.msg : undefined;
  return message !== undefined && PARAMETER_REFUSAL.test(message) ? message : undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Leaves out null and arrays, for which typeof also says 'object'.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isJsonText(text: string): boolean {
  try {
    // The result is thrown away; what counts is that the text parses, as the override sends the
    // text itself.
    parseExact(text);
    return true;
  } catch {
    return false;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // JSON has no undefined, so this cannot be mistaken for a parsed value; the text 'null' gives
    // null.
    return undefined;
  }
}

/** The method a refused gateway request meant, for the log and the error answer. */
function methodOf(query: URLSearchParams, bodyText: string): string {
  const body = parseJson(bodyText);
  const fromJson = isObject(body) && typeof body.method === 'string' ? body.method : null;
  // The query goes first, then a JSON body, then a form body. The request was refused, so none of
  // these places can be relied on to hold the name.
  return query.get('method') ?? fromJson ?? new URLSearchParams(bodyText).get('method') ?? '(no method)';
}

/** Text fields as they are; files as { fileName, type, size }. Null when the body is no readable form. */
async function formFields(req: SandboxRequest): Promise<Record<string, unknown> | null> {
  const contentType = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data/i.test(contentType)) return null;
  try {
    // Leaves multipart parsing to the platform's Request. The content type must be passed on
    // whole, because it carries the boundary that separates the parts.
    const form = await new Request('http://sandbox.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: req.body as BodyInit,
    }).formData();
    const fields: Record<string, unknown> = {};
    form.forEach((value, name) => {
      // A field name that occurs twice keeps its last value. Of a file just the description is
      // kept, not its bytes.
      fields[name] = typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size };
    });
    return fields;
  } catch {
    return null;
  }
}

/**
 * Checks a posted override field by field and gives the first problem as a text, otherwise a new
 * object with the known fields alone.
 */
function toOverride(body: unknown): Override | string {
  if (!isObject(body)) return 'override needs a JSON object';
  const { kind, key, delayMs, status, fail, text, json, mangle, half } = body;
  if (kind !== 'gateway' && kind !== 'crm' && kind !== 'workOrder') return 'override.kind must be "gateway", "crm" or "workOrder"';
  if (typeof key !== 'string' || key === '') return 'override.key must be the method name or CRM path';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) return 'override.delayMs must be a number ≥ 0';
  // Must be a whole number from 100 to 599: the text '200' and 200.5 are both refused.
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)) {
    return 'override.status must be an HTTP status';
  }
  if (fail !== undefined && fail !== 'close') return 'override.fail must be "close"';
  if (text !== undefined && typeof text !== 'string') return 'override.text must be a string';
  if (json !== undefined && (typeof json !== 'string' || !isJsonText(json))) return 'override.json must be a JSON text';
  if (mangle !== undefined && !MANGLINGS.includes(mangle as Mangling)) return `override.mangle must be one of ${MANGLINGS.join(', ')}`;
  // `half` chooses among the calls a `*` override would hold for; the lookup for a single method
  // never reads it.
  if (half !== undefined && (typeof half !== 'string' || key !== '*')) return 'override.half must be a text, for key "*"';
  const override: Override = { kind, key };
  // Copied when present, even as null, because `answer` looks for the key itself. Setting it to
  // undefined here would make every override replace the handler's answer.
  if ('answer' in body) override.answer = body.answer;
  if (text !== undefined) override.text = text;
  if (json !== undefined) override.json = json as string;
  if (delayMs !== undefined) override.delayMs = delayMs;
  if (status !== undefined) override.status = status as number;
  if (fail !== undefined) override.fail = fail;
  if (mangle !== undefined) override.mangle = mangle as Mangling;
  if (half !== undefined) override.half = half as string;
  return override;
}
