/** Screen scaling for the 750 × 1334 design: `--du` is one design unit in CSS pixels. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** The app is laid out at phone width and centred on wider screens. */
export const MAX_APP_WIDTH = 480;

let appWidth = MAX_APP_WIDTH;
let appHeight = 800;

function measure(): void {
  if (typeof window === 'undefined') return;
  appWidth = Math.min(window.innerWidth || MAX_APP_WIDTH, MAX_APP_WIDTH);
  appHeight = window.innerHeight || appHeight;
  document.documentElement.style.setProperty('--du', `${appWidth / DESIGN_WIDTH}px`);
  document.documentElement.style.setProperty('--app-width', `${appWidth}px`);
}

export function installScaling(): () => void {
  measure();
  window.addEventListener('resize', measure);
  return () => window.removeEventListener('resize', measure);
}

/** A width in design units as CSS pixels. */
export function setWidth(designUnits: number): number {
  return (designUnits * appWidth) / DESIGN_WIDTH;
}

/** A height in design units as CSS pixels. */
export function setHeight(designUnits: number): number {
  return (designUnits * appHeight) / DESIGN_HEIGHT;
}

/** Text sizes follow the width; the system text scale has no effect. */
export function setSp(designUnits: number): number {
  return setWidth(designUnits);
}
