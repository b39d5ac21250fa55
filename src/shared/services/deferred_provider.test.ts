/*
 * Checks when deferredProvider loads its provider and what callers get meanwhile. A mocked load
 * function hands out RealCountProvider, so its call count shows how often the module was fetched.
 * The cases cover one load shared by several calls, a failed load that is retried, and a method
 * replaced by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredProvider } from './deferred_provider';
import { Outcome } from './outcome';

abstract class CountProvider {
  abstract count(kind: string): Promise<Outcome<number>>;
  abstract reset(): Promise<Outcome<boolean>>;
}

class RealCountProvider extends CountProvider {
  /**
   * Answers the length of the text, so "spots" gives 5 and "ab" gives 2.
   */
  count = vi.fn(async (kind: string) => Outcome.success(kind.length));
  reset = vi.fn(async () => Outcome.success(true));
}

describe('deferredProvider', () => {
  it('loads nothing until the first call, then loads once and passes every call through', async () => {
    const real = new RealCountProvider();
    const load = vi.fn(async () => real);
    const provider = deferredProvider({ count: true, reset: true }, load, CountProvider);
    expect(load).not.toHaveBeenCalled();
    expect(provider).toBeInstanceOf(CountProvider);

    // Both calls start before the load settles, so they must share one pending promise for the
    // single load checked below.
    const [a, b] = await Promise.all([provider.count('spots'), provider.count('ab')]);
    expect([a.value, b.value]).toEqual([5, 2]);
    expect((await provider.reset()).value).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.count).toHaveBeenCalledWith('spots');
  });

  it('answers a failure when the module cannot load, and tries again at the next call', async () => {
    const load = vi
      .fn<() => Promise<CountProvider>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new RealCountProvider());
    const provider = deferredProvider<CountProvider>({ count: true, reset: true }, load);

    const failed = await provider.count('spots');
    expect(failed.isFailure() && failed.error).toBe('Failed to fetch dynamically imported module');
    // The failed promise was dropped, so this call runs load again.
    expect((await provider.count('spots')).value).toBe(5);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('can be stood in for, method by method, as tests do with a registered provider', async () => {
    const provider = deferredProvider<CountProvider>({ count: true, reset: true }, async () => {
      throw new Error('not loaded in this test');
    });
    // Assigning replaces the generated method, so the load that throws is not reached.
    provider.count = async () => Outcome.success(42);
    expect((await provider.count('x')).value).toBe(42);
  });
});
