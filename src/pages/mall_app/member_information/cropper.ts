import 'cropperjs';
import type { CropperCanvas, CropperGrid, CropperImage, CropperSelection } from 'cropperjs';
import { areaOf, covers, keptOn, MAX_ZOOM, originIn, scaleOf, zoomStep, type Box } from './crop_geometry';
import type { CropReading } from './crop';

const RESIZE_HANDLES = ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw'];

/** The share of the fitted picture the crop area covers when it appears. */
const INITIAL_COVERAGE = 0.8;

interface CropperEventDetail {
  action?: string;
  scale?: number;
  centerX?: number;
  centerY?: number;
  relatedEvent?: Event;
}

function element<T extends HTMLElement>(tag: string, attributes: Record<string, string> = {}): T {
  const made = document.createElement(tag) as T;
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  return made;
}

function relative(rect: DOMRect, to: DOMRect): Box {
  return { x: rect.x - to.x, y: rect.y - to.y, width: rect.width, height: rect.height };
}

function detailOf(event: Event): CropperEventDetail {
  return (event as CustomEvent<CropperEventDetail | undefined>).detail ?? {};
}

function pointOf(detail: CropperEventDetail): { x: number; y: number } | null {
  if (typeof detail.centerX === 'number' && typeof detail.centerY === 'number') return { x: detail.centerX - window.scrollX, y: detail.centerY - window.scrollY };
  const related = detail.relatedEvent as MouseEvent | undefined;
  return typeof related?.clientX === 'number' ? { x: related.clientX, y: related.clientY } : null;
}

/** A crop view mounted in the page: read at "剪切", taken down when the page goes. */
export interface CropView {
  /** The area and scale, or null while the picture has not appeared. */
  read(): CropReading | null;
  destroy(): void;
}

/**
 * The cropper over the picture at `src`, in `host`: the picture fitted into the view, pinch (or wheel) zoom
 * from 1 up to `MAX_ZOOM` and a drag of the picture outside the area to move it; the crop area moves and
 * resizes from each edge and corner with no fixed ratio and stays on the picture; its grid shows only
 * while the area is being moved or resized.
 */
export function mountCropper(host: HTMLElement, src: string): CropView {
  const canvas = element<CropperCanvas>('cropper-canvas');
  const image = element<CropperImage>('cropper-image', { src, alt: '待剪切的图片', 'initial-fit': 'contain', scalable: '', translatable: '' });
  const selection = element<CropperSelection>('cropper-selection', { 'initial-coverage': String(INITIAL_COVERAGE), movable: '', resizable: '', precise: '', outlined: '', 'theme-color': '#fff' });
  const grid = element<CropperGrid>('cropper-grid', { role: 'grid', covered: '', hidden: '', 'theme-color': 'rgba(255, 255, 255, 0.6)' });
  selection.append(grid, element('cropper-handle', { action: 'move', 'theme-color': 'rgba(255, 255, 255, 0.1)' }), ...RESIZE_HANDLES.map((side) => element('cropper-handle', { action: `${side}-resize`, 'theme-color': '#fff' })));
  canvas.append(image, element('cropper-shade', { 'theme-color': 'rgba(0, 0, 0, 0.5)' }), element('cropper-handle', { action: 'move', plain: '' }), selection);

  /** The picture's width when it was fitted (zoom 1); 0 until it has appeared. */
  let fittedWidth = 0;
  let adjusting = false;
  let gone = false;

  const canvasRect = () => canvas.getBoundingClientRect();
  const pictureBox = () => relative(image.getBoundingClientRect(), canvasRect());
  const areaBox = (): Box => ({ x: selection.x, y: selection.y, width: selection.width, height: selection.height });
  const zoom = () => (fittedWidth > 0 ? image.getBoundingClientRect().width / fittedWidth : 1);

  // Zooms go through here (capture, before the picture takes them): cut at 1 and `MAX_ZOOM`, about a point in the area.
  const onAction = (event: Event) => {
    const detail = detailOf(event);
    if (detail.action !== 'scale' && detail.action !== 'transform') return;
    event.preventDefault();
    const step = fittedWidth > 0 && typeof detail.scale === 'number' ? zoomStep(zoom(), detail.scale) : 0;
    if (step === 0) return;
    const at = pointOf(detail);
    const area = selection.getBoundingClientRect();
    const origin = originIn({ x: area.x, y: area.y, width: area.width, height: area.height }, at?.x ?? area.x + area.width / 2, at?.y ?? area.y + area.height / 2);
    const own = image.getBoundingClientRect();
    image.$zoom(step, origin.x - own.x, origin.y - own.y);
  };
  const onActionStart = (event: Event) => {
    const target = detailOf(event).relatedEvent?.target;
    if (target instanceof Node && selection.contains(target)) grid.hidden = false;
  };
  const onActionEnd = () => {
    grid.hidden = true;
  };
  // The picture may move or zoom only while it still covers the whole area.
  const onPictureChange = (event: Event) => {
    if (fittedWidth === 0) return;
    const asked = detailOf(event) as unknown as Box;
    if (asked.width / fittedWidth > MAX_ZOOM + 1e-6 || !covers(asked, areaBox())) event.preventDefault();
  };
  // The area stays on the picture: a move slides along its edge, a resize stops at it.
  const onAreaChange = (event: Event) => {
    if (fittedWidth === 0 || adjusting) return;
    const asked = detailOf(event) as unknown as Box;
    const picture = pictureBox();
    if (covers(picture, asked)) return;
    event.preventDefault();
    const kept = keptOn(picture, asked, areaBox());
    if (kept.width <= 0 || kept.height <= 0) return;
    adjusting = true;
    try {
      selection.$change(kept.x, kept.y, kept.width, kept.height);
    } finally {
      adjusting = false;
    }
  };

  host.addEventListener('action', onAction, { capture: true });
  host.addEventListener('actionstart', onActionStart, { capture: true });
  host.addEventListener('actionend', onActionEnd, { capture: true });
  image.addEventListener('change', onPictureChange);
  selection.addEventListener('change', onAreaChange);
  host.append(canvas);
  image.$ready().then(
    () => {
      // the picture is fitted and drawn: its width now is zoom 1
      if (!gone) fittedWidth = image.getBoundingClientRect().width;
    },
    () => undefined,
  );

  return {
    read() {
      const area = areaBox();
      const view = canvasRect();
      const picture = pictureBox();
      if (fittedWidth === 0 || !(area.width > 0 && area.height > 0) || !(picture.width > 0 && picture.height > 0)) return null;
      return { area: areaOf(area, picture), scale: scaleOf(area, view, zoom()) };
    },
    destroy() {
      gone = true;
      host.removeEventListener('action', onAction, { capture: true });
      host.removeEventListener('actionstart', onActionStart, { capture: true });
      host.removeEventListener('actionend', onActionEnd, { capture: true });
      canvas.remove();
    },
  };
}
