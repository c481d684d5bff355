import { locationStandIn, type PermissionState } from './location';

/** `storage` is the photo library's: saving pictures to the gallery. */
export type PermissionName = 'location' | 'storage';

const STAND_IN = import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';

async function browserStatus(): Promise<PermissionState> {
  try {
    const answer = await navigator.permissions.query({ name: 'geolocation' });
    return answer.state;
  } catch {
    // A browser that lacks the Permissions API or rejects the query ends here, so callers get "not
    // asked yet" instead of an exception.
    return 'prompt';
  }
}

/** The platform's permissions: the status, and the request that asks the user. */
export const permissions = {
  async status(name: PermissionName): Promise<PermissionState> {
    if (name === 'storage') return (await import('./photo_library')).photoLibrary.status();
    if (STAND_IN) return locationStandIn.permission();
    return browserStatus();
  },
  async request(name: PermissionName): Promise<PermissionState> {
    if (name === 'storage') return (await import('./photo_library')).photoLibrary.request();
    if (STAND_IN) return locationStandIn.permission();
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return 'denied';
    return new Promise<PermissionState>((resolve) => {
      // Reading a position is what makes the browser ask. Only a refusal gives 'denied'; a timeout
      // (code 3) or unavailable position (code 2) still resolves to 'granted'.
      geo.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      );
    });
  },
};
