import type { MapController, MapViewCall } from './definitions';

const calls: MapViewCall[] = [];
let numbers: { mapContent: string | null; satellite: string | null } = { mapContent: null, satellite: null };

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The browser map of sandbox, development and test builds: records each view; answers as it is set. */
export const mapStandIn = {
  record(call: MapViewCall): void {
    calls.push(JSON.parse(JSON.stringify(call)) as MapViewCall);
  },
  controller(): MapController {
    return {
      getMapContentApprovalNumber: async () => numbers.mapContent,
      getSatelliteImageApprovalNumber: async () => numbers.satellite,
    };
  },
};

/** `velmora.map`: `set({ approvalNumbers: { mapContent, satellite } })` (either may be absent); `calls()`. */
export const mapControls = {
  set(options: { approvalNumbers?: { mapContent?: unknown; satellite?: unknown } } | null | undefined): void {
    const given = options?.approvalNumbers;
    if (given) numbers = { mapContent: text(given.mapContent), satellite: text(given.satellite) };
  },
  calls: (): MapViewCall[] => JSON.parse(JSON.stringify(calls)) as MapViewCall[],
  reset(): void {
    calls.length = 0;
    numbers = { mapContent: null, satellite: null };
  },
};
