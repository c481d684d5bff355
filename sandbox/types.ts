import type { Mangling } from './mangle.ts';

/** What a sandbox handler sees of the request and of the browser session that sent it. */
export interface HandlerContext {
  /** The sandbox session id (the `sandbox_session` cookie, or "default"). */
  session: string;
  /** Free per-session state; domains usually go through `store` instead. */
  state: Record<string, unknown>;
  /**
   * The session's store of one domain (members, cart, orders, …): on first use a deep copy of
   * `sandbox/fixtures/<domain>.json` (an empty object when there is none), then kept and mutated
   * for the rest of the session.
   */
  store<T extends object = Record<string, unknown>>(domain: string): T;
  /** The session's clock: real time, shifted when a test moved the page's clock. */
  now(): Date;
  /** Request headers, lower-case names. */
  headers: Record<string, string | undefined>;
  /** CRM only: the gas session id carried by "x-mas-app-info" (empty when the app has none). */
  gasSid?: string;
}

/**
 * Answers one gateway method or CRM path with the JSON value the server would send. Gateway params hold
 * an integer beyond 2^53 as a bigint, and a bigint in the answer goes out as an unquoted number.
 */
export type Handler = (params: Record<string, unknown>, ctx: HandlerContext) => unknown;

/** The mall gateway, the gas CRM and the outside installation work-order service. */
export type SandboxKind = 'gateway' | 'crm' | 'workOrder';

export interface Override {
  kind: SandboxKind;
  /** Gateway method name, CRM path or work-order path; `*` for every call of the kind without an override of its own. */
  key: string;
  /** Replaces the handler's answer. */
  answer?: unknown;
  /** A raw body sent instead of JSON (for answers that are not JSON). */
  text?: string;
  /** A JSON text sent as it is, with the JSON content type: numbers stand as written (12.0, 9007199254740993). */
  json?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** HTTP status of the answer (200 by default). */
  status?: number;
  /** 'close': drop the connection without an answer. */
  fail?: 'close';
  /** The handler's answer, mangled (`sandbox/mangle.ts`). */
  mangle?: Mangling;
  /** With key `*`: the override holds for one half of the calls only, the half this text picks (`inHalf`). */
  half?: string;
}

export interface LogEntry {
  kind: SandboxKind;
  key: string;
  params: Record<string, unknown>;
  /** False when the sandbox refused the request or could not answer it (a `sandboxError` answer). */
  ok: boolean;
  error?: string;
  /**
   * The handler's own refusal of the call's parameters ("参数有误", "参数错误"), as the real server answers
   * a call outside its protocol: an answer the page may take quietly, so the log names it.
   */
  parameterRefusal?: string;
  status: number;
  at: number;
}
