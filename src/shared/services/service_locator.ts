/**
 * A type asked for by its class (abstract classes and classes that build themselves with a private
 * constructor too), or by a typed symbol from `token<T>()`.
 */
export type ClassToken<T> =
  (abstract new (...args: never[]) => T) | { readonly prototype: T; readonly name: string };
export type SymbolToken<T> = symbol & { readonly __tokenType?: (t: T) => T };
export type Token<T> = ClassToken<T> | SymbolToken<T>;

/** A token for values that have no class of their own (interfaces, records, functions). */
export function token<T>(description: string): SymbolToken<T> {
  return Symbol(description) as SymbolToken<T>;
}

export class ServiceLocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceLocatorError';
  }
}

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | {
      kind: 'lazySingleton';
      factory: () => unknown;
      instance?: { value: unknown };
      building: boolean;
      // Built from the class's default: an explicit registration replaces it.
      fromDefault?: true;
    }
  | { kind: 'factory'; factory: () => unknown }
  | { kind: 'factoryParam'; factory: (param: unknown) => unknown };

function nameOf<T>(t: Token<T>): string {
  return typeof t === 'symbol' ? (t.description ?? 'symbol') : t.name;
}

/** Registrations by type: singletons, lazy singletons, factories and factories with a parameter. */
export class ServiceLocator {
  // Keyed by the token itself; the type parameter only serves the callers.
  private readonly registrations = new Map<unknown, Registration>();
  // What a class builds for itself when nothing is registered for it; kept across `reset()`.
  private readonly defaults = new Map<unknown, () => unknown>();

  private add<T>(t: Token<T>, registration: Registration) {
    if (this.registrations.has(t) && !this.fromDefault(t))
      throw new ServiceLocatorError(`${nameOf(t)} is already registered`);
    this.registrations.set(t, registration);
  }

  private fromDefault<T>(t: Token<T>): boolean {
    const r = this.registrations.get(t);
    return r?.kind === 'lazySingleton' && r.fromDefault === true;
  }

  registerSingleton<T>(t: Token<T>, instance: T): void {
    this.add(t, { kind: 'singleton', instance });
  }

  /** Built at the first request; every later request gets the same instance. */
  registerLazySingleton<T>(t: Token<T>, factory: () => T): void {
    this.add(t, { kind: 'lazySingleton', factory, building: false });
  }

  /** A new instance for every request, owned by the requester. */
  registerFactory<T>(t: Token<T>, factory: () => T): void {
    this.add(t, { kind: 'factory', factory });
  }

  /** As a factory, built from the parameter given with the request. */
  registerFactoryParam<T, P>(t: Token<T>, factory: (param: P) => T): void {
    this.add(t, { kind: 'factoryParam', factory: factory as (param: unknown) => unknown });
  }

  /**
   * How a class builds its process-wide instance, declared beside the class so that reaching it
   * loads nothing more than importing it does. Used, as a lazy singleton, while nothing else is
   * registered for the class.
   */
  registerDefault<T>(t: Token<T>, factory: () => T): void {
    if (this.defaults.has(t)) throw new ServiceLocatorError(`${nameOf(t)} already has a default`);
    this.defaults.set(t, factory);
  }

  get<T>(t: Token<T>): T;
  get<T, P>(t: Token<T>, param: P): T;
  get<T>(t: Token<T>, param?: unknown): T {
    let r = this.registrations.get(t);
    if (!r) {
      const factory = this.defaults.get(t);
      if (factory) {
        r = { kind: 'lazySingleton', factory, building: false, fromDefault: true };
        this.registrations.set(t, r);
      }
    }
    if (!r) throw new ServiceLocatorError(`${nameOf(t)} is not registered`);
    switch (r.kind) {
      case 'singleton':
        return r.instance as T;
      case 'factory':
        return r.factory() as T;
      case 'factoryParam':
        return r.factory(param) as T;
      case 'lazySingleton': {
        if (r.instance) return r.instance.value as T;
        if (r.building) throw new ServiceLocatorError(`${nameOf(t)} depends on itself while being built`);
        r.building = true;
        try {
          // A factory that throws leaves nothing cached; the next request tries again.
          r.instance = { value: r.factory() };
        } finally {
          r.building = false;
        }
        return r.instance.value as T;
      }
    }
  }

  isRegistered<T>(t: Token<T>): boolean {
    return this.registrations.has(t) || this.defaults.has(t);
  }

  /** Replaces a registration with a lazy singleton (tests swapping in a stand-in). */
  override<T>(t: Token<T>, factory: () => T): void {
    this.registrations.delete(t);
    this.registerLazySingleton(t, factory);
  }

  /** Forgets one registration and its instance; a default builds afresh at the next request (tests). */
  unregister<T>(t: Token<T>): void {
    this.registrations.delete(t);
  }

  /** Forgets every registration and instance; defaults build afresh at their next request (tests). */
  reset(): void {
    this.registrations.clear();
  }
}

/** The process-wide locator, filled once at start-up. */
export const locator = new ServiceLocator();
