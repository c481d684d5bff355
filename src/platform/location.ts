/**
 * The map and location service (AMap on a phone): single-shot fixes with the reverse-geocoded address,
 * delivered as flat maps to the subscribed listeners. A failed fix carries `errorCode` and `errorInfo`.
 */
export type LocationResult = Record<string, unknown>;
export type LocationOptions = Record<string, unknown>;
type Listener = (result: LocationResult) => void;

const calls: { op: string; args: string[] }[] = [];
const listeners = new Set<Listener>();

// only the stand-in builds simulate the service and keep a record of what reached it
const STAND_IN = import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';
const HISTORY = 50;

/** The stand-in's fixed place, answered at once by default. */
export const STAND_IN_PLACE: LocationResult = {
  longitude: 120.585316,
  latitude: 31.298886,
  city: '苏州市',
  district: '姑苏区',
  street: '人民路',
  address: '江苏省苏州市姑苏区人民路',
  adCode: '320508',
};

export type PermissionState = 'granted' | 'denied' | 'prompt';

interface StandInState {
  /** Each start's answer: a result map, an error map, or null to keep the start pending. */
  answer: LocationResult | null;
  permission: PermissionState;
}

const standIn: StandInState = { answer: STAND_IN_PLACE, permission: 'granted' };
let pending = 0;

function record(op: string, args: string[]): void {
  if (!STAND_IN) return;
  calls.push({ op, args });
  if (calls.length > HISTORY) calls.splice(0, calls.length - HISTORY);
}

function deliver(result: LocationResult): void {
  for (const listener of [...listeners]) listener({ ...result });
}

function browserFix(): void {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) {
    setTimeout(() => deliver({ errorCode: 12, errorInfo: 'location unavailable' }), 0);
    return;
  }
  geo.getCurrentPosition(
    (position) => deliver({ longitude: position.coords.longitude, latitude: position.coords.latitude }),
    (error) => deliver({ errorCode: error.code, errorInfo: error.message }),
    { enableHighAccuracy: true },
  );
}

export const locationService = {
  setApiKeys(androidKey: string, iosKey: string): void {
    record('setApiKeys', [androidKey, iosKey]);
  },
  setOptions(options: LocationOptions): void {
    record('setOptions', [JSON.stringify(options)]);
  },
  /** Starts one fix; its result reaches every listener. */
  startOnce(): void {
    record('startOnce', []);
    if (!STAND_IN) {
      browserFix();
      return;
    }
    const answer = standIn.answer;
    if (answer === null) {
      pending++;
      return;
    }
    setTimeout(() => deliver(answer), 0);
  },
  /** Subscribes to the results; returns the cancel function. */
  onResult(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  calls(): { op: string; args: string[] }[] {
    return calls.map((c) => ({ op: c.op, args: [...c.args] }));
  },
  reset(): void {
    calls.length = 0;
    listeners.clear();
    pending = 0;
    standIn.answer = STAND_IN_PLACE;
    standIn.permission = 'granted';
  },
};

/** The stand-in's controls (`velmora.location`): each start's answer and the permission. */
export const locationStandIn = {
  set(state: Partial<StandInState>): void {
    if (!STAND_IN) return;
    if (state.answer !== undefined) standIn.answer = state.answer === null ? null : { ...state.answer };
    if (state.permission === 'granted' || state.permission === 'denied' || state.permission === 'prompt') standIn.permission = state.permission;
  },
  /** Answers one pending start; false when none is pending. */
  answer(result: LocationResult): boolean {
    if (!STAND_IN || pending === 0) return false;
    pending--;
    deliver(result);
    return true;
  },
  permission(): PermissionState {
    return standIn.permission;
  },
};
