import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocation } from '@/platform/geolocation';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { PreferenceStore } from '@/shared/services/preference_store';
import { UserLocationBloc } from './user_location_bloc';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const store = new PreferenceStore(new MemoryPreferences());

describe('UserLocationBloc', () => {
  it.each([
    ['granted with the service on', 'granted', true, { lat: 52.37, lng: 4.89 }],
    ['denied', 'denied', true, undefined],
    ['granted with the service off', 'granted', false, undefined],
  ] as const)('every 2 s reads the position when %s', async (_case, permission, serviceOn, expected) => {
    const geolocation = Object.assign(new FakeGeolocation(), { permission, serviceEnabled: serviceOn });
    const bloc = new UserLocationBloc(store, { geolocation });
    await vi.advanceTimersByTimeAsync(1999);
    expect(bloc.state.location).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.location).toEqual(expected);
    expect(geolocation.positionRequests).toBe(expected ? 1 : 0);
    await bloc.close();
  });

  it('keeps the last position when a fix fails, and stops polling once closed', async () => {
    const geolocation = new FakeGeolocation();
    const bloc = new UserLocationBloc(store, { geolocation });
    await vi.advanceTimersByTimeAsync(2000);
    geolocation.position = new Error('no fix');
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.state.location).toEqual({ lat: 52.37, lng: 4.89 });
    await bloc.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(geolocation.positionRequests).toBe(2);
  });
});
