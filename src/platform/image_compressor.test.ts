/*
 * Runs `compressToJpeg` with the canvas and the decoder replaced, so no real picture is decoded or
 * encoded. The stubs record the fill, the drawing and the `toBlob` arguments, and the cases
 * compare these with sizes worked out from the scale. The failure cases swap one stub for one that
 * rejects, is absent or yields nothing, and also check that the bitmap is closed.
 */
import { CAMERA_PHOTO_JPEG, compressToJpeg } from './image_compressor';

/** A stand-in canvas: records what is drawn and answers `toBlob` with the given bytes. */
function stubCanvas(output: Blob | null) {
  const drawn: unknown[][] = [];
  const filled: unknown[][] = [];
  const context = {
    fillStyle: '',
    // The fill colour is copied at the time of the call, so the record shows what `fillStyle` was
    // when the rectangle was painted.
    fillRect: (...args: unknown[]) => filled.push([context.fillStyle, ...args]),
    drawImage: (...args: unknown[]) => drawn.push(args),
  };
  const encoded: { type?: string; quality?: unknown; width: number; height: number }[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
    // The size is read from the canvas at encoding time, so it is the size the JPEG would have.
    encoded.push({ type, quality, width: this.width, height: this.height });
    // The answer comes after `toBlob` has returned, as a browser gives it.
    setTimeout(() => done(output));
  });
  return { drawn, filled, encoded };
}

function stubBitmap(width: number, height: number) {
  const bitmap = { width, height, close: vi.fn() };
  const decode = vi.fn(() => Promise.resolve(bitmap));
  vi.stubGlobal('createImageBitmap', decode);
  return { bitmap, decode };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the JPEG compressor', () => {
  it('draws the upright picture at the kept share on white and encodes it as JPEG at the quality', async () => {
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const { drawn, filled, encoded } = stubCanvas(jpeg);
    // At a scale of 0.7, 1001 gives 700.7, rounded to 701, and 400 gives 280.
    const { bitmap, decode } = stubBitmap(1001, 400);
    const photo = new File(['raw'], 'IMG_1.png', { type: 'image/png' });
    await expect(compressToJpeg(photo, CAMERA_PHOTO_JPEG)).resolves.toBe(jpeg);
    expect(decode).toHaveBeenCalledWith(photo, { imageOrientation: 'from-image' });
    expect(filled).toEqual([['#fff', 0, 0, 701, 280]]);
    expect(drawn).toEqual([[bitmap, 0, 0, 701, 280]]);
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 0.1, width: 701, height: 280 }]);
    expect(bitmap.close).toHaveBeenCalledTimes(1);
  });

  it('keeps at least one pixel of a tiny picture', async () => {
    const { encoded } = stubCanvas(new Blob(['j'], { type: 'image/jpeg' }));
    stubBitmap(1, 1);
    // 1 × 0.4 rounds to 0, which `Math.max` lifts to 1; a canvas with a side of 0 has nothing to
    // encode.
    await compressToJpeg(new Blob(['x'], { type: 'image/jpeg' }), { quality: 1, scale: 0.4 });
    expect(encoded[0]).toMatchObject({ width: 1, height: 1, quality: 1 });
  });

  it.each([
    ['a picture that does not decode', () => vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('bad'))), /bad/],
    ['an empty encoding', () => (stubCanvas(new Blob([])), stubBitmap(10, 10)), /could not be encoded/],
    ['no encoding', () => (stubCanvas(null), stubBitmap(10, 10)), /could not be encoded/],
    ['a platform without a decoder', () => vi.stubGlobal('createImageBitmap', undefined), /cannot decode/],
  ])('rejects %s', async (_, arrange, message) => {
    // The stubs are set up inside the case, not while the table is built, because `afterEach`
    // takes them down after each row.
    arrange();
    await expect(compressToJpeg(new Blob(['x'], { type: 'image/jpeg' }), CAMERA_PHOTO_JPEG)).rejects.toThrow(message);
  });

  it('frees the decoded picture when the encoding fails', async () => {
    stubCanvas(null);
    const { bitmap } = stubBitmap(10, 10);
    await expect(compressToJpeg(new Blob(['x']), CAMERA_PHOTO_JPEG)).rejects.toThrow();
    // The close sits in a `finally`, so a rejected encoding releases the bitmap too.
    expect(bitmap.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    { quality: -0.1, scale: 0.7 },
    { quality: 1.5, scale: 0.7 },
    { quality: Number.NaN, scale: 0.7 },
    { quality: 0.1, scale: 0 },
    { quality: 0.1, scale: 1.01 },
  ])('refuses options out of range: %o', async (options) => {
    const { decode } = stubBitmap(10, 10);
    await expect(compressToJpeg(new Blob(['x']), options)).rejects.toThrow(RangeError);
    // Options are checked before the decoder is called. NaN is refused as well, since each
    // comparison with it is false.
    expect(decode).not.toHaveBeenCalled();
  });
});
