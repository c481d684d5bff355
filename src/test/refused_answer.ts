/** An HTTP error answer whose body tells whether the reader let go of it (cancelled it) instead of leaving it open. */
export function refusedAnswer(status = 502): { response: Response; released: () => boolean } {
  let released = false;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // the first part only: the rest never comes, as with a body the server is slow to finish
      controller.enqueue(new TextEncoder().encode('<html><body>Bad Gateway'));
    },
    cancel() {
      released = true;
    },
  });
  return { response: new Response(body, { status, headers: { 'content-type': 'text/html' } }), released: () => released };
}
