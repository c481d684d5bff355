import { createHash } from 'node:crypto';
import { parseExact, writtenExactly } from '../json';

export interface GatewayRequest {
  httpMethod: string;
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
  bodyText: string;
  contentType: string;
}

export interface VerifyOptions {
  appKey: string;
  now: Date;
}

/** The check a request failed, as the gateway names it. */
export type VerifyCheck = 'verb' | 'content-type' | 'accept' | 'fields' | 'app_key' | 'timestamp' | 'params' | 'sign';

export type VerifyResult =
  | { ok: true; method: string; params: Record<string, unknown> }
  | { ok: false; error: VerifyCheck; detail: string };

const FIELDS = ['method', 'app_key', 'params', 'timestamp', 'sign'] as const;
type Envelope = Record<(typeof FIELDS)[number], string>;

const ACCEPT_JSON = 'application/json,*/*';

/** The gateway's own verb table: the order-creating methods take their envelope as a form body. */
const FORM_POST_METHODS: ReadonlySet<string> = new Set([
  'tq.mall.order.submit',
  'order.new.panic.group.hdr.create',
  'nexora.order.new.multi.shop.order.createPreSellOrder',
  'nexora.order.new.multi.shop.order.createSuperGroupBuyOrder',
]);

/** Methods the gateway takes as a POST; every other method is a GET with the envelope in the query. */
const POST_METHODS: ReadonlySet<string> = new Set([
  ...FORM_POST_METHODS,
  'nexora.basicdata.agreement.config.by.hash.code.get',
  'nexora.activity.member.award.query',
  'order.new.favorite.item.remove',
  'nexora.soa.mall.ccart.api.service.cartMallSubmitService.submitPreSellBalance',
  'nexora.basicdata.service.advertising.advertisingByPageGet',
  'order.new.favorite.item.list.query',
]);
const MAX_SKEW_MS = 5 * 60 * 1000;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

class Refusal {
  constructor(
    readonly check: VerifyCheck,
    readonly detail: string,
  ) {}
}

function refuse(check: VerifyCheck, detail: string): never {
  throw new Refusal(check, detail);
}

function header(headers: Record<string, string | undefined>, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return value;
  return undefined;
}

function mediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

function exactFields(entries: [string, unknown][]): Envelope {
  const keys = entries.map(([key]) => key);
  if (keys.length !== FIELDS.length || keys.some((key, i) => key !== FIELDS[i])) {
    refuse('fields', `expected ${FIELDS.join(', ')} in this order, got ${keys.join(', ') || 'none'}`);
  }
  for (const [key, value] of entries) if (typeof value !== 'string') refuse('fields', `${key} is not text`);
  return Object.fromEntries(entries) as Envelope;
}

function envelopeOf(req: GatewayRequest): Envelope {
  const verb = req.httpMethod.toUpperCase();
  if (verb === 'GET') {
    const envelope = exactFields([...req.query.entries()]);
    if (POST_METHODS.has(envelope.method)) refuse('verb', `${envelope.method} must be posted`);
    return envelope;
  }
  if (verb !== 'POST') refuse('verb', `${verb} is not a gateway verb`);
  const type = mediaType(req.contentType);
  if (type === 'application/x-www-form-urlencoded') {
    const envelope = exactFields([...new URLSearchParams(req.bodyText).entries()]);
    if (!FORM_POST_METHODS.has(envelope.method)) refuse('content-type', `${envelope.method} is not sent as a form`);
    return envelope;
  }
  if (type !== 'application/json') refuse('content-type', `${type || 'no content type'} is not a gateway body`);
  let body: unknown;
  try {
    body = JSON.parse(req.bodyText);
  } catch {
    refuse('fields', 'the body is not JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) refuse('fields', 'the body is not a JSON object');
  const envelope = exactFields(Object.entries(body));
  if (!POST_METHODS.has(envelope.method)) refuse('verb', `${envelope.method} is not posted`);
  if (FORM_POST_METHODS.has(envelope.method)) refuse('content-type', `${envelope.method} must be sent as a form`);
  const accept = header(req.headers, 'accept');
  if (accept !== ACCEPT_JSON) refuse('accept', `expected "${ACCEPT_JSON}", got "${accept ?? ''}"`);
  return envelope;
}

/** "yyyyMMddHHmmss" in local time, or null when it names no real moment. */
function parseTimestamp(text: string): Date | null {
  if (!/^\d{14}$/.test(text)) return null;
  const [y, mo, d, h, mi, s] = [0, 4, 6, 8, 10, 12].map((at, i) => Number(text.slice(at, at + (i === 0 ? 4 : 2))));
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : null;
}

function decodeParams(text: string): Record<string, unknown> {
  if (!BASE64.test(text)) refuse('params', 'not standard Base64 with padding');
  let json: string;
  try {
    json = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(text, 'base64'));
  } catch {
    refuse('params', 'not UTF-8');
  }
  let value: unknown;
  try {
    value = parseExact(json);
  } catch {
    refuse('params', 'not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse('params', 'not a JSON object');
  // Compact, with non-ASCII text unescaped and every number in its one form (a real keeps its point: 1.0).
  if (!writtenExactly(json)) refuse('params', 'not compact JSON with unescaped text');
  return value as Record<string, unknown>;
}

/** Checks an incoming gateway request as the real gateway would (the MD5 signature form only). */
export function verifyGatewayRequest(req: GatewayRequest, opts: VerifyOptions): VerifyResult {
  try {
    const envelope = envelopeOf(req);
    if (envelope.app_key !== opts.appKey) refuse('app_key', 'unknown application key');
    const stamp = parseTimestamp(envelope.timestamp);
    if (!stamp) refuse('timestamp', 'not 14 digits of a local date and time');
    if (Math.abs(stamp.getTime() - opts.now.getTime()) > MAX_SKEW_MS) refuse('timestamp', 'more than 5 minutes away from now');
    const params = decodeParams(envelope.params);
    const expected = createHash('md5')
      .update(envelope.params + opts.appKey + envelope.timestamp + envelope.method, 'utf8')
      .digest('hex');
    if (envelope.sign !== expected) refuse('sign', 'signature does not match');
    return { ok: true, method: envelope.method, params };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, error: error.check, detail: error.detail };
    throw error;
  }
}
