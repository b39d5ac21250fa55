import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'bottomSheet' | 'overlay';

export interface RouteDefinition<A = unknown> {
  /** Builds the route's screen from its arguments (method form, so tables can mix argument types). */
  build(args: A): ReactNode;
  /** page (default) hides what is below; dialog, bottomSheet and overlay draw over it. */
  kind?: RouteKind;
  /** Dialogs and sheets: whether a tap on the barrier pops the route (default true). */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the barrier's CSS colour. */
  barrierColor?: string;
}

export type RouteTable = Record<string, RouteDefinition>;

/** What a named route takes (`args`) and what it hands back through `pop(result)` (`result`). */
export interface RouteSignature {
  readonly args: unknown;
  readonly result: unknown;
}

export type RouteMap = { readonly [name: string]: RouteSignature };

/** Any name, any argument: for navigators built over a table of their own (tests, previews). */
export type UntypedRoutes = Record<string, { args: unknown; result: unknown }>;

/**
 * The app registers its route table's signatures here by declaration merging
 * (`interface Register { routes: … }`), so every `useNavigator()` push is checked against it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

export type RegisteredRoutes = Register extends { routes: infer M extends RouteMap } ? M : UntypedRoutes;

export type RouteNameOf<M extends RouteMap> = keyof M & string;

/** A route whose argument may be undefined takes it optionally; any other needs it. */
export type PushArgs<S extends RouteSignature> = undefined extends S['args']
  ? [args?: S['args']]
  : [args: S['args']];

type ReplaceArgs<S extends RouteSignature> = undefined extends S['args']
  ? [args?: S['args'], result?: unknown]
  : [args: S['args'], result?: unknown];

/** A guard returns false to refuse a pop (it may do something else instead, such as asking first). */
export type WillPopGuard = () => boolean | Promise<boolean>;

export interface RouteEntry {
  /** Unique per pushed route. */
  readonly key: number;
  /** The route table's name; for dialogs shown in place, the name given (or ""). */
  readonly name: string;
  readonly args: unknown;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  /** Dialogs: laid out over the whole screen rather than in a centred box. */
  readonly fullScreen?: boolean;
  readonly build: () => ReactNode;
}

/** `previous` is the route below (push, remove) or the new top (pop). */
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

/** The part of the browser's History the navigator drives. */
export type HistoryLike = Pick<History, 'pushState' | 'replaceState' | 'go'>;

export interface NavigatorOptions {
  routes: RouteTable;
  initialRoute: string;
  initialArgs?: unknown;
  /** Maps a name missing from the table to one that exists; without it an unknown name throws `UnknownRouteError`. */
  onUnknownRoute?: (name: string, args: unknown) => { name: string; args?: unknown };
  observers?: NavigatorObserver[];
  /** Keeps this history in step with the stack, so the browser back button pops (off by default). */
  history?: HistoryLike | null;
  /** Called when the device back button finds nothing to pop (on Android: leave the app). */
  onExit?: () => void;
  /**
   * The page address of every route that no link opened ("/" by default). Written only once a route
   * with an address of its own has been pushed; until then the page keeps the address it was opened at.
   */
  homeAddress?: string;
}

export interface PushOptions {
  /** The page address naming this route while it is on top (the link that opened it). */
  address?: string;
}

export interface ShowOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Dialogs: the content covers the whole screen; where it draws nothing, taps reach the barrier. */
  fullScreen?: boolean;
  name?: string;
}

interface Live {
  entry: RouteEntry;
  resolve: (result: unknown) => void;
  guards: Set<WillPopGuard>;
  address?: string;
}

interface NavHistoryState {
  pivoraNavDepth: number;
}

function depthOf(state: unknown): number {
  const d = (state as Partial<NavHistoryState> | null)?.pivoraNavDepth;
  return typeof d === 'number' && d >= 0 ? d : 0;
}

/**
 * One stack of named routes; pages, dialogs, sheets and overlays alike. `M` types the named pushes:
 * a name outside it, or an argument of another type, fails the type check.
 */
export class AppNavigator<M extends RouteMap = UntypedRoutes> {
  private readonly routes: RouteTable;
  private readonly onUnknownRoute?: NavigatorOptions['onUnknownRoute'];
  private readonly observers: NavigatorObserver[];
  private readonly onExit?: () => void;
  private stackLive: Live[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  // Browser history: one entry per route; `browserDepth` is the index of the entry we stand on
  // (0 = first route). A traversal we start with go() is finished by its popstate.
  private readonly history: HistoryLike | null;
  private browserDepth = 0;
  private traversing = false;
  private handlingBack = false;
  // Once a route with its own address has been on the stack, each history entry carries the address
  // of its route, so the page's address names the route on top and a reload opens what is shown.
  private addressed = false;
  private readonly homeAddress: string;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.onUnknownRoute = options.onUnknownRoute;
    this.observers = [...(options.observers ?? [])];
    this.onExit = options.onExit;
    this.history = options.history ?? null;
    this.homeAddress = options.homeAddress ?? '/';
    const first = this.create(options.initialRoute, options.initialArgs);
    this.stackLive = [{ entry: first, resolve: () => {}, guards: new Set() }];
    this.publish();
    this.history?.replaceState({ pivoraNavDepth: 0 } satisfies NavHistoryState, '');
    for (const o of this.observers) o.didPush?.(first, undefined);
  }

  /** Whether this navigator keeps a browser history in step (and so listens to popstate). */
  get followsHistory(): boolean {
    return this.history !== null;
  }

  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get current(): RouteEntry {
    return this.snapshot[this.snapshot.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The observers in the order they were given; the first is the app's route-name recorder. */
  get navigatorObservers(): readonly NavigatorObserver[] {
    return this.observers;
  }

  addObserver(o: NavigatorObserver) {
    this.observers.push(o);
  }

  removeObserver(o: NavigatorObserver) {
    const i = this.observers.indexOf(o);
    if (i >= 0) this.observers.splice(i, 1);
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  /** Resolves with the result the route is popped with (undefined when dismissed or removed). */
  pushNamed<N extends RouteNameOf<M>>(name: N, ...args: PushArgs<M[N]>): Promise<M[N]['result'] | undefined> {
    return this.pushEntry(this.create(name, args[0]));
  }

  /**
   * A push whose name and argument come from outside the code (links, notifications): nothing is
   * known of them until the table checks them, when the route builds.
   */
  pushUntyped(name: string, args?: unknown, options: PushOptions = {}): Promise<unknown> {
    return this.pushEntry(this.create(name, args), options.address);
  }

  /** Shows a dialog built in place as a route; resolves with its pop result. */
  showDialog<R = unknown>(build: () => ReactNode, options: ShowOptions = {}): Promise<R | undefined> {
    return this.pushEntry<R>(this.anonymous(build, 'dialog', options));
  }

  /** Shows a bottom sheet built in place as a route; resolves with its pop result. */
  showBottomSheet<R = unknown>(build: () => ReactNode, options: ShowOptions = {}): Promise<R | undefined> {
    return this.pushEntry<R>(this.anonymous(build, 'bottomSheet', options));
  }

  /** A transparent route that draws its own barrier, if any. */
  showOverlay<R = unknown>(build: () => ReactNode, options: { name?: string } = {}): Promise<R | undefined> {
    return this.pushEntry<R>(this.anonymous(build, 'overlay', { ...options, barrierDismissible: false }));
  }

  canPop(): boolean {
    return this.stackLive.length > 1;
  }

  /** Pops the top route without asking its guards; the first route is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popTop(result);
    this.syncHistory();
  }

  /** Takes a given route (e.g. the one a widget belongs to) off the stack wherever it is. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    const i = this.stackLive.findIndex((l) => l.entry.key === entry.key);
    if (i < 0 || this.stackLive.length === 1) return;
    if (i === this.stackLive.length - 1) return this.pop(result);
    const [live] = this.stackLive.splice(i, 1);
    this.publish();
    live.resolve(result);
    for (const o of this.observers) o.didRemove?.(live.entry, this.stackLive[i - 1]?.entry);
    this.syncHistory();
  }

  /** Asks the top route's guards first; resolves whether it popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const popped = await this.guardedPop(result);
    if (popped) this.syncHistory();
    return popped;
  }

  popUntil(predicate: (route: RouteEntry) => boolean): void {
    while (this.canPop() && !predicate(this.current)) this.popTop(undefined);
    this.syncHistory();
  }

  /** Replaces the top route; the replaced route's promise resolves with `result`. */
  pushReplacementNamed<N extends RouteNameOf<M>>(
    name: N,
    ...[args, result]: ReplaceArgs<M[N]>
  ): Promise<M[N]['result'] | undefined> {
    const entry = this.create(name, args);
    const old = this.stackLive.pop()!;
    const promise = this.pushLive<M[N]['result']>(entry);
    old.resolve(result);
    for (const o of this.observers) o.didReplace?.(entry, old.entry);
    this.syncHistory();
    return promise;
  }

  /** Pushes a route after removing every route above the first one the predicate accepts (all, when none does). */
  pushNamedAndRemoveUntil<N extends RouteNameOf<M>>(
    name: N,
    predicate: (route: RouteEntry) => boolean,
    ...args: PushArgs<M[N]>
  ): Promise<M[N]['result'] | undefined> {
    const entry = this.create(name, args[0]);
    const removed: Live[] = [];
    while (this.stackLive.length > 0 && !predicate(this.stackLive[this.stackLive.length - 1].entry)) {
      removed.push(this.stackLive.pop()!);
    }
    const previous = this.stackLive[this.stackLive.length - 1]?.entry;
    const promise = this.pushLive<M[N]['result']>(entry);
    for (const live of removed) {
      live.resolve(undefined);
      for (const o of this.observers) o.didRemove?.(live.entry, previous);
    }
    for (const o of this.observers) o.didPush?.(entry, previous);
    this.syncHistory();
    return promise;
  }

  /** Registers a guard on a route; returns its removal. */
  addGuard(entry: RouteEntry, guard: WillPopGuard): () => void {
    const live = this.stackLive.find((l) => l.entry.key === entry.key);
    live?.guards.add(guard);
    return () => {
      live?.guards.delete(guard);
    };
  }

  /** The device's back button: asks the guards; with nothing to pop, leaves the app. */
  async handleBackButton(): Promise<void> {
    if (!this.canPop()) {
      this.onExit?.();
      return;
    }
    await this.maybePop();
  }

  /** Wire to window "popstate": the browser's back (or forward) button. */
  onPopState = (event?: { state: unknown }): void => {
    const depth = depthOf(event?.state ?? null);
    this.browserDepth = depth;
    if (this.traversing) {
      this.traversing = false;
      this.syncHistory();
      return;
    }
    void this.followBrowser(depth);
  };

  private async followBrowser(depth: number) {
    if (this.handlingBack) return;
    this.handlingBack = true;
    try {
      // Back by one or more entries: pop as many routes as the guards allow.
      while (depth < this.stackLive.length - 1) {
        if (!(await this.guardedPop(undefined))) break;
      }
    } finally {
      this.handlingBack = false;
    }
    // Refused back and forward steps both lead back to the entry of the top route.
    this.syncHistory();
  }

  private async guardedPop(result: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const top = this.stackLive[this.stackLive.length - 1];
    for (const guard of [...top.guards]) {
      if (!(await guard())) return false;
    }
    if (this.stackLive[this.stackLive.length - 1] !== top || !this.canPop()) return false;
    this.popTop(result);
    return true;
  }

  private syncHistory() {
    if (!this.history || this.traversing) return;
    const target = this.stackLive.length - 1;
    if (this.browserDepth > target) {
      this.traversing = true;
      this.history.go(target - this.browserDepth);
      return;
    }
    // The entry we stand on first takes its own route's address: it may still hold the link's.
    this.readdress();
    while (this.browserDepth < target) {
      this.browserDepth += 1;
      this.history.pushState(
        { pivoraNavDepth: this.browserDepth } satisfies NavHistoryState,
        '',
        this.addressAt(this.browserDepth),
      );
    }
  }

  /** The address of the route at a depth; none (the page keeps its own) until a route had one. */
  private addressAt(depth: number): string | undefined {
    if (!this.addressed) return undefined;
    return this.stackLive[depth]?.address ?? this.homeAddress;
  }

  private readdress() {
    if (!this.history || !this.addressed) return;
    this.history.replaceState(
      { pivoraNavDepth: this.browserDepth } satisfies NavHistoryState,
      '',
      this.addressAt(this.browserDepth),
    );
  }

  private popTop(result: unknown) {
    const live = this.stackLive.pop()!;
    this.publish();
    live.resolve(result);
    for (const o of this.observers) o.didPop?.(live.entry, this.current);
  }

  private pushEntry<R>(entry: RouteEntry, address?: string): Promise<R | undefined> {
    const previous = this.current;
    const promise = this.pushLive<R>(entry, address);
    for (const o of this.observers) o.didPush?.(entry, previous);
    this.syncHistory();
    return promise;
  }

  private pushLive<R>(entry: RouteEntry, address?: string): Promise<R | undefined> {
    let resolve!: (r: unknown) => void;
    const promise = new Promise<R | undefined>((r) => (resolve = r as (r: unknown) => void));
    if (address !== undefined) this.addressed = true;
    this.stackLive.push({ entry, resolve, guards: new Set(), address });
    this.publish();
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
    return {
      key: this.nextKey++,
      name,
      args,
      kind: d.kind ?? 'page',
      barrierDismissible: d.barrierDismissible ?? true,
      barrierColor: d.barrierColor,
      build: () => d.build(args),
    };
  }

  private anonymous(build: () => ReactNode, kind: RouteKind, options: ShowOptions): RouteEntry {
    return {
      key: this.nextKey++,
      name: options.name ?? '',
      args: undefined,
      kind,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      fullScreen: options.fullScreen,
      build,
    };
  }

  private publish() {
    this.snapshot = this.stackLive.map((l) => l.entry);
    for (const l of [...this.listeners]) l();
  }
}

/** A navigator over any table, for code that neither pushes nor reads names (the view, observers). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyAppNavigator = AppNavigator<any>;
