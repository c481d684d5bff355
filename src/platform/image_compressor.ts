/** How a picture is re-encoded: JPEG quality and the share of its width and height that is kept. */
export interface JpegOptions {
  /** JPEG quality, 0 (smallest) to 1 (best). */
  quality: number;
  /** Kept share of the width and height, above 0 and at most 1 (0.7 = 70 %). */
  scale: number;
  /**
   * With both, in place of `scale`: the picture shrinks only as far as it keeps at least this width and
   * this height (the larger share of the two wins), and is never enlarged.
   */
  minWidth?: number;
  minHeight?: number;
}

function checked(options: JpegOptions): JpegOptions {
  const { quality, scale, minWidth, minHeight } = options ?? ({} as JpegOptions);
  if (typeof quality !== 'number' || !(quality >= 0 && quality <= 1)) throw new RangeError(`JPEG quality ${String(quality)} is not within 0 to 1`);
  if (typeof scale !== 'number' || !(scale > 0 && scale <= 1)) throw new RangeError(`scale ${String(scale)} is not above 0 and at most 1`);
  const size = (v: unknown) => typeof v === 'number' && v > 0 && Number.isFinite(v);
  if (minWidth !== undefined || minHeight !== undefined) {
    if (!size(minWidth) || !size(minHeight)) throw new RangeError('the minimum width and height must both be positive');
    return { quality, scale, minWidth, minHeight };
  }
  return { quality, scale };
}

/** The share of the picture's width and height that is kept. */
export function keptShare(width: number, height: number, options: JpegOptions): number {
  if (options.minWidth === undefined || options.minHeight === undefined) return options.scale;
  return Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
}

/** The picture drawn upright (the camera's orientation mark applied). */
async function decoded(picture: Blob): Promise<ImageBitmap> {
  if (typeof createImageBitmap !== 'function') throw new Error('this platform cannot decode pictures');
  return createImageBitmap(picture, { imageOrientation: 'from-image' });
}

function encoded(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob && blob.size > 0) resolve(blob);
        else reject(new Error('the picture could not be encoded as JPEG'));
      },
      'image/jpeg',
      quality,
    );
  });
}

/**
 * Re-encodes a picture as JPEG at the given quality and scale, through a canvas. Transparent parts
 * become white (JPEG has no transparency). Rejects when the picture cannot be decoded or encoded, and
 * at once for options out of range.
 */
export async function compressToJpeg(picture: Blob, options: JpegOptions): Promise<Blob> {
  const asked = checked(options);
  const { quality } = asked;
  const bitmap = await decoded(picture);
  try {
    const scale = keptShare(bitmap.width, bitmap.height, asked);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas on this platform');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await encoded(canvas, quality);
  } finally {
    bitmap.close();
  }
}

/** The camera photos of forms that send evidence: small enough for a slow line, still readable. */
export const CAMERA_PHOTO_JPEG: JpegOptions = { quality: 0.1, scale: 0.7 };
/** A review's pictures: best quality at 40 % of their width and height. */
export const REVIEW_PICTURE_JPEG: JpegOptions = { quality: 1, scale: 0.4 };
/** A feedback photo: quality 80, down to at least 540 × 960. */
export const FEEDBACK_PHOTO_JPEG: JpegOptions = { quality: 0.8, scale: 1, minWidth: 540, minHeight: 960 };
