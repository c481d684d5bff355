import { cropConfirmed, sampleLimit } from './crop';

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
