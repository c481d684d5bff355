/*
 * Feeds hand-written HTML through `sanitizeHtml` and inspects the result as DOM nodes rather than
 * as text, so quoting or attribute order in the output cannot upset a check. `shown` does the
 * parsing, and the cases query its box for what must remain and what must be gone.
 */
import { sanitizeHtml } from './sanitize_html';

function shown(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it('keeps text, safe pictures and web links; drops scripts, handlers and javascript: links', () => {
    const box = shown(
      '<p>好货</p><script>window.hacked = 1</script>' +
        '<img src="https://img.example/a.jpg" onerror="window.hacked = 2">' +
        '<a href="javascript:window.hacked = 3">点我</a><a href="https://shop.example/x">官网</a>',
    );
    // The script's source goes with its tag, while the link that loses its address keeps its
    // words.
    expect(box.textContent).toBe('好货点我官网');
    expect(box.querySelector('script')).toBeNull();
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.example/a.jpg');
    expect(img.hasAttribute('onerror')).toBe(false);
    // Document order: the `javascript:` link comes first, the https one second.
    const [bad, good] = [...box.querySelectorAll('a')];
    expect(bad.hasAttribute('href')).toBe(false);
    expect(good.getAttribute('href')).toBe('https://shop.example/x');
    expect(good.getAttribute('target')).toBe('_blank');
    expect(good.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['data:image/png;base64,AAAA'],
    ['javascript:alert(1)'],
    ['/relative.png'],
    ['file:///etc/passwd'],
  ])('a picture from %s loses its address', (src) => {
    // The picture itself must remain: were it dropped, `?.` would give undefined, which is not
    // false, and the case would fail.
    expect(shown(`<img src="${src}" alt="x">`).querySelector('img')?.hasAttribute('src')).toBe(false);
  });

  it.each([['style'], ['iframe'], ['form'], ['input'], ['object'], ['embed'], ['link'], ['meta'], ['base']])('drops <%s>', (tag) => {
    expect(shown(`<div><${tag}></${tag}>文字</div>`).querySelector(tag)).toBeNull();
  });

  it('drops style attributes and source sets', () => {
    const img = shown('<img src="https://img.example/a.jpg" srcset="data:x 2x" style="position:fixed">').querySelector('img')!;
    expect(img.hasAttribute('style')).toBe(false);
    expect(img.hasAttribute('srcset')).toBe(false);
  });

  it('keeps a picture\'s own text and passes over a picture without one', () => {
    // The second picture has no `alt`, and the hook must add an empty one; a missing attribute
    // would read as null here.
    const [named, bare] = [...shown('<img src="https://img.example/a.jpg" alt="积分规则"><img src="https://img.example/b.jpg">').querySelectorAll('img')];
    expect(named.getAttribute('alt')).toBe('积分规则');
    expect(bare.getAttribute('alt')).toBe('');
  });
});
