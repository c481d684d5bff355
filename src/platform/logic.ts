/* eslint-disable @typescript-eslint/no-explicit-any */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { registry, type ScopeId, type Scoped } from './registry';
import { isJsonMap } from './json';
import { navigator, useRouteScope, type RouteRecord } from './navigator';

/**
 * Logic made by a first render that React has not committed yet. React may throw such a render away
 * and run the page's `useState` initialiser again (a suspending sibling, an interrupted render, the
 * retry after an error); that second run takes up the logic of the first instead of starting another.
 * `useId` cannot key this: outside hydration React hands a discarded render's retry a new id.
 */
const uncommitted = new Map<Logic<any>, { scope: ScopeId; tag?: string }>();

/**
 * Base of page logic objects: `onInit` when registered, `onStart` once its first view is on screen,
 * `onReady` after the page's first frame, `onClose` when its route is removed. `update()` re-renders
 * the views that use it.
 */
export abstract class Logic<S = unknown> implements Scoped {
  private listeners = new Set<() => void>();
  private version = 0;
  private initialised = false;
  private started = false;
  private readyDone = false;
  private keptArguments: Record<string, unknown> | undefined;
  readonly #newest = new Map<string, number>();
  readonly #pendingOnce = new Set<string>();
  /** The newest ticket of each key whose calls are not all answered, and how many are out. */
  readonly #unanswered = new Map<string, { ticket: number; calls: number }>();
  /** The requests of each key still on their way, as `latest` returned them. */
  readonly #onTheWay = new Map<string, Set<Promise<unknown>>>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #intervals = new Set<ReturnType<typeof setInterval>>();
  /** True once the route that owned this logic was removed; late answers must change nothing. */
  closed = false;
  scope: ScopeId = 'app';

  constructor(public state: S) {}

  /** The route this logic was registered in, if any. */
  get route(): RouteRecord | undefined {
    return typeof this.scope === 'number' ? navigator.record(this.scope) : undefined;
  }
  /** Whether this logic's page is the one on top: a page the member went on to covers it otherwise. */
  get onTop(): boolean {
    const route = this.route;
    return route !== undefined && navigator.topRoute() === route;
  }
  get arguments(): unknown {
    return this.route?.arguments;
  }
  get parameters(): Record<string, string> {
    return this.route?.parameters ?? {};
  }

  /**
   * The route's argument map, by reference: the page may write keys into it and its opener reads them
   * back. Missing or mistyped arguments give an empty map of this logic's own. Read it from `onInit` on.
   */
  get argumentMap(): Record<string, unknown> {
    if (!this.keptArguments) {
      const args = this.arguments;
      this.keptArguments = isJsonMap(args) ? args : {};
    }
    return this.keptArguments;
  }

  /** Closes this logic's route with `result`, and first what is open above it; nothing once it has gone. */
  closeRoute(result?: unknown): void {
    const route = this.route;
    if (!route) return;
    navigator.popUntil((top) => top === route);
    navigator.close(route, result);
  }

  /** Writes keys into the argument map (its opener reads them back) and re-renders. */
  writeArguments(entries: Record<string, unknown>): void {
    Object.assign(this.argumentMap, entries);
    this.update();
  }

  /**
   * Starts `call` as the newest request of `key`. Resolves with its answer only while it is still the
   * newest of that key and this logic is open; otherwise (a newer `latest` of the key was started, the
   * page closed) it resolves with `undefined`, whether the call answered or failed. A failure of the
   * newest call rejects as the call did.
   *
   * With `join`, the call joins the newest request of `key` instead of overtaking it (a list's next
   * page, sent while its first page is on the way): earlier answers stay, and this one is dropped as
   * theirs are, once a newer `latest` of the key without `join` starts or the page closes.
   */
  latest<T>(key: string, call: () => Promise<T>, options: { join?: boolean } = {}): Promise<T | undefined> {
    const ticket = (this.#newest.get(key) ?? 0) + (options.join ? 0 : 1);
    this.#newest.set(key, ticket);
    const live = () => !this.closed && this.#newest.get(key) === ticket;
    const waiting = this.#unanswered.get(key);
    if (waiting?.ticket === ticket) waiting.calls++;
    else this.#unanswered.set(key, { ticket, calls: 1 });
    const answered = () => {
      const newest = this.#unanswered.get(key);
      if (newest?.ticket === ticket && --newest.calls === 0) this.#unanswered.delete(key);
    };
    let started: Promise<T>;
    try {
      started = call();
    } catch (error) {
      started = Promise.reject(error as Error);
    }
    const result = started.then(
      (answer) => {
        answered();
        return live() ? answer : undefined;
      },
      (error: unknown) => {
        answered();
        if (live()) throw error;
        return undefined;
      },
    );
    const onTheWay = this.#onTheWay.get(key) ?? new Set<Promise<unknown>>();
    this.#onTheWay.set(key, onTheWay);
    onTheWay.add(result);
    const arrived = () => void onTheWay.delete(result);
    result.then(arrived, arrived);
    return result;
  }

  /**
   * Resolves true once no request of `key` is on its way and the page has taken the newest answer (what
   * it chained on `latest` has run): a tap that needs what a load brings waits for it with this.
   */
  async afterLatest(key: string): Promise<true> {
    const settled = () => undefined;
    while (this.pendingLatest(key)) await Promise.all([...(this.#onTheWay.get(key) ?? [])].map((call) => call.then(settled, settled)));
    return true;
  }
  /**
   * A tap that needs what the newest request of `key` brings: `action` runs now, or, while that request
   * is on its way, once the page has taken its answer and only while the page is still on top. The wait
   * is a `once` of `tap`, so a second tap meanwhile adds nothing.
   */
  afterLoad(key: string, tap: string, action: () => void): void {
    if (!this.pendingLatest(key)) {
      action();
      return;
    }
    void this.once(tap, () => this.afterLatest(key)).then((loaded) => {
      if (loaded && this.onTop) action();
    });
  }


  /** Whether the newest request of `key` (with the calls that joined it) is still unanswered. */
  pendingLatest(key: string): boolean {
    const waiting = this.#unanswered.get(key);
    return !this.closed && waiting !== undefined && waiting.ticket === this.#newest.get(key);
  }

  /** Makes every answer of `key` still on its way stale, as a newer `latest` would, without a request. */
  dropLatest(key: string): void {
    this.#newest.set(key, (this.#newest.get(key) ?? 0) + 1);
    this.#unanswered.delete(key);
  }

  /**
   * Runs `action` unless an earlier `once` of `key` is still unanswered (a second tap meanwhile does
   * nothing and resolves with `undefined`), and nothing once the page has closed. Its answer or its
   * failure frees the key; a failure rejects as the action did. An answer or a failure that comes after
   * the page closed resolves with `undefined`, as in `latest`. Redraws as the key turns busy and free.
   */
  once<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this.closed || this.#pendingOnce.has(key)) return Promise.resolve(undefined);
    this.#pendingOnce.add(key);
    this.update();
    let started: Promise<T>;
    try {
      started = action();
    } catch (error) {
      started = Promise.reject(error as Error);
    }
    const free = () => {
      this.#pendingOnce.delete(key);
      if (!this.closed) this.update();
    };
    return started.then(
      (answer) => {
        free();
        return this.closed ? undefined : answer;
      },
      (error: unknown) => {
        free();
        if (!this.closed) throw error;
        return undefined;
      },
    );
  }

  /**
   * Wraps a callback that is no answer of this page's requests (a dialog's, sheet's, picker's or bridge's
   * result, an event): it does nothing once the page has closed.
   */
  whileOpen<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.closed) callback(...args);
    };
  }

  /** Runs `callback` after `ms` unless the page has closed by then; the timer ends at close. Returns its cancel. */
  after(ms: number, callback: () => void): () => void {
    if (this.closed) return () => undefined;
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.closed) callback();
    }, ms);
    this.#timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.#timers.delete(timer);
    };
  }

  /** Runs `callback` every `ms` while the page is open; the timer ends at close. Returns its cancel. */
  every(ms: number, callback: () => void): () => void {
    if (this.closed) return () => undefined;
    const timer = setInterval(() => {
      if (!this.closed) callback();
    }, ms);
    this.#intervals.add(timer);
    return () => {
      clearInterval(timer);
      this.#intervals.delete(timer);
    };
  }

  /** Whether a `once` of `key` is unanswered (a view may show its button as busy). */
  pendingOnce(key: string): boolean {
    return this.#pendingOnce.has(key);
  }

  onInit(): void {}
  /** The page's first requests and bridge calls go here: run once, after its first view was committed. */
  onStart(): void {}
  onReady(): void {}
  onClose(): void {}

  update(): void {
    if (this.closed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;

  onRegistered(scope: ScopeId): void {
    this.scope = scope;
    this.keptArguments = undefined;
  }
  onInitLifecycle(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.onInit();
  }
  onCloseLifecycle(): void {
    if (this.closed) return;
    this.closed = true;
    uncommitted.delete(this);
    this.listeners.clear();
    for (const timer of this.#timers) clearTimeout(timer);
    for (const timer of this.#intervals) clearInterval(timer);
    this.#timers.clear();
    this.#intervals.clear();
    this.onClose();
  }
  /** Runs `onStart` once, when the first view that uses this logic has been committed. */
  startOnce(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.onStart();
  }
  /** Runs `onReady` once, after the first frame of the view that uses this logic. */
  scheduleReady(): void {
    if (this.readyDone) return;
    this.readyDone = true;
    const run = () => {
      if (!this.closed) this.onReady();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
    else setTimeout(run, 0);
  }
}

type Ctor<T> = abstract new (...args: any[]) => T;

function putOnce<T extends Logic<any>>(fresh: T, scope: ScopeId, tag?: string): T {
  const type = fresh.constructor as Ctor<T>;
  for (const [logic, at] of uncommitted) {
    const own = logic.constructor as Ctor<Logic<any>>;
    // replaced or dropped since (its route closed, the registry was reset): not to be taken up
    if (registry.registeredIn(own, at.scope, at.tag) !== logic) uncommitted.delete(logic);
    else if (at.scope === scope && at.tag === tag && own === type) return logic as T;
  }
  registry.put(fresh, { scope, tag });
  if (!fresh.closed) uncommitted.set(fresh, { scope, tag });
  return fresh;
}

/** Forgets the uncommitted logic of a scope, so that the next render starts afresh (a page's "重试"). */
export function forgetUncommittedLogic(scope: ScopeId): void {
  for (const [logic, at] of uncommitted) if (at.scope === scope) uncommitted.delete(logic);
}

/** Creates and registers a page's logic in the page's route, once; re-renders on `update()`. */
export function usePutLogic<T extends Logic<any>>(create: () => T, tag?: string): T {
  const scope = useRouteScope();
  const [logic] = useState(() => putOnce(create(), scope, tag));
  useLayoutEffect(() => void uncommitted.delete(logic), [logic]);
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  useEffect(() => {
    logic.startOnce();
    logic.scheduleReady();
  }, [logic]);
  return logic;
}

/** Finds the nearest registered logic of a type from the page's route; re-renders on `update()`. */
export function useLogic<T extends Logic<any>>(type: Ctor<T>, tag?: string): T {
  const scope = useRouteScope();
  const [logic] = useState(() => registry.require(type, { from: scope, tag }));
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  useEffect(() => {
    logic.startOnce();
    logic.scheduleReady();
  }, [logic]);
  return logic;
}
