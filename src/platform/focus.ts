/** Marks an element that takes the focus only from us, so that it draws no focus ring. */
const FOCUS_HOLDER_CLASS = 'velmora-focus-holder';

/** Focuses an element that takes the focus only from us (a page, a popup's body), without a focus ring. */
export function holdFocus(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) {
    element.tabIndex = -1;
    element.classList.add(FOCUS_HOLDER_CLASS);
  }
  element.focus({ preventScroll: true });
}

/** Whether nothing has the focus: the document's body, or an element taken out of the document. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/**
 * A ref for a control that may go while it holds the focus (a button its own tap replaces): the focus then
 * goes to the element `keeper` names, which stays, instead of falling to the page's body. Make it once, at
 * module level: a new ref at each render would be let go and taken again.
 */
export function keepFocusOnRemoval(keeper: (control: HTMLElement) => Element | null | undefined) {
  return (control: HTMLElement | null): (() => void) | undefined => {
    if (!control) return undefined;
    return () => {
      if (document.activeElement !== control) return;
      const next = keeper(control);
      if (next instanceof HTMLElement) holdFocus(next);
    };
  };
}

/** The top page of the stack, as the route frames draw them. */
export function topPage(): HTMLElement | undefined {
  const shown = document.querySelectorAll<HTMLElement>('.velmora-route:not([hidden])');
  return shown[shown.length - 1];
}
