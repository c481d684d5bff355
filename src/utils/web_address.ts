/**
 * The address when it loads over http(s): absolute, or a path on the app's own origin. Anything else
 * (javascript:, data:, file:, an app scheme, text that is no address) is refused with null.
 */
export function webAddressOrNull(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const text = url.trim();
  try {
    const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
    const protocol = new URL(text, base).protocol;
    return protocol === 'http:' || protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}
