/** The camera scanner of QR codes and EAN-13 bar codes. */
export interface ScannerOptions {
  /** The element the camera picture is drawn in. */
  video: HTMLVideoElement;
  /** Every decoded code, until the session is paused or released. */
  onCode(text: string): void;
}

export interface ScannerSession {
  /** Stops decoding (the camera picture may freeze); no further codes arrive. */
  pause(): void;
  /** Switches the torch; resolves with whether it is now on (false when the camera has none). */
  toggleTorch(): Promise<boolean>;
  /** Releases the camera. */
  release(): void;
}

export type ScannerCall = { op: 'start' | 'pause' | 'torch' | 'release' };
