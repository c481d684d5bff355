import { fireEvent } from '@testing-library/react';

/** A finger put down on `element` and lifted `dx` across and `dy` down from where it started. */
export function swipeAcross(element: Element, dx: number, dy = 0): void {
  fireEvent.touchStart(element, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(element, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}
