import { createHash } from 'node:crypto';
import { isLosslessNumber } from 'lossless-json';
import type { SandboxKind } from './types.ts';

/**
 * Answers of the right envelope with contents no page expects, for walks that check that a page survives any
 * server answer: the envelope's own fields (the success code, the message) stay, so that the app takes the
 * answer for a success and reads what it holds.
 * - `empty`: the envelope alone, every other field missing;
 * - `types`: every scalar of another type at every depth (a string a number, a number a non-numeric string,
 *   a boolean a string), and every list led by a `null` and a string;
 * - `shapes`: every field of the answer of the wrong kind: a list or an object a string, a scalar an object
 *   that holds it, `null` a list;
 * - `refused`: the service's own refusal instead of the answer, with a message of its own.
 */
export type Mangling = 'empty' | 'types' | 'shapes' | 'refused';

export const MANGLINGS: readonly Mangling[] = ['empty', 'types', 'shapes', 'refused'];

const REFUSED = '服务繁忙，请稍后再试';
const REFUSALS: Record<SandboxKind, object> = {
  gateway: { code: -1, message: REFUSED },
  crm: { status: '0', message: REFUSED },
  workOrder: { result_flag: 1, message: REFUSED },
};

/** The envelope's fields of the gateway, the CRM and the work-order service: never mangled. */
const ENVELOPE = new Set(['code', 'message', 'msg', 'status', 'result_flag', 'sandboxError']);

/** A JSON object as a handler builds it; a number kept as written (`sentAsReal`) is a number, not an object. */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);

const isNumber = (value: unknown) => typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value);

function otherType(value: unknown): unknown {
  if (Array.isArray(value)) return [null, 'x', ...value.map(otherType)];
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, otherType(inner)]));
  if (typeof value === 'string') return 12345;
  if (isNumber(value)) return 'x1';
  if (typeof value === 'boolean') return String(value);
  return value;
}

function otherShape(value: unknown): unknown {
  if (Array.isArray(value) || isRecord(value)) return 'x';
  if (value === null) return [];
  return { value };
}

function mangleFields(record: Record<string, unknown>, mangle: (value: unknown) => unknown): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, ENVELOPE.has(key) ? value : mangle(value)]));
}

/**
 * Whether the call `key` falls in the half of all calls that `half` picks: a walk that mangles one half
 * reaches the pages that the other half's answers open.
 */
export function inHalf(key: string, half: string): boolean {
  return (createHash('sha1').update(`${half}:${key}`).digest()[0] & 1) === 0;
}

/**
 * `kind`'s `answer` mangled as `how`; an answer that is no JSON object (a list, a text) and the sandbox's own
 * refusals are given as they are.
 */
export function mangleAnswer(kind: SandboxKind, answer: unknown, how: Mangling): unknown {
  if (!isRecord(answer) || answer.sandboxError === true) return answer;
  switch (how) {
    case 'refused':
      return REFUSALS[kind];
    case 'empty':
      return Object.fromEntries(Object.entries(answer).filter(([key]) => ENVELOPE.has(key)));
    case 'types':
      return mangleFields(answer, otherType);
    case 'shapes':
      return mangleFields(answer, otherShape);
  }
}
