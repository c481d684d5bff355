import { GlobalException } from '@/exceptions/global_exception';
import { isJsonMap, textOrEmpty, textOrNullWord } from '@/platform/json';
import { toast } from '@/platform/toast';

/**
 * Who tells the member that a call came to nothing, so that each failure is told once:
 * - the transport, for what concerns the whole app: the session-ending codes (the login page opens, no
 *   message), the code that closes the loading overlay (its message), and an HTTP status from 201 to 299
 *   (a `GlobalException`, its status text);
 * - the page, for everything else of a call the member started by a tap, through `tellRefusal` (an answer
 *   with a `code` other than 0) and `tellFailure` (no answer), which stay silent where the transport has
 *   spoken already.
 */
export const FAILURE_TEXT = '请求失败，请稍后重试';

/** Reply codes that end the member's session: the transport logs the member out and opens the login page. */
export const SESSION_ENDING_CODES: ReadonlySet<string> = new Set(['-20050', '-30034', '-20999', '-43044']);

/** The reply code whose message the transport shows itself, after closing the loading overlay. */
export const CLOSE_LOADING_CODE = '-40002';

/** Codes whose answer the transport has announced (or turned into a new login) itself. */
export const TRANSPORT_ANNOUNCED_CODES: ReadonlySet<string> = new Set([...SESSION_ENDING_CODES, CLOSE_LOADING_CODE]);

/** What a refused answer says: its `message` (trimmed), else `fallback` (the failure text unless the page names its own). */
export function refusalText(answer: unknown, fallback = FAILURE_TEXT): string {
  const message = isJsonMap(answer) ? textOrEmpty(answer.message).trim() : '';
  return message || fallback;
}

/** The toast the transport shows for a failure it announces itself (a `GlobalException`), else null. */
export function transportFailureText(error: unknown): string | null {
  if (!(error instanceof GlobalException)) return null;
  const message = error.message;
  if (message.includes('已经过期')) return '帐号已在其它设备上登录';
  if (message.includes('短信验证码Tok')) return '意验证码错误';
  return message.trim() || FAILURE_TEXT;
}

/** Whether the transport has announced a refused answer itself (its toast, or the login page). */
export function transportAnnounced(answer: unknown): boolean {
  return isJsonMap(answer) && TRANSPORT_ANNOUNCED_CODES.has(textOrNullWord(answer.code));
}

/**
 * Shows why a refused answer (`code` other than 0) was refused: its `message`, else `fallback` (the failure
 * text, or the page's own word for what failed, such as "绑定失败").
 */
export function tellRefusal(answer: unknown, fallback = FAILURE_TEXT): void {
  if ((isJsonMap(answer) && textOrNullWord(answer.code) === '0') || transportAnnounced(answer)) return;
  toast(refusalText(answer, fallback));
}

/** Shows the failure text for a call that ended without an answer, unless the transport announced it. */
export function tellFailure(error: unknown): void {
  if (transportFailureText(error) !== null) return;
  toast(FAILURE_TEXT);
}
