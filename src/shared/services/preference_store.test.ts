/*
 * Checks the typed reads and writes of the preference store against an in-memory port whose raw
 * strings a test can set or make fail. Values written through the setters must come back equal,
 * while raw text put straight into the map must read as null when its shape is wrong. One case
 * swaps the store held by the service locator and then puts the default back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { PreferenceStore } from './preference_store';
import { locator } from '@/shared/services/service_locator';

let memory: MemoryPreferences;
let store: PreferenceStore;

// A new map and store for each case, so no key or `failing` flag carries over; the size check
// further down relies on starting empty.
beforeEach(() => {
  memory = new MemoryPreferences();
  store = new PreferenceStore(memory);
});

describe('PreferenceStore', () => {
  it('round-trips every type', async () => {
    await store.setBool('spot_info_seen', true);
    await store.setString('language_code', 'es');
    await store.setDouble('last_known_location_lat', 52.0907);
    await store.setInt('count', -3);
    await store.setStringList('filter_skills_saved', ['parkour', 'bmx']);
    expect(await store.getBool('spot_info_seen')).toBe(true);
    expect(await store.getString('language_code')).toBe('es');
    expect(await store.getDouble('last_known_location_lat')).toBe(52.0907);
    expect(await store.getInt('count')).toBe(-3);
    expect(await store.getStringList('filter_skills_saved')).toEqual(['parkour', 'bmx']);
    // An empty list is a stored value ('[]') and must not come back as null, which means nothing
    // usable is stored.
    await store.setStringList('empty', []);
    expect(await store.getStringList('empty')).toEqual([]);
  });

  // The '' row matters because Number('') is 0, so a blank value would otherwise read as a real
  // zero. '1.5' is a valid double but no whole number, and '{"a":1}' is valid JSON but no list.
  it.each<[string, string, keyof PreferenceStore]>([
    ['bool', 'yes', 'getBool'],
    ['bool', '1', 'getBool'],
    ['double', 'abc', 'getDouble'],
    ['double', '', 'getDouble'],
    ['double', 'Infinity', 'getDouble'],
    ['int', '1.5', 'getInt'],
    ['int', 'x', 'getInt'],
    ['list', 'not json', 'getStringList'],
    ['list', '{"a":1}', 'getStringList'],
    ['list', '["a",2]', 'getStringList'],
  ])('a malformed %s %j reads as null', async (_type, raw, getter) => {
    memory.values.set('k', raw);
    // Picking the method by name detaches it from its object, so `call` gives it back the `this`
    // it needs to reach the port.
    await expect((store[getter] as (key: string) => Promise<unknown>).call(store, 'k')).resolves.toBeNull();
  });

  it('reads null for a missing key and for a failing storage; writes reject on a failing storage', async () => {
    expect(await store.getBool('missing')).toBeNull();
    // Stored while the storage still works, so the null below can only come from the failure, not
    // from a missing key.
    memory.values.set('spot_info_seen', 'true');
    memory.failing = true;
    expect(await store.getBool('spot_info_seen')).toBeNull();
    expect(await store.getStringList('spot_info_seen')).toBeNull();
    await expect(store.setBool('spot_info_seen', false)).rejects.toThrow('storage unavailable');
  });

  it('refuses numbers it could not read back', async () => {
    await expect(store.setDouble('d', Number.NaN)).rejects.toThrow(RangeError);
    await expect(store.setInt('i', 2.5)).rejects.toThrow(RangeError);
    // Both setters check the number before they touch the port, so a refused value leaves nothing
    // behind.
    expect(memory.values.size).toBe(0);
  });

  it('lets tests replace the process-wide store', async () => {
    locator.override(PreferenceStore, () => store);
    expect(await PreferenceStore.getInstance()).toBe(store);
    // Dropping the override keeps this case's store from reaching later users of the locator;
    // `shared` then gives the default store.
    locator.unregister(PreferenceStore);
    expect(PreferenceStore.shared).not.toBe(store);
  });
});
