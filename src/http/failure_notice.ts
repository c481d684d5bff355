import { GlobalException } from '@/exceptions/global_exception';
import { isJsonMap, textOrNullWord } from '@/platform/json';
import { toast } from '@/platform/toast';

/**
 * Who tells the member that a call came to nothing:
 * - the transport, for what concerns the whole app: the session-ending codes (the login page opens), the
 *   code that closes the loading overlay (its message), and an HTTP status other than 200 (its status text);
 * - the page, for everything else of a call the member started by a tap, through `tellRefusal` and
 *   `tellFailure`, which stay silent where the transport has spoken already.
 */
export const FAILURE_TEXT = '请求失败，请稍后重试';

/** Codes whose answer the transport has announced (or turned into a new login) itself. */
export const TRANSPORT_ANNOUNCED_CODES: ReadonlySet<string> = new Set(['-20050', '-30034', '-20999', '-43044', '-40002']);

/** Shows why a refused answer (`code` other than 0) was refused: its `message`, else the failure text. */
export function tellRefusal(answer: unknown): void {
  if (!isJsonMap(answer)) {
    toast(FAILURE_TEXT);
    return;
  }
  const code = textOrNullWord(answer.code);
  if (code === '0' || TRANSPORT_ANNOUNCED_CODES.has(code)) return;
  const message = typeof answer.message === 'string' ? answer.message.trim() : '';
  toast(message || FAILURE_TEXT);
}

/** Shows the failure text for a call that ended without an answer, unless the transport announced it. */
export function tellFailure(error: unknown): void {
  if (error instanceof GlobalException) return;
  toast(FAILURE_TEXT);
}
