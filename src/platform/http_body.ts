/**
 * Lets go of the body of an answer that will not be read. A body left unread holds its request, and with it
 * a connection, until the browser collects the answer; later requests to that server wait for it.
 */
export function discardBody(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}
