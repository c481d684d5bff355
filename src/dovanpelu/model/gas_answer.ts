import { DovanHttpClient, type GasAnswer, type GasParams } from '@/dovanpelu/common/dovan_common_http';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { stringOrUndefined } from '@/platform/json';

export type { GasAnswer };

export const LOOKUP_FAILED_TEXT = '查询失败';
export const WAIT_TEXT = '请稍候...';

/**
 * A value as the text the gas server expects: absent → "", numbers in decimal, true/false, other
 * texts as they are. Account maps come from the server as JSON, so their fields may be of any type.
 */
export function gasText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  return '';
}

/** Every parameter as text, in the given order. */
export function gasParams(raw: Record<string, unknown>): GasParams {
  const params: GasParams = {};
  for (const [key, value] of Object.entries(raw)) params[key] = gasText(value);
  return params;
}

/** A gas reply is a success when an answer came (code 0) and its `status`, read as text, is "1". */
export function gasOk(code: number, answer: GasAnswer): boolean {
  return code === 0 && answer !== null && typeof answer === 'object' && String(answer.status) === '1';
}

/** The look-up pages' failure text: `msg`, else `message`, else "查询失败". */
export function lookupFailText(answer: GasAnswer): string {
  return stringOrUndefined(answer?.msg) ?? stringOrUndefined(answer?.message) ?? LOOKUP_FAILED_TEXT;
}

/** The other gas pages' failure text: the reply's `message` (empty when it has none). */
export function failText(answer: GasAnswer): string {
  return stringOrUndefined(answer?.message) ?? '';
}

export interface GasReply {
  code: number;
  answer: GasAnswer;
  ok: boolean;
}

/** One CRM request with every parameter turned into text; resolves once, never rejects. */
export function gasRequest(path: string, raw: Record<string, unknown>): Promise<GasReply> {
  return new Promise((resolve) => {
    void DovanHttpClient.startRequest(path, gasParams(raw), (code, answer) => {
      resolve({ code, answer, ok: gasOk(code, answer) });
    });
  });
}

/** Runs an async page step; what it throws is logged, never left as an unhandled rejection. */
export function runStep(step: () => Promise<void>): void {
  step().catch((error: unknown) => DovanLogUtil.d(`页面步骤出错: ${error instanceof Error ? error.name : 'error'}`));
}

/** As `gasRequest`, with the parameters also as a JSON body. */
export function gasRawRequest(path: string, raw: Record<string, unknown>): Promise<GasReply> {
  return new Promise((resolve) => {
    void DovanHttpClient.startRawRequest(path, gasParams(raw), (code, answer) => {
      resolve({ code, answer, ok: gasOk(code, answer) });
    });
  });
}
