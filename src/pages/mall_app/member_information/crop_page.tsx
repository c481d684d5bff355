import { navigator } from '@/platform/navigator';

/**
 * Pushes the crop page over the picked picture; resolves with the cut picture, or null when the member went
 * back (or the page's code could not be loaded). The cropper's code comes with the page, not before.
 */
export async function openCropPage(picture: Blob): Promise<Blob | null> {
  const loaded = await import('./crop_view').catch(() => null);
  if (!loaded) return null;
  const { CropWidget } = loaded;
  const result = await navigator.pushPage(() => <CropWidget picture={picture} />);
  return result instanceof Blob ? result : null;
}
