/** How a picture is re-encoded: JPEG quality and the share of its width and height that is kept. */
export interface JpegOptions {
  /** JPEG quality, 0 (smallest) to 1 (best). */
  quality: number;
  /** Kept share of the width and height, above 0 and at most 1 (0.7 = 70 %). */
  scale: number;
}

function checked(options: JpegOptions): JpegOptions {
  const { quality, scale } = options ?? ({} as JpegOptions);
  if (typeof quality !== 'number' || !(quality >= 0 && quality <= 1)) throw new RangeError(`JPEG quality ${String(quality)} is not within 0 to 1`);
  if (typeof scale !== 'number' || !(scale > 0 && scale <= 1)) throw new RangeError(`scale ${String(scale)} is not above 0 and at most 1`);
  return { quality, scale };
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
  const { quality, scale } = checked(options);
  const bitmap = await decoded(picture);
  try {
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
