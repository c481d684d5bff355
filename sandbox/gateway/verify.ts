import { createHash } from 'node:crypto';
import { parseExact, writtenExactly } from '../json.ts';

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
const QUARTER_HOUR_MS = 15 * 60 * 1000;
const EARLIEST_OFFSET_MS = -12 * 60 * 60 * 1000;
const LATEST_OFFSET_MS = 14 * 60 * 60 * 1000;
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

/**
 * "yyyyMMddHHmmss" as a wall clock in no zone: the moment the digits name in UTC (ms), or null when they
 * name no real date and time.
 */
function parseTimestamp(text: string): number | null {
  if (!/^\d{14}$/.test(text)) return null;
  const [y, mo, d, h, mi, s] = [0, 4, 6, 8, 10, 12].map((at, i) => Number(text.slice(at, at + (i === 0 ? 4 : 2))));
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  const same =
    date.getUTCFullYear() === y &&
    date.getUTCMonth() === mo - 1 &&
    date.getUTCDate() === d &&
    date.getUTCHours() === h &&
    date.getUTCMinutes() === mi &&
    date.getUTCSeconds() === s;
  return same ? date.getTime() : null;
}

/**
 * Whether a wall clock (its digits read as UTC) is less than 5 minutes from `now` in some zone whose
 * offset is a whole quarter hour from UTC−12 to UTC+14: the phone's zone is not sent. Only the nearest
 * such offset can be that close, as offsets lie 15 minutes apart.
 */
function freshInSomeZone(wallAsUtc: number, now: number): boolean {
  const ahead = wallAsUtc - now;
  const offset = Math.min(LATEST_OFFSET_MS, Math.max(EARLIEST_OFFSET_MS, Math.round(ahead / QUARTER_HOUR_MS) * QUARTER_HOUR_MS));
  return Math.abs(ahead - offset) < MAX_SKEW_MS;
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
    if (stamp === null) refuse('timestamp', 'not 14 digits of a local date and time');
    if (!freshInSomeZone(stamp, opts.now.getTime()))
      refuse('timestamp', 'not within 5 minutes of now in any zone from UTC-12 to UTC+14');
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
