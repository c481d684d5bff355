type Listener<T> = (event: T) => void;
type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * App-wide event bus. Firing queues the event for the listeners subscribed at that moment;
 * each receives it on a later turn of the event loop, never during the firing.
 */
class EventBus {
  private listeners = new Map<Ctor<unknown>, Set<Listener<unknown>>>();

  fire(event: object): void {
    const ctor = event.constructor as Ctor<unknown>;
    const current = [...(this.listeners.get(ctor) ?? [])];
    for (const listener of current) {
      setTimeout(() => {
        if (this.listeners.get(ctor)?.has(listener)) listener(event);
      }, 0);
    }
  }

  /** Subscribes to one event class; returns the cancel function. */
  on<T>(type: Ctor<T>, listener: Listener<T>): () => void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener as Listener<unknown>);
    return () => {
      set.delete(listener as Listener<unknown>);
    };
  }
}

export const eventBus = new EventBus();
