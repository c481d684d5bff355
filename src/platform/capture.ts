/** Captures an element as a PNG picture at the given pixel ratio (the poster's 3.0 by default). */
export async function captureElementAsPng(element: HTMLElement, pixelRatio = 3): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio, cacheBust: false });
  if (!blob) throw new Error('capture gave no picture');
  return new Uint8Array(await blob.arrayBuffer());
}
