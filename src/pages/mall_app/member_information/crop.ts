import { Logic } from '@/platform/logic';
import { compressToJpeg } from '@/platform/image_compressor';
import type { CropArea } from './crop_geometry';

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

/** What the crop view reports at "剪切": the area over the picture and the scale (see `scaleOf`). */
export interface CropReading {
  area: CropArea;
  scale: number;
}

/** The avatar crop page: "剪切" hands back the cut picture; the view itself is the cropper's. */
export class CropLogic extends Logic<Record<string, never>> {
  /** The address the picture is shown under while the page is open. */
  pictureUrl = '';

  constructor(readonly picture: Blob) {
    super({});
  }

  override onInit(): void {
    this.pictureUrl = URL.createObjectURL(this.picture);
  }

  override onClose(): void {
    URL.revokeObjectURL(this.pictureUrl);
  }

  /** "剪切": nothing while the view reports no area (the picture has not appeared); a failure leaves the page open for another try. */
  confirm(reading: CropReading | null): Promise<void> {
    if (!reading) return Promise.resolve();
    return this.once('crop', () => cropConfirmed(this.picture, reading)).then(
      (cropped) => {
        if (cropped) this.closeRoute(cropped);
      },
      () => undefined,
    );
  }
}
