import { Capacitor } from '@capacitor/core';
import type { GallerySaveResult, PhotoLibraryImpl } from './photo_library_contract';

export type { GallerySaveResult, PhotoLibraryImpl, StoragePermissionSetting } from './photo_library_contract';

const STAND_IN = import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';

const unavailable = (): GallerySaveResult => ({ isSuccess: false, filePath: null, errorMessage: 'photo library unavailable' });

function dataUrl(bytes: Uint8Array, kind: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${kind};base64,${btoa(binary)}`;
}

const ALBUM = 'Velmora';

/** The phone's photo library through the media plugin; Android needs an album to save into. */
const native: PhotoLibraryImpl = {
  async save(bytes, kind) {
    try {
      const { Media } = await import('@capacitor-community/media');
      let albumIdentifier: string | undefined;
      if (Capacitor.getPlatform() === 'android') {
        const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier;
        albumIdentifier = await find();
        if (!albumIdentifier) {
          await Media.createAlbum({ name: ALBUM });
          albumIdentifier = await find();
        }
      }
      const saved = await Media.savePhoto({ path: dataUrl(bytes, kind), albumIdentifier, fileName: `velmora_${Date.now()}` });
      return { isSuccess: true, filePath: saved.filePath ?? saved.identifier ?? null };
    } catch (error) {
      return { isSuccess: false, filePath: null, errorMessage: error instanceof Error ? error.message : String(error) };
    }
  },
  // the media plugin registers what it saves with the media store itself
  async scanFile() {},
  // saving into the app's own album needs no storage permission on current systems; iOS asks on the first save
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
};

/** A web build without a native host has no photo library to save into. */
const browser: PhotoLibraryImpl = {
  async save() {
    return unavailable();
  },
  async scanFile() {},
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
};

let standIn: Promise<PhotoLibraryImpl> | null = null;

function impl(): Promise<PhotoLibraryImpl> {
  if (Capacitor.isNativePlatform()) return Promise.resolve(native);
  if (STAND_IN) return (standIn ??= import('./photo_library_stand_in').then((m) => m.photoLibraryStandIn));
  return Promise.resolve(browser);
}

/** The photo gallery: saves pictures (bytes with their MIME type) and tells the media scanner of a file. */
export const photoLibrary = {
  async save(bytes: Uint8Array, kind = 'image/png'): Promise<GallerySaveResult> {
    try {
      return await (await impl()).save(bytes, kind);
    } catch (error) {
      return { isSuccess: false, filePath: null, errorMessage: error instanceof Error ? error.message : String(error) };
    }
  },
  async scanFile(path: string): Promise<void> {
    await (await impl()).scanFile(path);
  },
  async status(): Promise<'granted' | 'denied' | 'prompt'> {
    return (await impl()).status();
  },
  async request(): Promise<'granted' | 'denied' | 'prompt'> {
    return (await impl()).request();
  },
};
