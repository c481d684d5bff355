/*
 * Checks `discardBody` on an unread body, on an answer with none, and on a body that a reader has
 * locked.
 */
import { refusedAnswer } from '@/test/refused_answer';
import { discardBody } from './http_body';

describe('discardBody', () => {
  it('lets go of a body that will not be read', () => {
    const { response, released } = refusedAnswer();
    discardBody(response);
    expect(released()).toBe(true);
  });

  it('does nothing to an answer without a body, or to one already being read', async () => {
    expect(() => discardBody(new Response(null, { status: 204 }))).not.toThrow();
    const { response } = refusedAnswer();
    // Taking a reader locks the stream, so `cancel()` gives back a rejected promise instead of
    // throwing.
    const reader = response.body!.getReader();
    expect(() => discardBody(response)).not.toThrow();
    // a locked body's cancel is refused; the refusal is not left unhandled
    await new Promise((resolve) => setTimeout(resolve, 0));
    reader.releaseLock();
  });
});
