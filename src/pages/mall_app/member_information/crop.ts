import { Logic } from '@/platform/logic';
import { compressToJpeg } from '@/platform/image_compressor';

/** An area of a picture as fractions of its width and height, each from 0 to 1. */
export interface CropArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The quality the sampled and the cropped pictures are written with. */
const JPEG_QUALITY = 0.9;

/** The longest side the sampled picture may have: 2000 pixels over the crop's scale, rounded. */
export function sampleLimit(scale: number): number {
  return Math.round(2000 / scale);
}

async function bitmapOf(picture: Blob): Promise<ImageBitmap> {
  if (typeof createImageBitmap !== 'function') throw new Error('this platform cannot decode pictures');
  return createImageBitmap(picture, { imageOrientation: 'from-image' });
}

/** The picture written again (JPEG) no wider and no higher than `limit` pixels; a smaller one keeps its size. */
export async function samplePicture(picture: Blob, limit: number): Promise<Blob> {
  const bitmap = await bitmapOf(picture);
  const { width, height } = bitmap;
  bitmap.close();
  const scale = Math.min(1, limit / width, limit / height);
  return compressToJpeg(picture, { quality: JPEG_QUALITY, scale });
}

function clamp(n: number): number {
  return Math.min(1, Math.max(0, n));
}

/** The area of the picture cut out and written as a JPEG of its own (at least one pixel each way). */
export async function cropPicture(picture: Blob, area: CropArea): Promise<Blob> {
  const bitmap = await bitmapOf(picture);
  try {
    const left = Math.round(clamp(area.left) * bitmap.width);
    const top = Math.round(clamp(area.top) * bitmap.height);
    const width = Math.max(1, Math.round(clamp(area.right) * bitmap.width - left));
    const height = Math.max(1, Math.round(clamp(area.bottom) * bitmap.height - top));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas on this platform');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, left, top, width, height, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob && blob.size > 0 ? resolve(blob) : reject(new Error('the crop could not be written'))), 'image/jpeg', JPEG_QUALITY),
    );
  } finally {
    bitmap.close();
  }
}

/**
 * The confirm of the crop page: samples the picked picture down to the crop's limit, cuts the area out of
 * the sampled one and hands back the cut; nothing keeps the sampled picture. Null (and nothing else happens)
 * when the picture has not been laid out yet, so there is no area.
 */
export async function cropConfirmed(picture: Blob, view: { area: CropArea | null; scale: number }): Promise<Blob | null> {
  if (!view.area || !(view.scale > 0)) return null;
  // the sampled picture lives only in memory and only here: it is gone once this returns
  const sampled = await samplePicture(picture, sampleLimit(view.scale));
  return cropPicture(sampled, view.area);
}

/** The crop view's state: the chosen area, and the laid-out size of the picture (none until it is laid out). */
export class CropState {
  area: CropArea = { left: 0.1, top: 0.1, right: 0.9, bottom: 0.9 };
  /** The picture's size on screen, CSS pixels; null until laid out. */
  laidOut: { width: number; height: number } | null = null;
  /** Whether the area is being moved (the grid shows). */
  moving = false;
  /** The pinch zoom of the picture with its area, 1 to `MAX_ZOOM`. */
  zoom = 1;
}

/** The furthest the picture may be zoomed in. */
export const MAX_ZOOM = 2;

/** The smallest side of an area, as a fraction of the picture. */
const MIN_SIDE = 0.1;

/** The avatar crop page: one area over the picked picture; "剪切" hands back the cut picture. */
export class CropLogic extends Logic<CropState> {
  /** The address the picture is shown under while the page is open. */
  pictureUrl = '';

  constructor(readonly picture: Blob) {
    super(new CropState());
  }

  override onInit(): void {
    this.pictureUrl = URL.createObjectURL(this.picture);
  }

  override onClose(): void {
    URL.revokeObjectURL(this.pictureUrl);
  }

  /** The picture has been laid out at this size: the area starts as the centred square of 80 % of its shorter side. */
  laidOutAt(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    const side = Math.min(width, height) * 0.8;
    const w = side / width;
    const h = side / height;
    this.state.laidOut = { width, height };
    this.state.area = { left: (1 - w) / 2, top: (1 - h) / 2, right: (1 + w) / 2, bottom: (1 + h) / 2 };
    this.update();
  }

  /** The area as the view reports it: none before the picture is laid out. */
  get reportedArea(): CropArea | null {
    return this.state.laidOut ? this.state.area : null;
  }

  /** The area's shorter side as a fraction of the view's shorter side, over the zoom. */
  get scale(): number {
    const view = this.state.laidOut;
    if (!view) return 0;
    const { left, top, right, bottom } = this.state.area;
    return Math.min((right - left) * view.width, (bottom - top) * view.height) / Math.min(view.width, view.height) / this.state.zoom;
  }

  /** A pinch: the zoom by the given factor, kept within 1 and `MAX_ZOOM`. */
  zoomBy(factor: number): void {
    if (!(factor > 0)) return;
    this.state.zoom = Math.min(MAX_ZOOM, Math.max(1, this.state.zoom * factor));
    this.update();
  }

  setMoving(moving: boolean): void {
    this.state.moving = moving;
    this.update();
  }

  /** Moves the area by a share of the picture, kept inside it. */
  moveBy(dx: number, dy: number): void {
    const a = this.state.area;
    const x = Math.min(1 - a.right, Math.max(-a.left, dx));
    const y = Math.min(1 - a.bottom, Math.max(-a.top, dy));
    this.state.area = { left: a.left + x, top: a.top + y, right: a.right + x, bottom: a.bottom + y };
    this.update();
  }

  /** Moves the bottom-right corner by a share of the picture (no fixed ratio), kept inside it. */
  resizeBy(dx: number, dy: number): void {
    const a = this.state.area;
    const right = Math.min(1, Math.max(a.left + MIN_SIDE, a.right + dx));
    const bottom = Math.min(1, Math.max(a.top + MIN_SIDE, a.bottom + dy));
    this.state.area = { ...a, right, bottom };
    this.update();
  }

  /** "剪切": nothing before the picture is laid out; a failure leaves the page open for another try. */
  confirm(): Promise<void> {
    return this.once('crop', () => cropConfirmed(this.picture, { area: this.reportedArea, scale: this.scale })).then(
      (cropped) => {
        if (cropped) this.closeRoute(cropped);
      },
      () => undefined,
    );
  }
}
