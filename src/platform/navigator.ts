import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { recoveringImport } from './recovering_import';
import { log } from './logger';
import { registry } from './registry';

let imperativeRender: Promise<unknown> | null = null;

/** antd-mobile's render hook for its imperative parts, loaded once with the first dialog. */
function loadImperativeRender(): void {
  imperativeRender ??= import('./imperative_render').catch(() => {
    log.debug('navigator: the imperative render hook did not load');
    imperativeRender = null;
  });
}

export type PageComponent = ComponentType;
export type PageSource = PageComponent | { lazy: () => Promise<{ default: PageComponent }> };

export interface RouteGuard {
  priority: number;
  /** Another route name to open instead, or null to let the route open. */
  redirect(name: string): string | null;
}

export interface RouteEntry {
  name: string;
  page: PageSource;
  /** Runs once before the page is built on each opening; registers the page's controllers. */
  binding?: () => void;
  middlewares?: RouteGuard[];
}

export interface OpenOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

export interface RouteRecord {
  id: number;
  kind: 'route' | 'overlay';
  /** Full name as opened, query included; empty for overlays and pages pushed without a name. */
  name: string;
  path: string;
  parameters: Record<string, string>;
  arguments: unknown;
  entry?: RouteEntry;
  render?: (close: (value?: unknown) => void) => ReactNode;
  /** Overlays: whether the back key may close it (dialogs that must be answered say no). */
  dismissible: boolean;
  /** Overlays: the name a screen reader gives the dialog, where its content names itself no other way. */
  label?: string;
  settle: (value: unknown) => void;
}

export type NavigationEvent =
  | { type: 'push'; route: RouteRecord; previous?: RouteRecord }
  | { type: 'pop'; route: RouteRecord; previous?: RouteRecord };

export interface RouteInfo {
  name: string;
  path: string;
  arguments: unknown;
  parameters: Record<string, string>;
}

/**
 * Asked when the user goes back from a page: true lets the page close, false keeps it (the handler may
 * have navigated elsewhere itself). It may take its time (a confirmation dialog) by returning a Promise.
 */
export type BackHandler = () => boolean | Promise<boolean>;

const MAX_REDIRECTS = 8;

function splitName(name: string): { path: string; query: string } {
  const at = name.indexOf('?');
  return at < 0 ? { path: name, query: '' } : { path: name.slice(0, at), query: name.slice(at + 1) };
}

function parseQuery(query: string): Record<string, string> {
  const result: Record<string, string> = {};
  if (!query) return result;
  for (const [key, value] of new URLSearchParams(query)) result[key] = value;
  return result;
}

/** Appends route parameters to a name as a URL query, keys and values percent-encoded. */
export function withParameters(name: string, parameters?: Record<string, string>): string {
  if (!parameters) return name;
  const pairs = Object.entries(parameters).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (!pairs.length) return name;
  return name + (name.includes('?') ? '&' : '?') + pairs.join('&');
}

/** A route page's code as it arrives: loading, ready with its component, or failed with the error. */
export class PageLoad {
  status: 'loading' | 'ready' | 'failed' = 'loading';
  component?: PageComponent;
  error?: unknown;
  private listeners = new Set<() => void>();

  settle(outcome: { status: 'ready'; component: PageComponent } | { status: 'failed'; error: unknown }): void {
    Object.assign(this, outcome);
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getStatus = (): PageLoad['status'] => this.status;
}

class Navigator {
  private byName = new Map<string, RouteEntry>();
  private pages = new Map<RouteEntry, PageLoad>();
  private stack: RouteRecord[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private observers = new Set<(event: NavigationEvent) => void>();
  private snapshot: readonly RouteRecord[] = [];
  private backHandlers = new Map<RouteRecord, BackHandler[]>();
  /** Entries whose back handlers are deciding; another back meanwhile is ignored. */
  private asking = new Set<RouteRecord>();

  /** Installs the route table (once, at start). */
  configure(table: RouteEntry[]): void {
    this.byName = new Map(table.map((entry) => [entry.name, entry]));
  }

  /** Resolves a path to the entry of its longest registered prefix ("/" matches everything). */
  resolve(path: string): RouteEntry | undefined {
    const segments = path.split('/').filter(Boolean);
    const prefixes = ['/'];
    let acc = '';
    for (const segment of segments) prefixes.push((acc += '/' + segment));
    for (let i = prefixes.length - 1; i >= 0; i--) {
      const prefix = prefixes[i];
      const exact = this.byName.get(prefix);
      if (exact) return exact;
      if (prefix.endsWith('/')) {
        const trimmed = this.byName.get(prefix.slice(0, -1));
        if (trimmed) return trimmed;
      }
    }
    return undefined;
  }

  /**
   * The page of an entry: ready at once for a page in the first bundle, else its loading (started on the
   * first ask and shared by every opening). A load that failed is forgotten, so that the next ask (the
   * error page's "重试", the next opening) loads it again; whoever held the failed load sees the failure.
   * Code that did not arrive is fetched afresh (`recoveringImport`): a browser may refuse to import it again.
   */
  pageOf(entry: RouteEntry): PageLoad {
    let load = this.pages.get(entry);
    if (load) return load;
    const source = entry.page;
    if (typeof source === 'object' && source !== null && 'lazy' in source) {
      const made = (load = new PageLoad());
      void new Promise<{ default: PageComponent }>((resolve) => resolve(recoveringImport(source.lazy)))
        .then((module) => {
          if (!module?.default) throw new TypeError(`the code of ${entry.name} holds no page`);
          return module.default;
        })
        .then(
          (component) => made.settle({ status: 'ready', component }),
          (error: unknown) => {
            if (this.pages.get(entry) === made) this.pages.delete(entry);
            made.settle({ status: 'failed', error });
          },
        );
    } else {
      load = new PageLoad();
      load.settle({ status: 'ready', component: source });
    }
    this.pages.set(entry, load);
    return load;
  }

  // ----- observation -----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getSnapshot = (): readonly RouteRecord[] => this.snapshot;

  observe(observer: (event: NavigationEvent) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    this.syncScopes();
    for (const listener of [...this.listeners]) listener();
  }

  private syncScopes(): void {
    registry.setRouteOrder(
      this.stack.map((r) => r.id),
      this.stack.filter((r) => r.kind === 'overlay').map((r) => r.id),
    );
  }

  private notify(event: NavigationEvent): void {
    for (const observer of [...this.observers]) observer(event);
  }

  // ----- reading -----

  /** Full name of the top route, query included; overlays do not change it. */
  current(): string {
    return this.topRoute()?.name ?? '';
  }
  topRoute(): RouteRecord | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'route') return this.stack[i];
    return undefined;
  }
  top(): RouteRecord | undefined {
    return this.stack[this.stack.length - 1];
  }
  record(id: number): RouteRecord | undefined {
    return this.stack.find((r) => r.id === id);
  }
  depth(): number {
    return this.stack.length;
  }
  routes(): RouteRecord[] {
    return this.stack.filter((r) => r.kind === 'route');
  }

  // ----- building records -----

  private makeRecord(asked: string, options: OpenOptions): { record: RouteRecord; done: Promise<unknown> } {
    let name = withParameters(asked, options.parameters);
    let args = options.arguments;
    let entry: RouteEntry | undefined;
    for (let hops = 0; ; hops++) {
      entry = this.resolve(splitName(name).path);
      const guards = [...(entry?.middlewares ?? [])].sort((a, b) => a.priority - b.priority);
      let redirected: string | null = null;
      for (const guard of guards) {
        redirected = guard.redirect(name);
        if (redirected) break;
      }
      if (!redirected || hops >= MAX_REDIRECTS) break;
      name = redirected;
      args = undefined;
    }
    const { path, query } = splitName(name);
    let settle!: (value: unknown) => void;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const record: RouteRecord = {
      id: this.nextId++,
      kind: 'route',
      name,
      path,
      parameters: parseQuery(query),
      arguments: args,
      entry,
      dismissible: true,
      settle,
    };
    return { record, done };
  }

  private attach(record: RouteRecord): void {
    this.stack.push(record);
    this.syncScopes();
    if (record.entry) this.pageOf(record.entry);
    if (record.entry?.binding) registry.withScope(record.id, record.entry.binding);
  }

  private detach(record: RouteRecord): void {
    const index = this.stack.indexOf(record);
    if (index >= 0) this.stack.splice(index, 1);
    this.backHandlers.delete(record);
    registry.dropScope(record.id);
  }

  private pushRecord(name: string, options: OpenOptions): Promise<unknown> {
    const previous = this.topRoute();
    const { record, done } = this.makeRecord(name, options);
    this.attach(record);
    this.changed();
    this.notify({ type: 'push', route: record, previous });
    return done;
  }

  // ----- the navigation operations -----

  /** Pushes a route; does nothing when the name equals the current route's full name. */
  open(name: string, options: OpenOptions = {}): Promise<unknown> | undefined {
    if (name === this.current()) return undefined;
    return this.pushRecord(name, options);
  }

  /** Pushes a route without the duplicate test. */
  push(name: string, options: OpenOptions = {}): Promise<unknown> {
    return this.pushRecord(name, options);
  }

  /** Replaces the top route; does nothing when the name equals the current route's full name. */
  replace(name: string, options: OpenOptions = {}): Promise<unknown> | undefined {
    if (name === this.current()) return undefined;
    return this.replaceTop(name, options);
  }

  /** Replaces the top route even when it has the same name (a page that renews itself). */
  replaceTop(name: string, options: OpenOptions = {}): Promise<unknown> {
    const old = this.topRoute();
    const { record, done } = this.makeRecord(name, options);
    if (old) {
      // overlays above the replaced page go with it
      for (const r of this.stack.slice(this.stack.indexOf(old) + 1).reverse()) {
        this.detach(r);
        r.settle(undefined);
      }
      this.detach(old);
    }
    this.attach(record);
    this.changed();
    old?.settle(undefined);
    return done;
  }

  /** Removes every route and overlay and pushes the route. */
  openAlone(name: string, options: OpenOptions = {}): Promise<unknown> {
    return this.pushAndRemoveUntil(name, () => false, options);
  }

  /** Pops the top page, then pushes the route. */
  closeAndOpen(name: string, options: OpenOptions = {}): Promise<unknown> {
    this.back();
    return this.pushRecord(name, options);
  }

  /** Pushes the route and removes the entries below it until `until` says stop. */
  pushAndRemoveUntil(name: string, until: (route: RouteRecord) => boolean, options: OpenOptions = {}): Promise<unknown> {
    const previous = this.topRoute();
    const { record, done } = this.makeRecord(name, options);
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i];
      if (until(r)) break;
      this.detach(r);
    }
    this.attach(record);
    this.changed();
    this.notify({ type: 'push', route: record, previous });
    return done;
  }

  /** Pushes a page component without a route name; resolves with its closing value. */
  pushPage(render: (close: (value?: unknown) => void) => ReactNode, options: OpenOptions = {}): Promise<unknown> {
    let settle!: (value: unknown) => void;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const record: RouteRecord = {
      id: this.nextId++,
      kind: 'route',
      name: '',
      path: '',
      parameters: {},
      arguments: options.arguments,
      render,
      dismissible: true,
      settle,
    };
    this.attach(record);
    this.changed();
    return done;
  }

  /**
   * Opens a dialog or sheet as a stack entry without a route name; resolves with its closing value.
   * `label` is what a screen reader announces the dialog as (what it is for, in the member's words).
   */
  showOverlay<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options: { label: string; dismissible?: boolean },
  ): Promise<T | undefined> {
    loadImperativeRender();
    let settle!: (value: unknown) => void;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const record: RouteRecord = {
      id: this.nextId++,
      kind: 'overlay',
      name: '',
      path: '',
      parameters: {},
      arguments: undefined,
      render: render as (close: (value?: unknown) => void) => ReactNode,
      dismissible: options.dismissible ?? true,
      label: options.label,
      settle,
    };
    this.attach(record);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Closes a given entry (an overlay closing itself); no effect when it is gone already. */
  close(record: RouteRecord, value?: unknown): void {
    if (!this.stack.includes(record)) return;
    if (this.top() === record) {
      this.back(value);
      return;
    }
    this.detach(record);
    this.changed();
    record.settle(value);
  }

  /** Closes the top entry (overlay or page) with a result; the last page is never closed. */
  back(result?: unknown): boolean {
    const top = this.top();
    if (!top || this.stack.length <= 1) return false;
    this.detach(top);
    this.changed();
    if (top.kind === 'route' && top.name) {
      const previous = this.topRoute();
      this.notify({ type: 'pop', route: top, previous });
    }
    top.settle(result);
    return true;
  }

  /** Registers a handler asked first when the user goes back from this entry; the returned function removes it. */
  interceptBack(record: RouteRecord, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(record) ?? [];
    if (this.stack.includes(record)) this.backHandlers.set(record, [...handlers, handler]);
    return () => {
      const now = this.backHandlers.get(record);
      if (now) this.backHandlers.set(record, now.filter((h) => h !== handler));
    };
  }

  /**
   * The user's back (the app bars' arrows, the back key, the browser's back): the top entry's back
   * handlers are asked first, the latest registered first, and the entry closes with `result` when none
   * says no. An overlay on top is the top entry, so it closes before the page under it is asked.
   * The last page is never closed. Code that closes pages itself (`back`, `popUntil`, `openAlone`) asks nobody.
   * Returns whether there was an entry to go back from.
   */
  userBack(result?: unknown): boolean {
    const top = this.top();
    if (!top || this.stack.length <= 1) return false;
    if (this.asking.has(top)) return true;
    const handlers = [...(this.backHandlers.get(top) ?? [])].reverse();
    if (!handlers.length) return this.back(result);
    const leave = () => {
      if (!this.stack.includes(top)) return;
      // what the handler opened above the page while it decided goes with it
      this.popUntil((entry) => entry === top);
      this.back(result);
    };
    const decided = this.askInTurn(handlers);
    if (typeof decided === 'boolean') {
      if (decided) leave();
      return true;
    }
    this.asking.add(top);
    void decided.then((go) => {
      this.asking.delete(top);
      if (go) leave();
    });
    return true;
  }

  /** Asks the handlers one after another until one says no; a handler that fails lets the page go. */
  private askInTurn(handlers: BackHandler[]): boolean | Promise<boolean> {
    for (let i = 0; i < handlers.length; i++) {
      let answer: boolean | Promise<boolean>;
      try {
        answer = handlers[i]();
      } catch (error) {
        log.warn('a back handler failed:', String(error));
        continue;
      }
      if (answer === false) return false;
      if (answer !== true && typeof (answer as Promise<boolean> | undefined)?.then === 'function') {
        const rest = handlers.slice(i + 1);
        return Promise.resolve(answer).then(
          (go) => (go === false ? false : this.askInTurn(rest)),
          (error: unknown) => {
            log.warn('a back handler failed:', String(error));
            return this.askInTurn(rest);
          },
        );
      }
    }
    return true;
  }

  /** Pops entries until `until` says stop (or one entry is left). */
  popUntil(until: (route: RouteRecord) => boolean): void {
    while (this.stack.length > 1 && !until(this.top()!)) this.back();
  }

  /** Test support: empties the stack and drops its routes' registrations; the table and its loaded pages stay. */
  reset(): void {
    for (const r of [...this.stack].reverse()) this.detach(r);
    this.stack = [];
    this.asking.clear();
    this.changed();
  }
}

export const navigator = new Navigator();

/** The route a component is rendered in. */
export const RouteContext = createContext<RouteRecord | null>(null);

export function useRouteScope(): number | 'app' {
  return useContext(RouteContext)?.id ?? 'app';
}

/** A page's inputs: its full name, path, route arguments (by reference) and route parameters. */
export function useRoute(): RouteInfo {
  const record = useContext(RouteContext);
  return {
    name: record?.name ?? '',
    path: record?.path ?? '',
    arguments: record?.arguments,
    parameters: record?.parameters ?? {},
  };
}

/**
 * Whether the overlay this is rendered in lies beneath a page opened over it: it stays open, and should
 * stay out of sight, until that page closes. False outside an overlay.
 */
export function useOverlayCovered(): boolean {
  const record = useContext(RouteContext);
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  if (!record || record.kind !== 'overlay') return false;
  const at = stack.indexOf(record);
  return at >= 0 && stack.slice(at + 1).some((entry) => entry.kind === 'route');
}

/**
 * Asks `handler` first when the user goes back from the page (or overlay) this component is in;
 * false keeps it open. The latest `handler` given is the one asked.
 */
export function useBackIntercept(handler: BackHandler): void {
  const record = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => (record ? navigator.interceptBack(record, () => latest.current()) : undefined), [record]);
}
