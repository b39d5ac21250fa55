/** A token names a registration: a class (abstract ones too) or a typed symbol token. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = (abstract new (...args: any[]) => T) | ServiceToken<T>;

export class ServiceToken<T> {
  declare private readonly _type: T;
  constructor(readonly description: string) {}
}

type Registration =
  | { kind: 'singleton'; value: unknown }
  | { kind: 'lazy'; create: () => unknown; value?: unknown; created: boolean }
  | { kind: 'factory'; create: () => unknown }
  | { kind: 'factoryParam'; create: (param: unknown) => unknown };

function nameOf(token: Token<unknown>) {
  return token instanceof ServiceToken ? token.description : token.name;
}

/** Process-wide registry of services: lazy singletons, factories and factories with a parameter. */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Registration>();

  private add(token: Token<unknown>, reg: Registration) {
    if (this.entries.has(token)) throw new Error(`${nameOf(token)} is already registered`);
    this.entries.set(token, reg);
  }

  registerSingleton<T>(token: Token<T>, value: T) {
    this.add(token, { kind: 'singleton', value });
  }

  registerLazySingleton<T>(token: Token<T>, create: () => T) {
    this.add(token, { kind: 'lazy', create, created: false });
  }

  registerFactory<T>(token: Token<T>, create: () => T) {
    this.add(token, { kind: 'factory', create });
  }

  registerFactoryParam<T, P>(token: Token<T>, create: (param: P) => T) {
    this.add(token, { kind: 'factoryParam', create: create as (p: unknown) => unknown });
  }

  isRegistered(token: Token<unknown>) {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>, param?: unknown): T {
    const reg = this.entries.get(token);
    if (!reg) throw new Error(`${nameOf(token)} is not registered in the service locator`);
    switch (reg.kind) {
      case 'singleton':
        return reg.value as T;
      case 'lazy':
        if (!reg.created) {
          reg.value = reg.create();
          reg.created = true;
        }
        return reg.value as T;
      case 'factory':
        return reg.create() as T;
      case 'factoryParam':
        return reg.create(param) as T;
    }
  }

  /** Replaces a registration (tests and later subsystems swapping a stand-in). */
  override<T>(token: Token<T>, create: () => T) {
    this.entries.delete(token);
    this.registerLazySingleton(token, create);
  }

  reset() {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
