/** A type asked for by its class (abstract classes too), or by a typed symbol from `token<T>()`. */
export type ClassToken<T> = abstract new (...args: never[]) => T;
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
  | { kind: 'lazySingleton'; factory: () => unknown; instance?: { value: unknown }; building: boolean }
  | { kind: 'factory'; factory: () => unknown }
  | { kind: 'factoryParam'; factory: (param: unknown) => unknown };

function nameOf<T>(t: Token<T>): string {
  return typeof t === 'symbol' ? (t.description ?? 'symbol') : t.name;
}

/** Registrations by type: singletons, lazy singletons, factories and factories with a parameter. */
export class ServiceLocator {
  // Keyed by the token itself; the type parameter only serves the callers.
  private readonly registrations = new Map<unknown, Registration>();

  private add<T>(t: Token<T>, registration: Registration) {
    if (this.registrations.has(t)) throw new ServiceLocatorError(`${nameOf(t)} is already registered`);
    this.registrations.set(t, registration);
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

  get<T>(t: Token<T>): T;
  get<T, P>(t: Token<T>, param: P): T;
  get<T>(t: Token<T>, param?: unknown): T {
    const r = this.registrations.get(t);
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
    return this.registrations.has(t);
  }

  /** Replaces a registration with a lazy singleton (tests swapping in a stand-in). */
  override<T>(t: Token<T>, factory: () => T): void {
    this.registrations.delete(t);
    this.registerLazySingleton(t, factory);
  }

  /** Forgets every registration and instance (tests). */
  reset(): void {
    this.registrations.clear();
  }
}

/** The process-wide locator, filled once at start-up. */
export const locator = new ServiceLocator();
