/**
 * Whether a control the member tapped is still on the screen when the work it started has come back:
 * the main page keeps a tab's body while another tab shows, with the hidden one under `hidden`, and an
 * answer of the hidden tab must open nothing over the one the member went on to.
 */
export const stillShown =
  (tapped: Element) =>
  (): boolean =>
    tapped.closest('[hidden]') === null;
