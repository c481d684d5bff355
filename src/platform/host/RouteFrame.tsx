import { useEffect, useRef, useState, type ReactNode } from 'react';
import { focusLost, holdFocus, topPage } from '../focus';
import { returnTarget } from './OverlayFocus';

/**
 * How long a closed page's opener is looked for on the page beneath: that page may draw its rows anew
 * once the server answers its refresh, which a loaded phone takes a while for.
 */
const RETURN_WATCH_MS = 5000;

/** Whether the focus is nowhere a member can see: lost, or on a page that another page now hides. */
function focusGone(): boolean {
  return focusLost() || document.activeElement!.getClientRects().length === 0;
}

/** What tells a control from the others of its page, to find it again once its page drew it anew. */
interface ControlLikeness {
  tag: string;
  label: string | null;
  testId: string | null;
  text: string;
}

/** The controls a member moves the focus to; not a page or a popup that only we give the focus. */
const CONTROL = 'button, a[href], input, select, textarea, [role], [tabindex]:not([tabindex="-1"])';

function likenessOf(element: Element | null): ControlLikeness | null {
  if (!element?.matches(CONTROL)) return null;
  const likeness = { tag: element.tagName, label: element.getAttribute('aria-label'), testId: element.getAttribute('data-testid'), text: element.textContent ?? '' };
  // a control with nothing of its own to tell it by is not looked for
  return likeness.label || likeness.testId || likeness.text.trim() ? likeness : null;
}

/** The shown control of the top page that is like the one that opened the closed page, if just one is. */
function controlLike(likeness: ControlLikeness | null): HTMLElement | null {
  const page = topPage();
  if (!likeness || !page) return null;
  let selector = likeness.tag;
  if (likeness.label !== null) selector += `[aria-label="${CSS.escape(likeness.label)}"]`;
  if (likeness.testId !== null) selector += `[data-testid="${CSS.escape(likeness.testId)}"]`;
  const like = [...page.querySelectorAll<HTMLElement>(selector)].filter(
    (element) =>
      element.getAttribute('aria-label') === likeness.label &&
      element.getAttribute('data-testid') === likeness.testId &&
      (element.textContent ?? '') === likeness.text &&
      element.getClientRects().length > 0,
  );
  return like.length === 1 ? like[0] : null;
}

/**
 * Hands the focus back to the page beneath a closed page: to the control that opened the closed page, or
 * to its like once the page beneath has drawn its rows anew, and to that page itself until then. It goes on
 * watching the page for a while, as the rows may be drawn anew after the focus came back to one of them;
 * it stops as soon as the focus is somewhere else the member or the app has put it.
 */
function returnFocus(opener: Element | null, likeness: ControlLikeness | null): void {
  const page = topPage();
  if (!page || !focusGone()) return;
  let given: Element | null = null;
  const step = (): boolean => {
    if (topPage() !== page) return false;
    const active = document.activeElement;
    const ours = focusGone() || active === page;
    if (!ours) return active === given;
    const target = returnTarget(opener) ?? controlLike(likeness);
    if (target) {
      target.focus({ preventScroll: true });
      given = target;
      return true;
    }
    if (active !== page) holdFocus(page);
    given = page;
    return likeness !== null;
  };
  if (!step()) return;
  const watch = new MutationObserver(() => {
    if (!step()) stop();
  });
  const timer = window.setTimeout(() => stop(), RETURN_WATCH_MS);
  const stop = () => {
    watch.disconnect();
    clearTimeout(timer);
  };
  watch.observe(document.body, { childList: true, subtree: true });
}

/**
 * The element of one route of the stack. A page opened over another takes the focus, where the control
 * that opened it was hidden with the page beneath, so that a screen reader goes on in the new page rather
 * than at the document's start. When the page closes, the focus goes back to that control, or to its
 * like when the page beneath drew its rows anew, else to the page beneath itself. The first page of the
 * stack leaves the focus alone.
 */
export function RouteFrame({
  first,
  name,
  shown,
  inert,
  children,
}: {
  first: boolean;
  name: string;
  shown: boolean;
  inert: boolean;
  children: ReactNode;
}): ReactNode {
  // read while rendering, before the page beneath is hidden; a page that becomes the first later keeps
  // what it was given as it opened
  const [opened] = useState(() => {
    const opener = first ? null : document.activeElement;
    return { first, opener, likeness: likenessOf(opener) };
  });
  const own = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const { first, opener, likeness } = opened;
    if (first) return;
    // once the page's first render is done; a timer rather than a frame, which the jsdom clock of the unit
    // tests holds back for good when it is asked for while the clock's intervals are faked
    let timer = window.setTimeout(() => {
      timer = 0;
      if (own.current && focusGone()) holdFocus(own.current);
    });
    return () => {
      if (timer) clearTimeout(timer);
      // the page is out of the document already, and the page beneath is shown
      returnFocus(opener, likeness);
    };
  }, [opened]);
  return (
    <div ref={own} className="velmora-route" data-route={name} hidden={!shown} aria-hidden={!shown} inert={inert} style={shown ? undefined : { display: 'none' }}>
      {children}
    </div>
  );
}
