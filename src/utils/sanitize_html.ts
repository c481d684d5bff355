import DOMPurify from 'dompurify';

const WEB_ADDRESS = /^https?:\/\//i;
/** Attributes that load or open an address. */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'poster', 'xlink:href', 'action', 'formaction', 'background'];

/**
 * Server HTML made safe to show: no scripts, styles, frames, forms or event attributes; links and
 * pictures only to http(s) addresses (anything else loses its address), and without a text of their own
 * passed over by a screen reader; links open outside the app.
 */
export function sanitizeHtml(html: string): string {
  const purifier = DOMPurify();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ADDRESS_ATTRIBUTES) {
      if (node.hasAttribute(name) && !WEB_ADDRESS.test((node.getAttribute(name) ?? '').trim())) node.removeAttribute(name);
    }
    // a picture the server says nothing of: a screen reader passes over it instead of reading its address
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'select', 'option', 'textarea', 'iframe', 'frame', 'frameset', 'object', 'embed'],
    FORBID_ATTR: ['style', 'srcset'],
  });
}
