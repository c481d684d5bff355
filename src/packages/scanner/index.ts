/*
 * Opens a scanning session from one of two sources, chosen by build mode, and both hand back the
 * same session shape. Codes flow from the source through `onCode`; the caller steers with the
 * session it receives, and a scanner that cannot open shows as a rejected promise.
 */
import type { ScannerOptions, ScannerSession } from './definitions';

export type { ScannerCall, ScannerOptions, ScannerSession } from './definitions';

/** The camera through @zxing/browser, loaded only when a scanner opens. */
async function startCamera(options: ScannerOptions): Promise<ScannerSession> {
  if (!globalThis.navigator?.mediaDevices?.getUserMedia) throw new Error('camera unavailable');
  const { BrowserMultiFormatReader, BarcodeFormat } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  reader.possibleFormats = [BarcodeFormat.QR_CODE, BarcodeFormat.EAN_13];
  // Pausing freezes the picture but leaves the reader running, so this flag is what keeps later
  // codes from `onCode`. Nothing sets it back: scanning again takes a new session.
  let active = true;
  const controls = await reader.decodeFromConstraints(
    { video: { facingMode: 'environment' }, audio: false },
    options.video,
    (result) => {
      // The callback also runs for frames without a code, where `result` is unset.
      if (active && result) options.onCode(result.getText());
    },
  );
  let torch = false;
  return {
    pause() {
      active = false;
      options.video.pause();
    },
    async toggleTorch() {
      if (!controls.switchTorch) return false;
      torch = !torch;
      await controls.switchTorch(torch);
      return torch;
    },
    release() {
      active = false;
      controls.stop();
    },
  };
}

/** Starts the back camera decoding QR codes and EAN-13 bar codes into `options.video`. */
export function startScanner(options: ScannerOptions): Promise<ScannerSession> {
  return import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test'
    ? import('./stand_in').then((m) => m.startStandIn(options))
    : startCamera(options);
}
