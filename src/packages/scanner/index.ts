import { standInsEnabled } from '@/platform/settings';
import { velmoraControls } from '@/platform/velmoraBridge';
import type { ScannerCall, ScannerOptions, ScannerSession } from './definitions';

export type { ScannerCall, ScannerOptions, ScannerSession } from './definitions';

const calls: ScannerCall[] = [];
const listening = new Set<(text: string) => void>();

/** Stand-in of the sandbox and development builds: no camera; `velmora.scanner.emit(code)` delivers a code. */
function startStandIn(options: ScannerOptions): Promise<ScannerSession> {
  calls.push({ op: 'start' });
  const deliver = (text: string) => options.onCode(text);
  listening.add(deliver);
  let torch = false;
  return Promise.resolve({
    pause() {
      calls.push({ op: 'pause' });
      listening.delete(deliver);
    },
    async toggleTorch() {
      calls.push({ op: 'torch' });
      return (torch = !torch);
    },
    release() {
      calls.push({ op: 'release' });
      listening.delete(deliver);
    },
  });
}

/** The camera through @zxing/browser, loaded only when a scanner opens. */
async function startCamera(options: ScannerOptions): Promise<ScannerSession> {
  if (!globalThis.navigator?.mediaDevices?.getUserMedia) throw new Error('camera unavailable');
  const { BrowserMultiFormatReader, BarcodeFormat } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  reader.possibleFormats = [BarcodeFormat.QR_CODE, BarcodeFormat.EAN_13];
  let active = true;
  const controls = await reader.decodeFromConstraints(
    { video: { facingMode: 'environment' }, audio: false },
    options.video,
    (result) => {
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
  return standInsEnabled ? startStandIn(options) : startCamera(options);
}

/** The stand-in's control (sandbox `velmora.scanner`). */
export const scannerStandIn = {
  /** Delivers a code to every open, unpaused scanner. */
  emit(text: string): void {
    for (const deliver of [...listening]) deliver(String(text));
  },
  calls: (): ScannerCall[] => calls.map((c) => ({ ...c })),
  reset(): void {
    calls.length = 0;
    listening.clear();
  },
};

if (standInsEnabled) velmoraControls.scanner = { emit: scannerStandIn.emit, calls: scannerStandIn.calls };
