/** Opens a URL outside the app (another app for its scheme, or the browser). */
export interface UrlLauncherPlugin {
  /** Resolves with whether something took the URL; rejects when no launcher is available. */
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
  /** Resolves with whether some app on the device takes URLs like this one. */
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
}
