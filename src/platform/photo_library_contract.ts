/** What the gallery saver answers: whether the picture was kept, and where, when the platform says. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath: string | null;
  errorMessage?: string;
}

/** The permission states the saver's stand-in can be set to. */
export type StoragePermissionSetting = 'granted' | 'grantOnRequest' | 'refused';

export interface PhotoLibraryImpl {
  save(bytes: Uint8Array, kind: string): Promise<GallerySaveResult>;
  scanFile(path: string): Promise<void>;
  /** The storage permission's status: granted, denied, or prompt (not asked yet). */
  status(): Promise<'granted' | 'denied' | 'prompt'>;
  request(): Promise<'granted' | 'denied' | 'prompt'>;
}
