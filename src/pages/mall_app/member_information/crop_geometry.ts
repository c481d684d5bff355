/** An area of a picture as fractions of its width and height, each from 0 to 1. */
export interface CropArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A rectangle on screen, in CSS pixels, relative to the crop view. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The furthest the picture may be zoomed in, over its fitted size. */
export const MAX_ZOOM = 2;

/** Rounding of the laid-out boxes (transformed rects carry float noise). */
const SLACK = 0.5;

function clamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, n));
}

/** The crop area as fractions of the picture shown at `picture`, each kept within 0 and 1. */
export function areaOf(area: Box, picture: Box): CropArea {
  const x = (n: number) => clamp((n - picture.x) / picture.width, 0, 1);
  const y = (n: number) => clamp((n - picture.y) / picture.height, 0, 1);
  return { left: x(area.x), top: y(area.y), right: x(area.x + area.width), bottom: y(area.y + area.height) };
}

/** The shorter side of the crop area as a fraction of the crop view, over the zoom. */
export function scaleOf(area: Box, view: { width: number; height: number }, zoom: number): number {
  return Math.min(area.width / view.width, area.height / view.height) / zoom;
}

/**
 * The zoom step a pinch or wheel asks for (`step` as the cropper gives it: positive zooms in by 1 + step,
 * negative out by 1 / (1 − step)), cut so that the zoom stays within 1 and `MAX_ZOOM`. 0 when no step is left.
 */
export function zoomStep(zoom: number, step: number): number {
  const factor = step < 0 ? 1 / (1 - step) : 1 + step;
  const next = clamp(zoom * factor, 1, MAX_ZOOM);
  const allowed = next / zoom;
  if (Math.abs(allowed - 1) < 1e-9) return 0;
  return allowed >= 1 ? allowed - 1 : 1 - 1 / allowed;
}

/** Whether `inner` lies within `outer`, give or take the rounding of laid-out boxes. */
export function covers(outer: Box, inner: Box): boolean {
  return (
    inner.x >= outer.x - SLACK &&
    inner.y >= outer.y - SLACK &&
    inner.x + inner.width <= outer.x + outer.width + SLACK &&
    inner.y + inner.height <= outer.y + outer.height + SLACK
  );
}

/**
 * The crop area a move or resize asks for, kept on the picture: a move (same size) slides back inside it,
 * a resize is cut at its edges.
 */
export function keptOn(picture: Box, asked: Box, now: Box): Box {
  if (asked.width === now.width && asked.height === now.height) {
    const width = Math.min(asked.width, picture.width);
    const height = Math.min(asked.height, picture.height);
    return {
      x: clamp(asked.x, picture.x, picture.x + picture.width - width),
      y: clamp(asked.y, picture.y, picture.y + picture.height - height),
      width,
      height,
    };
  }
  const x = Math.max(asked.x, picture.x);
  const y = Math.max(asked.y, picture.y);
  return {
    x,
    y,
    width: Math.max(0, Math.min(asked.x + asked.width, picture.x + picture.width) - x),
    height: Math.max(0, Math.min(asked.y + asked.height, picture.y + picture.height) - y),
  };
}

/** A zoom origin inside the crop area, so that zooming in keeps the area on the picture. */
export function originIn(area: Box, x: number, y: number): { x: number; y: number } {
  return { x: clamp(x, area.x, area.x + area.width), y: clamp(y, area.y, area.y + area.height) };
}
