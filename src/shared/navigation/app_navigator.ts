import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'bottomSheet' | 'overlay';

export interface RouteDefinition<A = never> {
  build: (args: A) => ReactNode;
  /** page (default) hides what is below; the others draw over it. */
  kind?: RouteKind;
  /** Dialogs and sheets: whether a tap on the barrier pops the route (default true). */
  barrierDismissible?: boolean;
}

// Route tables hold definitions of many argument types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteTable = Record<string, RouteDefinition<any>>;

/** A guard returns false to refuse a pop (it may do something else instead). */
export type WillPopGuard = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly build: () => ReactNode;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

export interface NavigatorOptions {
  routes: RouteTable;
  initialRoute: string;
  initialArgs?: unknown;
  /** Maps a name missing from the table to one that exists; without it an unknown name throws. */
  onUnknownRoute?: (name: string, args: unknown) => { name: string; args?: unknown };
  observers?: NavigatorObserver[];
  /** Keep the browser history in step, so the browser back button pops (default false). */
  history?: History | null;
}

interface Live {
  entry: RouteEntry;
  resolve: (result: unknown) => void;
  guards: Set<WillPopGuard>;
}

/** One stack of named routes; pages, dialogs, sheets and overlays alike. */
export class AppNavigator {
  private readonly routes: RouteTable;
  private readonly onUnknownRoute?: NavigatorOptions['onUnknownRoute'];
  private readonly observers: NavigatorObserver[];
  private stackLive: Live[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private readonly history: History | null;
  private ignorePops = 0;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.onUnknownRoute = options.onUnknownRoute;
    this.observers = [...(options.observers ?? [])];
    this.history = options.history ?? null;
    const first = this.create(options.initialRoute, options.initialArgs);
    this.stackLive = [{ entry: first, resolve: () => {}, guards: new Set() }];
    this.publish();
    this.history?.replaceState({ navDepth: 1 }, '');
    for (const o of this.observers) o.didPush?.(first, undefined);
  }

  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get current(): RouteEntry {
    return this.snapshot[this.snapshot.length - 1];
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  addObserver(o: NavigatorObserver) {
    this.observers.push(o);
  }

  removeObserver(o: NavigatorObserver) {
    const i = this.observers.indexOf(o);
    if (i >= 0) this.observers.splice(i, 1);
  }

  hasRoute(name: string) {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushEntry<R>(this.create(name, args));
  }

  /** Shows an unnamed dialog route built in place; resolves with its pop result. */
  showDialog<R = unknown>(
    build: () => ReactNode,
    options: { barrierDismissible?: boolean; name?: string } = {},
  ): Promise<R | undefined> {
    return this.pushEntry<R>(this.anonymous(build, 'dialog', options.barrierDismissible ?? true, options.name));
  }

  showBottomSheet<R = unknown>(
    build: () => ReactNode,
    options: { barrierDismissible?: boolean; name?: string } = {},
  ): Promise<R | undefined> {
    return this.pushEntry<R>(this.anonymous(build, 'bottomSheet', options.barrierDismissible ?? true, options.name));
  }

  showOverlay<R = unknown>(build: () => ReactNode, options: { name?: string } = {}): Promise<R | undefined> {
    return this.pushEntry<R>(this.anonymous(build, 'overlay', false, options.name));
  }

  canPop(): boolean {
    return this.stackLive.length > 1;
  }

  /** Pops the top route without asking its guards. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popTop(result);
    this.historyBack(1);
  }

  /** Pops a given route (e.g. the one a widget belongs to) wherever it is. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    const i = this.stackLive.findIndex((l) => l.entry.key === entry.key);
    if (i < 0 || this.stackLive.length === 1) return;
    if (i === this.stackLive.length - 1) return this.pop(result);
    const [live] = this.stackLive.splice(i, 1);
    this.publish();
    live.resolve(result);
    for (const o of this.observers) o.didRemove?.(live.entry, this.stackLive[i - 1]?.entry);
    this.historyBack(1);
  }

  /** Asks the top route's guards first; resolves whether it popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.stackLive[this.stackLive.length - 1];
    for (const guard of [...top.guards]) {
      if (!(await guard())) return false;
    }
    if (this.stackLive[this.stackLive.length - 1] !== top || !this.canPop()) return false;
    this.pop(result);
    return true;
  }

  popUntil(predicate: (route: RouteEntry) => boolean): void {
    let popped = 0;
    while (this.canPop() && !predicate(this.current)) {
      this.popTop(undefined);
      popped++;
    }
    this.historyBack(popped);
  }

  pushReplacementNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const entry = this.create(name, args);
    const old = this.stackLive.pop()!;
    const promise = this.pushLive<R>(entry, false);
    old.resolve(result);
    for (const o of this.observers) o.didReplace?.(entry, old.entry);
    this.history?.replaceState({ navDepth: this.stackLive.length }, '');
    return promise;
  }

  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: (route: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<R | undefined> {
    const entry = this.create(name, args);
    const removed: Live[] = [];
    while (this.stackLive.length > 0 && !predicate(this.stackLive[this.stackLive.length - 1].entry)) {
      removed.push(this.stackLive.pop()!);
    }
    const promise = this.pushLive<R>(entry, false);
    for (const live of removed) {
      live.resolve(undefined);
      for (const o of this.observers) o.didRemove?.(live.entry, this.stackLive[this.stackLive.length - 2]?.entry);
    }
    const previous = this.stackLive[this.stackLive.length - 2]?.entry;
    for (const o of this.observers) o.didPush?.(entry, previous);
    if (removed.length === 0) this.history?.pushState({ navDepth: this.stackLive.length }, '');
    else {
      this.history?.replaceState({ navDepth: this.stackLive.length }, '');
      this.historyBack(removed.length - 1);
    }
    return promise;
  }

  /** Registers a guard on a route; returns its removal. */
  addGuard(entry: RouteEntry, guard: WillPopGuard): () => void {
    const live = this.stackLive.find((l) => l.entry.key === entry.key);
    live?.guards.add(guard);
    return () => live?.guards.delete(guard);
  }

  /** The browser's (or the device's) back: asks the guards, keeps history in step when refused. */
  async handleBackButton(fromBrowser = false): Promise<void> {
    const popped = this.canPop() ? await this.maybePopWithoutHistory() : false;
    if (fromBrowser && !popped) this.history?.pushState({ navDepth: this.stackLive.length }, '');
  }

  /** Wire to window "popstate". */
  onPopState = () => {
    if (this.ignorePops > 0) {
      this.ignorePops--;
      return;
    }
    void this.handleBackButton(true);
  };

  private async maybePopWithoutHistory(): Promise<boolean> {
    const top = this.stackLive[this.stackLive.length - 1];
    for (const guard of [...top.guards]) {
      if (!(await guard())) return false;
    }
    if (this.stackLive[this.stackLive.length - 1] !== top || !this.canPop()) return false;
    this.popTop(undefined);
    return true;
  }

  private historyBack(n: number) {
    if (!this.history || n <= 0) return;
    this.ignorePops++;
    this.history.go(-n);
  }

  private popTop(result: unknown) {
    const live = this.stackLive.pop()!;
    this.publish();
    live.resolve(result);
    for (const o of this.observers) o.didPop?.(live.entry, this.current);
  }

  private pushEntry<R>(entry: RouteEntry): Promise<R | undefined> {
    const promise = this.pushLive<R>(entry, true);
    this.history?.pushState({ navDepth: this.stackLive.length }, '');
    return promise;
  }

  private pushLive<R>(entry: RouteEntry, notify: boolean): Promise<R | undefined> {
    const previous = this.stackLive[this.stackLive.length - 1]?.entry;
    let resolve!: (r: unknown) => void;
    const promise = new Promise<R | undefined>((r) => (resolve = r as (r: unknown) => void));
    this.stackLive.push({ entry, resolve, guards: new Set() });
    this.publish();
    if (notify) for (const o of this.observers) o.didPush?.(entry, previous);
    return promise;
  }

  private create(name: string, args: unknown): RouteEntry {
    let def = this.hasRoute(name) ? this.routes[name] : undefined;
    if (!def) {
      if (!this.onUnknownRoute) throw new UnknownRouteError(name);
      const mapped = this.onUnknownRoute(name, args);
      def = this.hasRoute(mapped.name) ? this.routes[mapped.name] : undefined;
      if (!def) throw new UnknownRouteError(mapped.name);
      name = mapped.name;
      args = mapped.args;
    }
    const d = def;
    const kind = d.kind ?? 'page';
    return {
      key: this.nextKey++,
      name,
      args,
      kind,
      barrierDismissible: d.barrierDismissible ?? true,
      build: () => d.build(args as never),
    };
  }

  private anonymous(build: () => ReactNode, kind: RouteKind, barrierDismissible: boolean, name = ''): RouteEntry {
    return { key: this.nextKey++, name, args: undefined, kind, barrierDismissible, build };
  }

  private publish() {
    this.snapshot = this.stackLive.map((l) => l.entry);
    for (const l of [...this.listeners]) l();
  }
}
