/** The kind of network the device is on, as far as the platform tells. */
export type NetworkType = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

interface NetworkInformationLike {
  type?: string;
}

function fromPlatform(): NetworkType {
  const nav = globalThis.navigator as (Navigator & { connection?: NetworkInformationLike }) | undefined;
  if (nav && nav.onLine === false) return 'none';
  switch (nav?.connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

let source: () => NetworkType | Promise<NetworkType> = fromPlatform;

/** The current network type (the browser's Network Information where it has one). */
export async function currentNetworkType(): Promise<NetworkType> {
  return source();
}

/** Replaces where the network type comes from (tests and the component gallery); null restores the platform's. */
export function setNetworkTypeSource(next: (() => NetworkType | Promise<NetworkType>) | null): void {
  source = next ?? fromPlatform;
}
