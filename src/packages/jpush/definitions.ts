/** The push service's device alias (JPush on a phone). */
export interface PushAliasPlugin {
  /** Binds this device to the alias; rejects when the service refuses or is unavailable. */
  setAlias(options: { alias: string }): Promise<void>;
  /** Removes this device's alias; rejects when the service refuses or is unavailable. */
  deleteAlias(): Promise<void>;
}

export interface PushCall {
  op: 'setAlias' | 'deleteAlias';
  alias?: string;
}
