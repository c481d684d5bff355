/*
 * Checks the avatar crop in two halves: the sampling and cutting of the picture, with decoding and
 * canvas replaced by fakes, and the pure geometry behind the crop view. The halves meet where a
 * scale computed from boxes is fed to `sampleLimit`.
 */
import { cropConfirmed, sampleLimit } from './crop';
import { areaOf, covers, keptOn, originIn, scaleOf, zoomStep } from './crop_geometry';

// The fakes sit on the global object and on the shared canvas prototype, so they would leak into
// later tests if left in place.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the avatar crop', () => {
  it.each([
    [1, 2000],
    [0.5, 4000],
    [0.3, 6667],
    [0.75, 2667],
  ])('at a scale of %s samples to at most %i pixels', (scale, limit) => {
    // The limit is rounded to whole pixels: 2000 / 0.3 is 6666.67, hence 6667.
    expect(sampleLimit(scale)).toBe(limit);
  });

  it('without an area (the picture not laid out) does nothing at all', async () => {
    const decode = vi.fn();
    vi.stubGlobal('createImageBitmap', decode);
    await expect(cropConfirmed(new Blob(['x'], { type: 'image/jpeg' }), { area: null, scale: 0.5 })).resolves.toBeNull();
    // The check for an area comes before any decoding, so even the first bitmap is not asked for.
    expect(decode).not.toHaveBeenCalled();
  });

  it('samples a large picture down to the limit before it cuts the area', async () => {
    const sizes: [number, number][] = [];
    // The fake decoder tells the two pictures apart by their bytes: the one-byte 'x' is the 6000 ×
    // 3000 original, and the longer 'sampled' blob is the 1000 × 500 result.
    vi.stubGlobal('createImageBitmap', vi.fn((blob: Blob) => Promise.resolve({ width: blob.size > 1 ? 1000 : 6000, height: blob.size > 1 ? 500 : 3000, close: () => undefined })));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({ fillStyle: '', fillRect: () => undefined, drawImage: () => undefined }) as unknown as CanvasRenderingContext2D);
    // A `function` rather than an arrow, because `this` must be the canvas being written for its
    // size to be recorded.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done) {
      sizes.push([this.width, this.height]);
      done(new Blob(['sampled'], { type: 'image/jpeg' }));
    });
    const cut = await cropConfirmed(new Blob(['x'], { type: 'image/jpeg' }), { area: { left: 0, top: 0, right: 0.5, bottom: 1 }, scale: 2 });
    // limit 1000: 6000 × 3000 becomes 1000 × 500, of which the left half is cut
    expect(sizes).toEqual([
      [1000, 500],
      [500, 500],
    ]);
    expect(cut).toBeInstanceOf(Blob);
  });
});

describe('the crop view', () => {
  // zoom now, the step a pinch asks for, the zoom it reaches
  it.each([
    [1, 0.5, 1.5],
    [1.5, 1, 2],
    [1.9, 0.5, 2],
    [2, 0.3, 2],
    [1.2, -0.5, 1],
    [2, -1, 1],
    [1, -0.2, 1],
  ])('at zoom %s a pinch of %s zooms to %s: never past 2, never below the fitted picture', (zoom, step, reached) => {
    const allowed = zoomStep(zoom, step);
    // Turns the allowed step back into a factor. At zoom 1.2 a step of -0.5 asks for 0.8, is cut
    // to 1 and comes back as -0.2, so the factor is 1 / 1.2.
    const factor = allowed < 0 ? 1 / (1 - allowed) : 1 + allowed;
    expect(zoom * factor).toBeCloseTo(reached);
  });

  it('reads the area as fractions of the picture, cut at its edges, and the scale as its shorter side over the view and the zoom', () => {
    const picture = { x: 0, y: 100, width: 400, height: 300 };
    // The picture's own offset is taken off first: top is (130 - 100) / 300 = 0.1 and bottom is
    // (280 - 100) / 300 = 0.6.
    expect(areaOf({ x: 100, y: 130, width: 200, height: 150 }, picture)).toEqual({ left: 0.25, top: 0.1, right: 0.75, bottom: 0.6 });
    expect(areaOf({ x: -10, y: 90, width: 500, height: 400 }, picture)).toEqual({ left: 0, top: 0, right: 1, bottom: 1 });
    // 200 of 400 across, 150 of 600 down: the shorter is 0.25
    expect(scaleOf({ x: 0, y: 0, width: 200, height: 150 }, { width: 400, height: 600 }, 1)).toBeCloseTo(0.25);
    expect(sampleLimit(scaleOf({ x: 0, y: 0, width: 200, height: 300 }, { width: 400, height: 600 }, 1))).toBe(4000);
    expect(sampleLimit(scaleOf({ x: 0, y: 0, width: 400, height: 600 }, { width: 400, height: 600 }, 1))).toBe(2000);
    // The area fills the view, but zoom 2 halves the scale to 0.5, which doubles the limit.
    expect(sampleLimit(scaleOf({ x: 0, y: 0, width: 400, height: 600 }, { width: 400, height: 600 }, 2))).toBe(4000);
  });

  it('keeps the area on the picture: a move slides along the edge, a resize stops at it', () => {
    const picture = { x: 0, y: 100, width: 400, height: 300 };
    const now = { x: 100, y: 150, width: 200, height: 100 };
    expect(covers(picture, now)).toBe(true);
    // An unchanged size marks a move: x stops at 400 - 200 = 200 and y at the picture's top, 100.
    expect(keptOn(picture, { ...now, x: 300, y: 40 }, now)).toEqual({ x: 200, y: 100, width: 200, height: 100 });
    expect(keptOn(picture, { x: 100, y: 150, width: 350, height: 300 }, now)).toEqual({ x: 100, y: 150, width: 300, height: 250 });
    // A resize past the left edge keeps its right edge at 300, so the width shrinks from 350 to
    // 300.
    expect(keptOn(picture, { x: -50, y: 150, width: 350, height: 100 }, now)).toEqual({ x: 0, y: 150, width: 300, height: 100 });
    expect(originIn(now, 0, 500)).toEqual({ x: 100, y: 250 });
  });
});
