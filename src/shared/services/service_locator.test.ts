/*
 * Exercises ServiceLocator through its registration kinds, its class defaults and its errors. The
 * small classes serve both as tokens and as the things built: an abstract port, its provider, and
 * two blocs that show a dependency resolved from the locator and a parameter passed with the
 * request. The beforeEach hook makes a new locator for each test, so no registration carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, ServiceLocatorError, token } from './service_locator';

abstract class CheckInPort {
  abstract list(): string[];
}
class CheckInProvider extends CheckInPort {
  list() {
    return ['a'];
  }
}
class CreateCheckInBloc {
  constructor(readonly provider: CheckInPort) {}
}
class ListBloc {
  constructor(readonly param: { type: string; id?: string }) {}
}

let sl: ServiceLocator;
beforeEach(() => {
  sl = new ServiceLocator();
});

describe('ServiceLocator', () => {
  it('builds a lazy singleton once, at its first request; factories build anew over it', () => {
    const build = vi.fn(() => new CheckInProvider());
    sl.registerLazySingleton(CheckInPort, build);
    // The factory asks for the port each time it runs, so the first bloc requested is what
    // triggers the lazy singleton's build.
    sl.registerFactory(CreateCheckInBloc, () => new CreateCheckInBloc(sl.get(CheckInPort)));
    expect(build).not.toHaveBeenCalled();
    const a = sl.get(CreateCheckInBloc);
    const b = sl.get(CreateCheckInBloc);
    expect(a).not.toBe(b);
    expect(a.provider).toBe(b.provider);
    expect(sl.get(CheckInPort)).toBe(a.provider);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('passes the parameter to a factory with a parameter, and serves symbol tokens and singletons', () => {
    sl.registerFactoryParam(ListBloc, (p: { type: string; id?: string }) => new ListBloc(p));
    expect(sl.get(ListBloc, { type: 'spot', id: 's1' }).param).toEqual({ type: 'spot', id: 's1' });
    const apiUrl = token<string>('apiUrl');
    sl.registerSingleton(apiUrl, 'https://example.test/graphql/');
    expect(sl.get(apiUrl)).toBe('https://example.test/graphql/');
    expect(sl.isRegistered(apiUrl)).toBe(true);
  });

  it('fails clearly on double registration, unregistered lookups and self-dependency; retries a failed build', () => {
    sl.registerFactory(ListBloc, () => new ListBloc({ type: 'feed' }));
    // The kind of registration makes no difference: a token taken by a factory refuses a lazy
    // singleton too.
    expect(() => sl.registerLazySingleton(ListBloc, () => new ListBloc({ type: 'feed' }))).toThrow(
      new ServiceLocatorError('ListBloc is already registered'),
    );
    expect(() => sl.get(CheckInProvider)).toThrow('CheckInProvider is not registered');

    const loop = token<number>('loop');
    // The outer request sets the building flag before it runs the factory, so the inner request
    // for the same token throws instead of recursing without end.
    sl.registerLazySingleton(loop, (): number => sl.get(loop) + 1);
    expect(() => sl.get(loop)).toThrow('loop depends on itself while being built');

    let fail = true;
    // A throw caches no instance and the finally clears the building flag, so the next request
    // runs this factory again rather than reporting a self-dependency.
    sl.registerLazySingleton(CheckInPort, () => {
      if (fail) throw new Error('not ready');
      return new CheckInProvider();
    });
    expect(() => sl.get(CheckInPort)).toThrow('not ready');
    fail = false;
    expect(sl.get(CheckInPort)).toBeInstanceOf(CheckInProvider);
  });

  it('forgets everything on reset', () => {
    sl.registerSingleton(CheckInProvider, new CheckInProvider());
    sl.reset();
    expect(sl.isRegistered(CheckInProvider)).toBe(false);
    // Would throw if reset had kept the earlier registration.
    sl.registerSingleton(CheckInProvider, new CheckInProvider());
  });

  it("builds a class's default once until reset or unregister; an explicit registration wins over it", () => {
    const build = vi.fn(() => new CheckInProvider());
    sl.registerDefault(CheckInProvider, build);
    expect(sl.isRegistered(CheckInProvider)).toBe(true);
    const first = sl.get(CheckInProvider);
    expect(sl.get(CheckInProvider)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);

    const fake = new CheckInProvider();
    // Replaces the default's instance although it is already built. The new entry has no
    // fromDefault mark, so a further registration is refused.
    sl.registerSingleton(CheckInProvider, fake);
    expect(sl.get(CheckInProvider)).toBe(fake);
    expect(() => sl.registerSingleton(CheckInProvider, fake)).toThrow(ServiceLocatorError);

    sl.reset();
    const afresh = sl.get(CheckInProvider);
    expect(afresh).not.toBe(first);
    sl.unregister(CheckInProvider);
    expect(sl.get(CheckInProvider)).not.toBe(afresh);
    // One build for first, one after reset and one after unregister; the fake was registered
    // ready-made and adds none.
    expect(build).toHaveBeenCalledTimes(3);
    expect(() => sl.registerDefault(CheckInProvider, build)).toThrow('already has a default');
  });
});
