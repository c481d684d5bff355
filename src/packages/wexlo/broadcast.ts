import { log } from '@/platform/logger';

/** A subscription to a broadcast stream. */
export interface Subscription {
  cancel(): void;
}

/**
 * A broadcast stream: every event goes to the listeners subscribed at that moment, in subscription order;
 * an event without listeners is dropped. One listener's exception does not keep the others from the event.
 */
export class Broadcast<T> {
  private listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): Subscription {
    const own = (event: T) => listener(event);
    this.listeners.add(own);
    return { cancel: () => void this.listeners.delete(own) };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        log.warn('wexlo listener failed', error instanceof Error ? error.name : 'error');
      }
    }
  }
}
