import {
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useHeldValue } from '@/shared/other/held_value';
import type { Bloc } from './bloc';
import type { BlocBase } from './bloc_base';

type AnyBloc = BlocBase<unknown>;
export type BlocClass<B extends AnyBloc> = abstract new (...args: never[]) => B;
export type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/**
 * A bloc class and its builder that their own module defines when it loads, so a provider high in the tree
 * need not load it: until then no lookup can ask for it, and none finds it.
 */
export class LateBloc<B extends AnyBloc> {
  type: BlocClass<B> | null = null;
  create: (() => B) | null = null;

  define(type: BlocClass<B>, create: () => B): void {
    this.type = type;
    this.create = create;
  }
}

/** A provided bloc: created at first lookup when the provider owns it, closed with its provider. */
class Slot<B extends AnyBloc> {
  private instance: B | null;
  private pendingClose = false;

  constructor(
    private readonly declaredType: BlocClass<B> | null,
    private readonly builder: (() => B) | null,
    existing: B | null,
    private readonly late: LateBloc<B> | null = null,
  ) {
    this.instance = existing;
  }

  private get create(): (() => B) | null {
    return this.late ? this.late.create : this.builder;
  }

  get(): B {
    if (!this.instance) this.instance = this.create!();
    return this.instance;
  }

  peek(): B | null {
    return this.instance;
  }

  matches(type: BlocClass<AnyBloc>): boolean {
    if (this.late && !this.late.type) return false;
    // Without a declared type the only way to know is to build it.
    const t: BlocClass<AnyBloc> | null =
      this.late?.type ?? this.declaredType ?? (this.get().constructor as BlocClass<AnyBloc>);
    return t === type || t.prototype instanceof type;
  }

  /** React may unmount and remount an effect at once (strict mode); close only if no remount follows. */
  scheduleClose() {
    if (!this.builder && !this.late) return;
    this.pendingClose = true;
    queueMicrotask(() => {
      if (this.pendingClose && this.instance) void this.instance.close();
    });
  }

  keep() {
    this.pendingClose = false;
  }
}

interface Scope {
  slot: Slot<AnyBloc>;
  parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

export type BlocProviderProps<B extends AnyBloc> = { children?: ReactNode } & (
  | {
      /** Builds the bloc at its first lookup; the provider owns it and closes it on unmount. */
      create: () => B;
      /** The class the bloc is looked up by; given, lookups of other classes never build this one. */
      type?: BlocClass<B>;
      value?: never;
      late?: never;
    }
  | {
      /** A bloc owned elsewhere: provided, never closed here. */ value: B;
      create?: never;
      type?: never;
      late?: never;
    }
  | {
      /** Built at its first lookup once its module has defined it; owned and closed here. */ late: LateBloc<B>;
      create?: never;
      type?: never;
      value?: never;
    }
);

export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const parent = useContext(ScopeContext);
  const slotRef = useRef<Slot<B> | null>(null);
  if (!slotRef.current || (props.value !== undefined && slotRef.current.peek() !== props.value)) {
    slotRef.current =
      props.value !== undefined
        ? new Slot<B>(null, null, props.value)
        : new Slot<B>(props.type ?? null, props.create ?? null, null, props.late ?? null);
  }
  const slot = slotRef.current;
  useEffect(() => {
    slot.keep();
    return () => slot.scheduleClose();
  }, [slot]);
  const scopeRef = useRef<Scope | null>(null);
  if (!scopeRef.current || scopeRef.current.slot !== slot || scopeRef.current.parent !== parent) {
    scopeRef.current = { slot: slot as Slot<AnyBloc>, parent };
  }
  return <ScopeContext.Provider value={scopeRef.current}>{props.children}</ScopeContext.Provider>;
}

/**
 * A provider (for `MultiBlocProvider`) of a bloc built at its first lookup and, when given, sent its first event
 * right then.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function startedProvider<B extends Bloc<any, any>>(
  type: BlocClass<B>,
  create: () => B,
  first?: Parameters<B['add']>[0],
) {
  return (
    <BlocProvider
      key={type.name}
      type={type}
      create={() => {
        const bloc = create();
        if (first !== undefined) bloc.add(first);
        return bloc;
      }}
    />
  );
}

/** Nests the given providers, the first outermost, around the children. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: ReactElement[];
  children?: ReactNode;
}) {
  return (
    <>
      {providers.reduceRight<ReactNode>(
        (child, provider) =>
          isValidElement<{ children?: ReactNode }>(provider)
            ? cloneElement(provider, undefined, child)
            : child,
        children,
      )}
    </>
  );
}

function findBloc<B extends AnyBloc>(scope: Scope | null, type: BlocClass<B>): B {
  let s = scope;
  while (s) {
    if (s.slot.matches(type as BlocClass<AnyBloc>)) return s.slot.get() as B;
    s = s.parent;
  }
  throw new Error(`No BlocProvider<${type.name}> above this widget`);
}

/** The nearest provided bloc of the given class (or a subclass); throws when none is provided. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return findBloc(useContext(ScopeContext), type);
}

const always = () => true;

/** The bloc's state as this component shows it, moved on when `moves(shown, next)` allows. */
function useHeldState<S>(bloc: BlocBase<S>, moves: (shown: S, next: S) => boolean): S {
  return useHeldValue(bloc, bloc.subscribe, () => bloc.state, moves);
}

/** The current state of the given bloc; re-renders on every new state. */
export function useStateOf<S>(bloc: BlocBase<S>): S {
  return useHeldState(bloc, always);
}

/** The current state of the nearest bloc of the class; re-renders on every new state. */
export function useBlocState<B extends AnyBloc>(type: BlocClass<B>): StateOf<B> {
  const bloc = useBloc(type);
  return useHeldState(bloc as BlocBase<StateOf<B>>, always);
}

/** Re-renders only when the selected value changes (by identity). */
export function useBlocSelector<B extends AnyBloc, T>(
  type: BlocClass<B>,
  selector: (state: StateOf<B>) => T,
): T {
  const bloc = useBloc(type) as BlocBase<StateOf<B>>;
  const cache = useRef<{ bloc: AnyBloc; state: unknown; value: T } | null>(null);
  const latest = useRef(selector);
  latest.current = selector;
  const select = (state: StateOf<B>): T => {
    const c = cache.current;
    if (!c || c.bloc !== bloc || c.state !== state) {
      const value = latest.current(state);
      cache.current = {
        bloc,
        state,
        value: c && c.bloc === bloc && Object.is(c.value, value) ? c.value : value,
      };
    }
    return cache.current!.value;
  };
  const state = useHeldState(bloc, (shown, next) => !Object.is(select(shown), latest.current(next)));
  return select(state);
}

/** A state snapshot that only moves on when `when(prev, curr)` allows. */
function useGatedState<S>(bloc: BlocBase<S>, when?: (prev: S, curr: S) => boolean): S {
  return useHeldState(bloc, when ?? always);
}

/**
 * Runs `listener` once per new state after the one the component was first built with. A state that
 * came between that build and the subscription (an answer quicker than React's effects) still counts.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (prev: S, curr: S) => boolean,
) {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  const builtWith = useRef<{ bloc: BlocBase<S>; state: S } | null>(null);
  if (builtWith.current?.bloc !== bloc) builtWith.current = { bloc, state: bloc.state };
  useEffect(() => {
    let prev = builtWith.current?.bloc === bloc ? builtWith.current.state : bloc.state;
    const hear = () => {
      const curr = bloc.state;
      const { listener: l, listenWhen: w } = latest.current;
      if (!w || w(prev, curr)) l(curr);
      prev = curr;
    };
    const off = bloc.subscribe(hear);
    if (bloc.state !== prev) hear();
    return off;
  }, [bloc]);
}

/** A provided bloc by class, or the bloc instance itself. */
function useResolved<B extends AnyBloc>(bloc: BlocClass<B> | B): B {
  const scope = useContext(ScopeContext);
  return typeof bloc === 'function' ? findBloc(scope, bloc) : bloc;
}

export interface BlocBuilderProps<B extends AnyBloc> {
  bloc: BlocClass<B> | B;
  buildWhen?: (prev: StateOf<B>, curr: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
}

export function BlocBuilder<B extends AnyBloc>({ bloc, buildWhen, builder }: BlocBuilderProps<B>) {
  const b = useResolved(bloc);
  const state = useGatedState(b as BlocBase<StateOf<B>>, buildWhen);
  return <>{builder(state)}</>;
}

export interface BlocListenerProps<B extends AnyBloc> {
  bloc: BlocClass<B> | B;
  listenWhen?: (prev: StateOf<B>, curr: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
}

export function BlocListener<B extends AnyBloc>({
  bloc,
  listenWhen,
  listener,
  children,
}: BlocListenerProps<B>) {
  const b = useResolved(bloc);
  useBlocListener(b as BlocBase<StateOf<B>>, listener, listenWhen);
  return <>{children}</>;
}

export type BlocConsumerProps<B extends AnyBloc> = BlocBuilderProps<B> &
  Omit<BlocListenerProps<B>, 'bloc' | 'children'>;

export function BlocConsumer<B extends AnyBloc>(props: BlocConsumerProps<B>) {
  const b = useResolved(props.bloc);
  useBlocListener(b as BlocBase<StateOf<B>>, props.listener, props.listenWhen);
  const state = useGatedState(b as BlocBase<StateOf<B>>, props.buildWhen);
  return <>{props.builder(state)}</>;
}
