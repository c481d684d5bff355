/**
 * Whether an element's focus came by the keyboard (or a screen reader), as the browser judges it for its
 * focus ring: a tap focuses what it lands on, which is in sight already.
 */
export function focusCameByKeys(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}
