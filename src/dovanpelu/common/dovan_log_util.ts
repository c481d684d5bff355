/**
 * The gas half's debug logger. It prints only in development builds; callers pass paths, statuses and
 * names, never session ids, signatures, tokens, phone numbers, SMS codes or profile data.
 */
const LIMIT_LENGTH = 800;

/** How a long text is printed: a first piece of 801 characters, then pieces of 800, the rest last. */
export function logPieces(text: string): string[] {
  if (text.length <= LIMIT_LENGTH) return [text];
  const pieces: string[] = [text.slice(0, LIMIT_LENGTH + 1)];
  let rest = text.slice(LIMIT_LENGTH + 1);
  while (rest.length >= LIMIT_LENGTH) {
    pieces.push(rest.slice(0, LIMIT_LENGTH));
    rest = rest.slice(LIMIT_LENGTH);
  }
  pieces.push(rest);
  return pieces;
}

export class DovanLogUtil {
  static _isDebug = import.meta.env.MODE === 'development';
  static readonly _limitLength = LIMIT_LENGTH;

  static d(text: string): void {
    if (!DovanLogUtil._isDebug) return;
    for (const piece of logPieces(String(text))) console.debug(piece);
  }
}
