/**
 * The clipboard. On the phone and in a production build the text goes to the system clipboard through
 * `navigator.clipboard`; the sandbox, development and test builds keep the last copied text in a
 * stand-in instead (`velmora.clipboard.text()`), so no clipboard permission is needed.
 */
const STAND_IN = import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';

let lastCopied: string | null = null;

export const clipboard = {
  /** Puts the text on the clipboard; resolves whether it got there. Never rejects. */
  async copy(text: string): Promise<boolean> {
    const value = String(text);
    if (STAND_IN) {
      lastCopied = value;
      return true;
    }
    try {
      await globalThis.navigator.clipboard.writeText(value);
      return true;
    } catch {
      return false;
    }
  },
};

/** The sandbox control (`velmora.clipboard`): the text copied last (null before any copy). */
export const clipboardStandIn = {
  text: (): string | null => lastCopied,
  reset: (): void => {
    lastCopied = null;
  },
};
