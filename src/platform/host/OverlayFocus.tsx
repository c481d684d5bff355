import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { focusLost, holdFocus, topPage } from '../focus';
import { addPickerKeys } from './pickerKeys';

/** The element that is the dialog itself, where the overlay marks one. */
const DIALOG_ELEMENT = '[role="dialog"], [role="alertdialog"]';

/** Otherwise, the part of a sheet, dialog, picker or picture viewer that holds its content. */
const OVERLAY_CONTENT = '.adm-popup-body, .adm-center-popup-body, .adm-image-viewer-content, .adm-image-viewer-slides';

/** The control that opened each overlay, by the elements the overlay added to the document. */
const openers = new WeakMap<Element, Element | null>();

function contentOf(added: Element[]): HTMLElement | null {
  for (const selector of [DIALOG_ELEMENT, OVERLAY_CONTENT])
    for (const root of [...added].reverse()) {
      if (root instanceof HTMLElement && root.matches(selector)) return root;
      const inner = root.querySelector<HTMLElement>(selector);
      if (inner) return inner;
    }
  return null;
}

/**
 * Makes the content a modal dialog for a screen reader: its role, and the overlay's label as its name
 * where the content has no name of its own.
 */
function markDialog(content: HTMLElement, label: string | undefined): void {
  if (!content.hasAttribute('role')) content.setAttribute('role', 'dialog');
  if (!content.hasAttribute('aria-modal')) content.setAttribute('aria-modal', 'true');
  const named = content.hasAttribute('aria-label') || content.hasAttribute('aria-labelledby');
  if (!named && label) content.setAttribute('aria-label', label);
}

/** Whether the overlay placed the focus itself. */
function focusedWithin(roots: Element[]): boolean {
  const active = document.activeElement;
  return active !== null && roots.some((root) => root.contains(active));
}

function focusContent(content: HTMLElement, roots: Element[]): void {
  if (!focusedWithin(roots)) holdFocus(content);
}

function setInert(roots: Element[], inert: boolean): void {
  for (const root of roots) root.toggleAttribute('inert', inert);
}

function isShown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}


/**
 * The outermost element of the part of the document that `element` belongs to, in it or taken out of it
 * (an overlay that closed took its own element out with everything in it).
 */
function outermost(element: Element): Element {
  let top = element;
  while (top.parentElement && top.parentElement !== document.body) top = top.parentElement;
  return top;
}

/**
 * Where the focus goes back to: the opener, or, when the opener was inside an overlay that has closed since
 * (a dialog that replaced a sheet), what opened that overlay, and so on.
 */
export function returnTarget(opener: Element | null): HTMLElement | null {
  for (let target = opener, steps = 0; target && steps < 10; steps++) {
    if (isShown(target)) return target instanceof HTMLElement && target !== document.body ? target : null;
    const root = outermost(target);
    target = openers.has(root) ? (openers.get(root) ?? null) : null;
  }
  return null;
}

/**
 * Around each overlay of the stack: when it opens, the focus moves into its content, so that a screen
 * reader reads the sheet or dialog that came up rather than staying on the page beneath; when it closes,
 * the focus goes back to where it was (the control that opened it), if nothing else has taken it and that
 * control is still shown. The content is a modal dialog to a screen reader, named by the overlay's label
 * where it has no name of its own. While another entry lies above it, the overlay is `inert`, as the page
 * beneath an overlay is. A sheet draws itself through a portal at the end of the document, a centred dialog
 * where it stands: the overlay's content is what the document gained as it opened, and what it holds itself.
 */
export function OverlayFocus({ covered, label, children }: { covered: boolean; label?: string; children: ReactNode }): ReactNode {
  // read while rendering, before the overlay's portal is in the document
  const [before] = useState(() => ({ children: new Set(document.body.children), opener: document.activeElement, label }));
  const own = useRef<HTMLDivElement>(null);
  const added = useRef<Element[]>([]);
  useLayoutEffect(() => {
    // the overlay's portal came into the document with this commit, before any later entry's
    const portals = [...document.body.children].filter((child) => !before.children.has(child));
    added.current = own.current ? [own.current, ...portals] : portals;
    for (const root of added.current) openers.set(root, before.opener);
  }, [before]);
  useEffect(() => {
    let removeKeys = () => {};
    let frame = requestAnimationFrame(() => {
      // a frame later: the overlay's first frame is drawn and its own effects have run
      frame = 0;
      const content = contentOf(added.current);
      if (content) {
        markDialog(content, before.label);
        removeKeys = addPickerKeys(content);
        focusContent(content, added.current);
        return;
      }
      // a menu (no dialog) hands the focus to its first entry
      const entry = added.current.map((root) => root.querySelector<HTMLElement>('[role="menu"] [role="menuitem"]')).find(Boolean);
      if (entry && !focusedWithin(added.current)) entry.focus({ preventScroll: true });
    });
    return () => {
      if (frame) cancelAnimationFrame(frame);
      removeKeys();
      requestAnimationFrame(() => {
        if (!focusLost()) return;
        const target = returnTarget(before.opener);
        if (target) target.focus({ preventScroll: true });
        // the overlay's answer took its opener away (the row it deleted): the page keeps the member's place
        else if (before.opener?.isConnected === false) {
          const page = topPage();
          if (page) holdFocus(page);
        }
      });
    };
  }, [before]);
  useEffect(() => {
    setInert(added.current, covered);
  }, [covered]);
  return (
    <div className="velmora-overlay" ref={own}>
      {children}
    </div>
  );
}
