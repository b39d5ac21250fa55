/*
 * Drives `UserLocationBloc` on a fake clock, with a fake geolocation and preferences kept in
 * memory. The first group follows the regular ticks: a position goes from the watch into the state
 * and the store, and without a usable watch the stored point or the profile stands in. The second
 * group covers `firstLocation`, which waits a limited time for a fix. Time moves only when a test
 * advances it, and each test closes its bloc at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/model/user';
import { modelRegistries } from '@/model/model_registries';
import { FakeGeolocation } from '@/platform/geolocation';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { SLService } from '@/shared/services/sl_service';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { PreferenceStore } from '@/shared/services/preference_store';
import { LAST_KNOWN_LOCATION_LAT, LAST_KNOWN_LOCATION_LONG, UserLocationBloc } from './user_location_bloc';

let prefs: MemoryPreferences;
let store: PreferenceStore;

beforeEach(() => {
  // Must come before a test creates its bloc, so that the bloc's timers run on the fake clock.
  vi.useFakeTimers();
  prefs = new MemoryPreferences();
  store = new PreferenceStore(prefs);
});
afterEach(() => {
  vi.useRealTimers();
  // The registry outlives a test. A user left bound would supply a profile point to the tests that
  // expect no location.
  modelRegistries.bindCurrentUser(() => undefined);
});

describe('UserLocationBloc', () => {
  it('follows the position stream with a 20 m filter, renewed every 2 s, and stores each position', async () => {
    const geolocation = new FakeGeolocation();
    const bloc = new UserLocationBloc(store, { geolocation });
    // Pins the period to the millisecond: no watch at 1999 ms, the first one at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(geolocation.watchCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // Nothing has been emitted by the test yet; this point comes from the fake itself.
    expect(bloc.state.location).toEqual({ lat: 52.37, lng: 4.89 });
    expect([...geolocation.watchers][0].options).toEqual({ distanceFilter: 20 });
    geolocation.emit({ latitude: 40.4, longitude: -3.7 });
    // Advancing by 0 ms leaves the clock at 2000 ms but lets pending promise callbacks run, so the
    // emitted position reaches the state and the store.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.location).toEqual({ lat: 40.4, lng: -3.7 });
    expect([prefs.values.get(LAST_KNOWN_LOCATION_LAT), prefs.values.get(LAST_KNOWN_LOCATION_LONG)]).toEqual([
      '40.4',
      '-3.7',
    ]);
    // The tick at 4000 ms replaces the watch: two were started in total, yet only one is still
    // open, so they do not pile up.
    await vi.advanceTimersByTimeAsync(2000);
    expect(geolocation.watchCount).toBe(2);
    expect(geolocation.watchers.size).toBe(1);
    await bloc.close();
    expect(geolocation.watchers.size).toBe(0);
  });

  // Two ways to be without a stream: permission refused, or permission given while the location
  // service is off. Both must lead to the same fallback.
  it.each([
    ['denied', 'denied', true],
    ['granted with the service off', 'granted', false],
  ] as const)(
    'when %s falls back to the stored position, then to the profile',
    async (_c, permission, serviceEnabled) => {
      const geolocation = Object.assign(new FakeGeolocation(), { permission, serviceEnabled });
      modelRegistries.bindCurrentUser(() => new User({ id: 'u', lat: 10, long: 20 }));
      const bloc = new UserLocationBloc(store, { geolocation });
      await vi.advanceTimersByTimeAsync(2000);
      expect(geolocation.watchCount).toBe(0);
      // Nothing stored: the profile point, which is then stored as the last known one.
      expect(bloc.state.location).toEqual({ lat: 10, lng: 20 });
      expect([prefs.values.get(LAST_KNOWN_LOCATION_LAT), prefs.values.get(LAST_KNOWN_LOCATION_LONG)]).toEqual(
        ['10', '20'],
      );
      // The profile still says 10, 20, so reading 1, 2 at the next tick proves that the stored
      // point goes first.
      await store.setDouble(LAST_KNOWN_LOCATION_LAT, 1);
      await store.setDouble(LAST_KNOWN_LOCATION_LONG, 2);
      await vi.advanceTimersByTimeAsync(2000);
      expect(bloc.state.location).toEqual({ lat: 1, lng: 2 });
      await bloc.close();
    },
  );

  // With permission denied, empty preferences and no bound user, the location must stay undefined
  // rather than become some default point.
  it('stays without a location when nothing is known', async () => {
    const geolocation = new FakeGeolocation();
    geolocation.permission = 'denied';
    const bloc = new UserLocationBloc(store, { geolocation });
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.state.location).toBeUndefined();
    await bloc.close();
  });

  it('notes a lost fix at INFO without throwing or reporting it, keeps the last position and subscribes again at the next tick', async () => {
    const crash = new RecordingCrashReport();
    const lines: string[] = [];
    // Console lines and crash captures are collected apart, so the test can show that the lost fix
    // reaches the first and not the second.
    const sl = new SLService({ crashReport: crash, console: { write: (_, line) => void lines.push(line) } });
    const geolocation = new FakeGeolocation();
    const bloc = new UserLocationBloc(store, { geolocation, log: () => sl });
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.state.location).toEqual({ lat: 52.37, lng: 4.89 });
    // Anything thrown from the error callback would surface from the timers run below.
    geolocation.emit(new Error('Position unavailable (2)'));
    await vi.advanceTimersByTimeAsync(0);
    expect(geolocation.watchers.size).toBe(0);
    expect(bloc.state.location).toEqual({ lat: 52.37, lng: 4.89 });
    expect(crash.captures).toEqual([]);
    expect(lines.join('\n')).toContain('[Info] Lost the position fix: Position unavailable (2)');
    expect(lines.join('\n')).not.toContain('Uncaught error');
    await vi.advanceTimersByTimeAsync(2000);
    expect(geolocation.watchers.size).toBe(1);
    await bloc.close();
  });
});

describe('UserLocationBloc.firstLocation', () => {
  /** A fix that comes only when the test gives it (or fails it). */
  function slowFix(geolocation: FakeGeolocation) {
    // Both do nothing until the bloc calls `getCurrentPosition`, which swaps in the resolve and
    // reject of its promise.
    let give: (p: { latitude: number; longitude: number }) => void = () => {};
    let fail: (e: Error) => void = () => {};
    geolocation.getCurrentPosition = () =>
      new Promise((resolve, reject) => ((give = resolve), (fail = reject)));
    // The wrappers look up `give` and `fail` when called. Returning the variables directly would
    // hand out the initial empty functions, as the promise is made later.
    return { give: (p: { latitude: number; longitude: number }) => give(p), fail: (e: Error) => fail(e) };
  }
  // Shows whether a promise has resolved without awaiting it. Awaiting a pending one would hang,
  // because the clock stands still until the test moves it.
  const settled = <T>(p: Promise<T>) => {
    const out: { done: boolean; value?: T } = { done: false };
    void p.then((value) => Object.assign(out, { done: true, value }));
    return out;
  };

  it('waits for the first fix, which it asks for itself, and takes it as the position', async () => {
    const geolocation = new FakeGeolocation();
    const fix = slowFix(geolocation);
    // The stream's first tick lies beyond the wait, so only the asked-for fix can answer.
    const bloc = new UserLocationBloc(store, { geolocation, pollMs: 60_000 });
    const first = settled(bloc.firstLocation(15_000));
    // A third of the 15 s limit has passed, so the call must still be pending.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(first.done).toBe(false);
    fix.give({ latitude: 51.43, longitude: 5.49 });
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toEqual({ done: true, value: { lat: 51.43, lng: 5.49 } });
    expect(bloc.state.location).toEqual({ lat: 51.43, lng: 5.49 });
    // Known now: the next call answers at once.
    expect(await bloc.firstLocation()).toEqual({ lat: 51.43, lng: 5.49 });
    await bloc.close();
  });

  // Each row gives the permission, the stored point, the milliseconds to let pass and the expected
  // answer. `'unavailable'` is no answer but tells the test to fail the fix, after which undefined
  // is expected.
  it.each([
    ['refused with nothing stored', 'denied', undefined, 0, undefined],
    ['refused, with a stored point', 'denied', { lat: 1, lng: 2 }, 0, { lat: 1, lng: 2 }],
    ['a fix that cannot be had', 'granted', undefined, 0, 'unavailable'],
    ['no fix within the limit', 'granted', undefined, 15_000, undefined],
  ] as const)('%s', async (_c, permission, stored, waitMs, outcome) => {
    const geolocation = Object.assign(new FakeGeolocation(), { permission });
    const fix = slowFix(geolocation);
    if (stored) {
      await store.setDouble(LAST_KNOWN_LOCATION_LAT, stored.lat);
      await store.setDouble(LAST_KNOWN_LOCATION_LONG, stored.lng);
    }
    const bloc = new UserLocationBloc(store, { geolocation, pollMs: 60_000 });
    const first = settled(bloc.firstLocation(15_000));
    // Lets the bloc get as far as asking for the fix; before that, `fix.fail` would do nothing.
    await vi.advanceTimersByTimeAsync(0);
    if (outcome === 'unavailable') fix.fail(new Error('Position unavailable (2)'));
    // For the 15,000 ms row this stops at 14,999 ms, where the call must be pending; one more
    // millisecond must end it. The other rows only run pending callbacks.
    await vi.advanceTimersByTimeAsync(waitMs === 0 ? 0 : waitMs - 1);
    if (waitMs > 0) {
      expect(first.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    // A failed fix and an expired limit both resolve to undefined; neither rejects.
    expect(first).toEqual({ done: true, value: outcome === 'unavailable' ? undefined : outcome });
    await bloc.close();
  });
});
