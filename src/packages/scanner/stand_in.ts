import type { ScannerCall, ScannerOptions, ScannerSession } from './definitions';

const calls: ScannerCall[] = [];
const listening = new Set<(text: string) => void>();

/** Stand-in of the sandbox, development and test builds: no camera; `velmora.scanner.emit(code)` delivers a code. */
export function startStandIn(options: ScannerOptions): Promise<ScannerSession> {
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

