import { Capacitor } from '@capacitor/core';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Restricts the screen to upright portrait; the web build resolves at once. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const orientation = screen.orientation as LockableOrientation | undefined;
  await orientation?.lock?.('portrait-primary').catch(() => undefined);
}

/** Allows every orientation again (full-screen video). */
export function unlockOrientation(): void {
  if (Capacitor.isNativePlatform()) screen.orientation?.unlock?.();
}
