import { discardBody } from '@/platform/http_body';

/** A picture to show: its bytes, or (when the host allows no reading, e.g. no CORS) its address for the browser to load. */
export type ImageSource = { kind: 'blob'; blob: Blob } | { kind: 'direct'; url: string };

/** A download that ended in an HTTP error or a body that is not a picture. */
export class ImageLoadError extends Error {
  constructor(
    message: string,
    public status?: number,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

/** An address made absolute against the page, as the cache keys it. */
export function absolute(url: string): string {
  try {
    return new URL(url, typeof location !== 'undefined' ? location.href : 'http://localhost/').href;
  } catch {
    return url;
  }
}

function isPicture(blob: Blob): boolean {
  return !blob.type || blob.type.startsWith('image/') || blob.type === 'application/octet-stream';
}

/** The load of an address on its way, or a new one: one load per address at a time. */
export function joined(inflight: Map<string, Promise<ImageSource>>, key: string, start: (key: string) => Promise<ImageSource>): Promise<ImageSource> {
  let running = inflight.get(key);
  if (!running) {
    running = start(key).finally(() => inflight.delete(key));
    inflight.set(key, running);
  }
  return running;
}

/** The picture of an absolute address from the network. */
export async function fetchPicture(key: string, fetcher: (url: string, init?: RequestInit) => Promise<Response>): Promise<ImageSource> {
  let response: Response;
  try {
    response = await fetcher(key, { mode: 'cors', credentials: 'omit' });
  } catch {
    // not readable from here (no CORS) or offline: let the browser try the address itself
    return { kind: 'direct', url: key };
  }
  if (!response.ok) {
    discardBody(response);
    throw new ImageLoadError(`picture answered ${response.status}`, response.status);
  }
  const blob = await response.blob().catch(() => {
    throw new ImageLoadError('picture body failed');
  });
  if (!isPicture(blob)) throw new ImageLoadError(`not a picture: ${blob.type}`);
  return { kind: 'blob', blob };
}
