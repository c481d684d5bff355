import type { GallerySaveResult, PhotoLibraryImpl, StoragePermissionSetting } from './photo_library_contract';

/** A picture the stand-in kept. PNG pictures also give their size in pixels. */
export interface SavedPicture {
  kind: string;
  size: number;
  width: number | null;
  height: number | null;
  filePath: string;
}

interface State {
  permission: StoragePermissionSetting;
  /** Whether the next saves succeed. */
  result: 'success' | 'failure';
  /** The permission once asked for (grant on request turns to granted). */
  asked: boolean;
}

const initial = (): State => ({ permission: 'granted', result: 'success', asked: false });
let state = initial();
const saved: SavedPicture[] = [];
const calls: { method: string; kind?: string; size?: number; path?: string }[] = [];
let nextFile = 1;

function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function permissionNow(): 'granted' | 'denied' | 'prompt' {
  if (state.permission === 'granted') return 'granted';
  if (state.permission === 'refused') return state.asked ? 'denied' : 'prompt';
  return state.asked ? 'granted' : 'prompt';
}

/** The sandbox's photo gallery: keeps what is saved, answers as it is set. */
export const photoLibraryStandIn: PhotoLibraryImpl = {
  async save(bytes, kind): Promise<GallerySaveResult> {
    calls.push({ method: 'save', kind, size: bytes.length });
    if (state.result === 'failure') return { isSuccess: false, filePath: null, errorMessage: 'save failed' };
    const filePath = `/storage/emulated/0/Pictures/Velmora/velmora_${nextFile++}.png`;
    const dims = pngSize(bytes);
    saved.push({ kind, size: bytes.length, width: dims?.width ?? null, height: dims?.height ?? null, filePath });
    return { isSuccess: true, filePath };
  },
  async scanFile(path) {
    calls.push({ method: 'scanFile', path });
  },
  async status() {
    calls.push({ method: 'status' });
    return permissionNow();
  },
  async request() {
    calls.push({ method: 'request' });
    state.asked = true;
    return permissionNow();
  },
};

/** `velmora.gallery`: the permission (granted, grant on request, refused) and the save result; what was kept. */
export const photoLibraryControls = {
  set(patch: { permission?: unknown; result?: unknown } | null | undefined): void {
    const permission = patch?.permission;
    if (permission === 'granted' || permission === 'grantOnRequest' || permission === 'refused') state = { ...state, permission, asked: false };
    if (patch?.result === 'success' || patch?.result === 'failure') state = { ...state, result: patch.result };
  },
  saved: (): SavedPicture[] => saved.map((picture) => ({ ...picture })),
  calls: () => calls.map((call) => ({ ...call })),
  reset(): void {
    state = initial();
    saved.length = 0;
    calls.length = 0;
  },
};
