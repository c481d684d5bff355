import { useEffect, useState, type ReactNode } from 'react';

/** The part of a sheet, dialog, picker or picture viewer that holds its content. */
const OVERLAY_CONTENT = '[role="dialog"], .adm-popup-body, .adm-center-popup-body, .adm-image-viewer-content, .adm-image-viewer-slides';

/** Marks a content element that takes the focus only from us, so that it draws no focus ring. */
const FOCUS_HOLDER_CLASS = 'velmora-focus-holder';

function contentOf(added: Element[]): HTMLElement | null {
  for (const root of [...added].reverse()) {
    if (root instanceof HTMLElement && root.matches(OVERLAY_CONTENT)) return root;
    const inner = root.querySelector<HTMLElement>(OVERLAY_CONTENT);
    if (inner) return inner;
  }
  return null;
}

function focusWithin(content: HTMLElement, roots: Element[]): void {
  const active = document.activeElement;
  // the overlay placed the focus itself
  if (active && roots.some((root) => root.contains(active))) return;
  if (!content.hasAttribute('tabindex')) {
    content.tabIndex = -1;
    content.classList.add(FOCUS_HOLDER_CLASS);
  }
  content.focus({ preventScroll: true });
}

function isShown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/**
 * Beside each overlay of the stack: when it opens, the focus moves into its content, so that a screen
 * reader reads the sheet or dialog that came up rather than staying on the page beneath; when it closes,
 * the focus goes back to where it was (the control that opened it), if nothing else has taken it and that
 * control is still shown. The overlays draw themselves through portals at the end of the document: their
 * content is what the document gained as the overlay opened.
 */
export function OverlayFocus(): ReactNode {
  // read while rendering, before the overlay's portal is in the document
  const [before] = useState(() => ({ children: new Set(document.body.children), opener: document.activeElement }));
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      // a frame later: the overlay's first frame is drawn and its own effects have run
      frame = 0;
      const added = [...document.body.children].filter((child) => !before.children.has(child));
      const content = contentOf(added);
      if (content) focusWithin(content, added);
    });
    return () => {
      if (frame) cancelAnimationFrame(frame);
      const { opener } = before;
      if (!(opener instanceof HTMLElement) || opener === document.body) return;
      requestAnimationFrame(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || !active.isConnected;
        if (lost && isShown(opener)) opener.focus({ preventScroll: true });
      });
    };
  }, [before]);
  return null;
}
