import { CropLogic, cropConfirmed, sampleLimit } from './crop';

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
    expect(sampleLimit(scale)).toBe(limit);
  });

  it('without an area (the picture not laid out) does nothing at all', async () => {
    const decode = vi.fn();
    vi.stubGlobal('createImageBitmap', decode);
    await expect(cropConfirmed(new Blob(['x'], { type: 'image/jpeg' }), { area: null, scale: 0.5 })).resolves.toBeNull();
    expect(decode).not.toHaveBeenCalled();
  });

  it('samples a large picture down to the limit before it cuts the area', async () => {
    const sizes: [number, number][] = [];
    vi.stubGlobal('createImageBitmap', vi.fn((blob: Blob) => Promise.resolve({ width: blob.size > 1 ? 1000 : 6000, height: blob.size > 1 ? 500 : 3000, close: () => undefined })));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({ fillStyle: '', fillRect: () => undefined, drawImage: () => undefined }) as unknown as CanvasRenderingContext2D);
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
  it('reports no area before the picture is laid out, then its scale over the zoom, the zoom kept within 1 and 2', () => {
    const crop = new CropLogic(new Blob(['x'], { type: 'image/jpeg' }));
    expect(crop.reportedArea).toBeNull();
    crop.laidOutAt(400, 200);
    // the centred square of 80 % of the shorter side
    expect(crop.reportedArea).toEqual({ left: expect.closeTo(0.3), top: expect.closeTo(0.1), right: expect.closeTo(0.7), bottom: expect.closeTo(0.9) });
    expect(crop.scale).toBeCloseTo(0.8);
    crop.zoomBy(4);
    expect(crop.state.zoom).toBe(2);
    expect(sampleLimit(crop.scale)).toBe(5000);
    crop.zoomBy(0.1);
    expect(crop.state.zoom).toBe(1);
    crop.moveBy(1, 1);
    expect(crop.reportedArea).toEqual({ left: expect.closeTo(0.6), top: expect.closeTo(0.2), right: 1, bottom: 1 });
  });
});
