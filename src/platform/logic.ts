/* eslint-disable @typescript-eslint/no-explicit-any */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { registry, type ScopeId, type Scoped } from './registry';
import { navigator, useRouteScope, type RouteRecord } from './navigator';

/**
 * Base of page logic objects: `onInit` when registered, `onReady` after the page's first frame,
 * `onClose` when its route is removed. `update()` re-renders the views that use it.
 */
export abstract class Logic<S = unknown> implements Scoped {
  private listeners = new Set<() => void>();
  private version = 0;
  private initialised = false;
  private readyDone = false;
  /** True once the route that owned this logic was removed; late answers must change nothing. */
  closed = false;
  scope: ScopeId = 'app';

  constructor(public state: S) {}

  /** The route this logic was registered in, if any. */
  get route(): RouteRecord | undefined {
    return typeof this.scope === 'number' ? navigator.record(this.scope) : undefined;
  }
  get arguments(): unknown {
    return this.route?.arguments;
  }
  get parameters(): Record<string, string> {
    return this.route?.parameters ?? {};
  }

  onInit(): void {}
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
  }
  onInitLifecycle(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.onInit();
  }
  onCloseLifecycle(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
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

/** Creates and registers a page's logic in the page's route, once; re-renders on `update()`. */
export function usePutLogic<T extends Logic<any>>(create: () => T, tag?: string): T {
  const scope = useRouteScope();
  const [logic] = useState(() => registry.put(create(), { scope, tag }));
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  useEffect(() => logic.scheduleReady(), [logic]);
  return logic;
}

/** Finds the nearest registered logic of a type from the page's route; re-renders on `update()`. */
export function useLogic<T extends Logic<any>>(type: Ctor<T>, tag?: string): T {
  const scope = useRouteScope();
  const [logic] = useState(() => registry.require(type, { from: scope, tag }));
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  useEffect(() => logic.scheduleReady(), [logic]);
  return logic;
}
