import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BlocBase } from './bloc_base';

type AnyBloc = BlocBase<unknown>;
type BlocClass<B extends AnyBloc> = abstract new (...args: never[]) => B;

/** A lazily created bloc: created at first lookup, closed with its provider when owned. */
class Slot<B extends AnyBloc> {
  private instance: B | null = null;
  constructor(
    readonly type: BlocClass<B> | null,
    private readonly create: (() => B) | null,
    existing: B | null,
  ) {
    this.instance = existing;
  }
  get owned() {
    return this.create !== null;
  }
  get created() {
    return this.instance !== null;
  }
  get(): B {
    if (!this.instance) this.instance = this.create!();
    return this.instance;
  }
  matches(type: BlocClass<AnyBloc>): boolean {
    if (this.type) return this.type === type || this.type.prototype instanceof type;
    return this.get() instanceof type;
  }
}

interface Scope {
  slot: Slot<AnyBloc>;
  parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

type ProviderProps<B extends AnyBloc> = { children?: ReactNode } & (
  | { create: () => B; type?: BlocClass<B>; value?: never }
  | { value: B; create?: never; type?: never }
);

export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>) {
  const parent = useContext(ScopeContext);
  const slotRef = useRef<Slot<B> | null>(null);
  if (!slotRef.current || (props.value && slotRef.current.get() !== props.value)) {
    slotRef.current = props.value
      ? new Slot<B>(null, null, props.value)
      : new Slot<B>(props.type ?? null, props.create!, null);
  }
  const slot = slotRef.current;
  useEffect(
    () => () => {
      if (slot.owned && slot.created) void slot.get().close();
    },
    [slot],
  );
  const scopeRef = useRef<Scope | null>(null);
  if (!scopeRef.current || scopeRef.current.slot !== slot || scopeRef.current.parent !== parent) {
    scopeRef.current = { slot: slot as Slot<AnyBloc>, parent };
  }
  return <ScopeContext.Provider value={scopeRef.current}>{props.children}</ScopeContext.Provider>;
}

export function MultiBlocProvider({ providers, children }: { providers: ReactNode[]; children?: ReactNode }) {
  return providers.reduceRight<ReactNode>((child, provider) => {
    const el = provider as React.ReactElement<{ children?: ReactNode }>;
    return { ...el, props: { ...el.props, children: child } } as ReactNode;
  }, children);
}

/** The nearest provided bloc of the given class; throws when none is provided. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  let scope = useContext(ScopeContext);
  while (scope) {
    if (scope.slot.matches(type as BlocClass<AnyBloc>)) return scope.slot.get() as B;
    scope = scope.parent;
  }
  throw new Error(`No BlocProvider<${type.name}> above this widget`);
}

type StateOf<B> = B extends BlocBase<infer S> ? S : never;

export function useBlocState<B extends AnyBloc>(type: BlocClass<B>): StateOf<B> {
  const bloc = useBloc(type);
  return useSyncExternalStore(bloc.subscribe, () => bloc.state) as StateOf<B>;
}

/** Re-renders only when the selected value changes. */
export function useBlocSelector<B extends AnyBloc, T>(type: BlocClass<B>, selector: (state: StateOf<B>) => T): T {
  const bloc = useBloc(type);
  const cache = useRef<{ state: unknown; value: T } | null>(null);
  return useSyncExternalStore(bloc.subscribe, () => {
    const state = bloc.state;
    if (!cache.current || cache.current.state !== state) {
      const value = selector(state as StateOf<B>);
      if (cache.current && Object.is(cache.current.value, value)) {
        cache.current = { state, value: cache.current.value };
      } else {
        cache.current = { state, value };
      }
    }
    return cache.current.value;
  });
}

/** A state snapshot that only moves on when `when(prev, curr)` allows. */
function useGatedState<S>(bloc: BlocBase<S>, when?: (prev: S, curr: S) => boolean): S {
  const shown = useRef(bloc.state);
  return useSyncExternalStore(bloc.subscribe, () => {
    const curr = bloc.state;
    if (curr !== shown.current && (!when || when(shown.current, curr))) shown.current = curr;
    return shown.current;
  });
}

/** Runs `listener` once per new state (not for the initial one). */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (prev: S, curr: S) => boolean,
) {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let prev = bloc.state;
    return bloc.subscribe(() => {
      const curr = bloc.state;
      const { listener: l, listenWhen: w } = latest.current;
      if (!w || w(prev, curr)) l(curr);
      prev = curr;
    });
  }, [bloc]);
}

interface BuilderProps<B extends AnyBloc> {
  bloc: BlocClass<B> | B;
  buildWhen?: (prev: StateOf<B>, curr: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
}

function useResolved<B extends AnyBloc>(bloc: BlocClass<B> | B): B {
  const isInstance = typeof bloc !== 'function';
  // Hooks are called in the same order whichever form the caller uses.
  const provided = useOptionalBloc(isInstance ? null : (bloc as BlocClass<B>));
  return isInstance ? (bloc as B) : provided!;
}

function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B> | null): B | null {
  let scope = useContext(ScopeContext);
  if (!type) return null;
  while (scope) {
    if (scope.slot.matches(type as BlocClass<AnyBloc>)) return scope.slot.get() as B;
    scope = scope.parent;
  }
  throw new Error(`No BlocProvider<${type.name}> above this widget`);
}

export function BlocBuilder<B extends AnyBloc>({ bloc, buildWhen, builder }: BuilderProps<B>) {
  const b = useResolved(bloc);
  const state = useGatedState(b as BlocBase<StateOf<B>>, buildWhen);
  return <>{builder(state)}</>;
}

interface ListenerProps<B extends AnyBloc> {
  bloc: BlocClass<B> | B;
  listenWhen?: (prev: StateOf<B>, curr: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
}

export function BlocListener<B extends AnyBloc>({ bloc, listenWhen, listener, children }: ListenerProps<B>) {
  const b = useResolved(bloc);
  useBlocListener(b as BlocBase<StateOf<B>>, listener, listenWhen);
  return <>{children}</>;
}

export function BlocConsumer<B extends AnyBloc>(
  props: Omit<BuilderProps<B>, never> & Omit<ListenerProps<B>, 'bloc' | 'children'>,
) {
  const b = useResolved(props.bloc);
  useBlocListener(b as BlocBase<StateOf<B>>, props.listener, props.listenWhen);
  const state = useGatedState(b as BlocBase<StateOf<B>>, props.buildWhen);
  return <>{props.builder(state)}</>;
}
