/** A cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Starts fast and eases out slowly. */
export const fastLinearToSlowEaseIn = cubic(0.18, 1.0, 0.04, 1.0);
export const linearToEaseOut = cubic(0.35, 0.91, 0.33, 0.97);

const FRAME_MS = 16;

/** Scrolls an element to `top` over `durationMs` along `curve`; a newer scroll of the element replaces it. */
export function animateScroll(element: HTMLElement, top: number, curve: (t: number) => number, durationMs = 300): void {
  const from = element.scrollTop;
  const started = Date.now();
  const run = ++runs;
  active.set(element, run);
  const step = () => {
    if (active.get(element) !== run) return;
    const t = Math.min(1, (Date.now() - started) / durationMs);
    element.scrollTop = from + (top - from) * curve(t);
    if (t < 1) setTimeout(step, FRAME_MS);
  };
  step();
}

let runs = 0;
const active = new WeakMap<HTMLElement, number>();

/** Where `section` stands in the scrolled content of `container`, less the height of what covers its top. */
export function anchorOffset(container: HTMLElement, section: HTMLElement | null, cover: HTMLElement | null): number | null {
  if (!section) return null;
  const base = container.getBoundingClientRect().top;
  const covered = cover ? cover.getBoundingClientRect().bottom - base : 0;
  return Math.max(0, section.getBoundingClientRect().top - base + container.scrollTop - covered);
}
