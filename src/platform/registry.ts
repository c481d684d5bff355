/* eslint-disable @typescript-eslint/no-explicit-any */
type Ctor<T = unknown> = abstract new (...args: any[]) => T;

interface Slot {
  instance?: unknown;
  factory?: () => unknown;
}

/** What an instance learns about the scope it was registered in. */
export interface Scoped {
  onRegistered?(scope: ScopeId): void;
  onInitLifecycle?(): void;
  onCloseLifecycle?(): void;
}

export type ScopeId = number | 'app';

function slotKey(tag?: string): string {
  return tag === undefined ? '' : `#${tag}`;
}

/**
 * The dependency registry. Instances live in the scope of a route (removed with it) or app-wide.
 * A lookup searches the given route, then the routes beneath it (nearest first), then the app scope.
 */
class Registry {
  private scopes = new Map<ScopeId, Map<Ctor, Map<string, Slot>>>([['app', new Map()]]);
  /** Stack entry ids (routes and overlays) from bottom to top, kept by the navigator. */
  private order: number[] = [];
  private overlays = new Set<number>();
  private forcedScope: ScopeId | null = null;

  /** The stack from bottom to top; overlays are scopes too, but registrations without a scope go to the top route. */
  setRouteOrder(ids: number[], overlays: Iterable<number> = []): void {
    this.order = [...ids];
    this.overlays = new Set(overlays);
  }

  /** Runs `fn` with registrations going to `scope` (the navigator uses it for route bindings). */
  withScope<R>(scope: ScopeId, fn: () => R): R {
    const previous = this.forcedScope;
    this.forcedScope = scope;
    try {
      return fn();
    } finally {
      this.forcedScope = previous;
    }
  }

  private defaultScope(): ScopeId {
    if (this.forcedScope !== null) return this.forcedScope;
    for (let i = this.order.length - 1; i >= 0; i--) if (!this.overlays.has(this.order[i])) return this.order[i];
    return 'app';
  }

  private slots(scope: ScopeId, type: Ctor, create: boolean): Map<string, Slot> | undefined {
    let byType = this.scopes.get(scope);
    if (!byType) {
      if (!create) return undefined;
      this.scopes.set(scope, (byType = new Map()));
    }
    let slots = byType.get(type);
    if (!slots && create) byType.set(type, (slots = new Map()));
    return slots;
  }

  /** Registers an instance (replacing one of the same type and tag in that scope) and runs its init. */
  put<T extends object>(instance: T, options: { tag?: string; scope?: ScopeId; permanent?: boolean } = {}): T {
    const scope = options.permanent ? 'app' : (options.scope ?? this.defaultScope());
    const type = instance.constructor as Ctor;
    const slots = this.slots(scope, type, true)!;
    const key = slotKey(options.tag);
    const previous = slots.get(key)?.instance;
    if (previous && previous !== instance) (previous as Scoped).onCloseLifecycle?.();
    slots.set(key, { instance });
    (instance as Scoped).onRegistered?.(scope);
    (instance as Scoped).onInitLifecycle?.();
    return instance;
  }

  lazyPut<T>(type: Ctor<T>, factory: () => T, options: { tag?: string; scope?: ScopeId } = {}): void {
    const scope = options.scope ?? this.defaultScope();
    const slots = this.slots(scope, type, true)!;
    const key = slotKey(options.tag);
    if (!slots.get(key)) slots.set(key, { factory });
  }

  private searchOrder(from?: ScopeId): ScopeId[] {
    const routes = [...this.order].reverse();
    if (from === undefined) return [...routes, 'app'];
    if (from === 'app') return ['app'];
    const index = routes.indexOf(from);
    return [...(index >= 0 ? routes.slice(index) : routes), 'app'];
  }

  /** Finds the nearest instance of a type, making it from a lazy factory on first lookup. */
  find<T>(type: Ctor<T>, options: { tag?: string; from?: ScopeId } = {}): T | undefined {
    for (const scope of this.searchOrder(options.from)) {
      const slot = this.slots(scope, type, false)?.get(slotKey(options.tag));
      if (!slot) continue;
      if (slot.instance === undefined && slot.factory) {
        const instance = slot.factory();
        slot.instance = instance;
        delete slot.factory;
        (instance as Scoped).onRegistered?.(scope);
        (instance as Scoped).onInitLifecycle?.();
      }
      if (slot.instance !== undefined) return slot.instance as T;
    }
    return undefined;
  }

  /** Like `find`, but a missing registration is a programming error. */
  require<T>(type: Ctor<T>, options: { tag?: string; from?: ScopeId } = {}): T {
    const found = this.find(type, options);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found;
  }

  /** The instance registered in exactly this scope, without making one from a factory. */
  registeredIn<T>(type: Ctor<T>, scope: ScopeId, tag?: string): T | undefined {
    return this.slots(scope, type, false)?.get(slotKey(tag))?.instance as T | undefined;
  }

  isRegistered(type: Ctor, options: { tag?: string; from?: ScopeId } = {}): boolean {
    return this.searchOrder(options.from).some((scope) => this.slots(scope, type, false)?.has(slotKey(options.tag)));
  }

  delete(type: Ctor, options: { tag?: string; scope?: ScopeId } = {}): void {
    for (const scope of options.scope !== undefined ? [options.scope] : this.searchOrder()) {
      const slots = this.slots(scope, type, false);
      const slot = slots?.get(slotKey(options.tag));
      if (!slot) continue;
      slots!.delete(slotKey(options.tag));
      (slot.instance as Scoped | undefined)?.onCloseLifecycle?.();
      return;
    }
  }

  /** Removes everything a route or overlay registered, running each instance's close hook. */
  dropScope(scope: number): void {
    const byType = this.scopes.get(scope);
    this.scopes.delete(scope);
    if (!byType) return;
    for (const slots of byType.values())
      for (const slot of slots.values()) (slot.instance as Scoped | undefined)?.onCloseLifecycle?.();
  }

  /** Test support: forget everything. */
  reset(): void {
    this.scopes = new Map([['app', new Map()]]);
    this.order = [];
    this.forcedScope = null;
  }
}

export const registry = new Registry();
