import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { PreferenceStore } from './preference_store';
import { ServiceLocator, ServiceToken } from './service_locator';

abstract class Greeter {
  abstract hi(): string;
}

describe('ServiceLocator', () => {
  it('gives one instance of a lazy singleton, created at first lookup, and a new one per factory call', () => {
    const l = new ServiceLocator();
    let created = 0;
    l.registerLazySingleton(Greeter, () => {
      created++;
      return { hi: () => 'hi' };
    });
    const token = new ServiceToken<{ n: number }>('Counter');
    l.registerFactory(token, () => ({ n: Math.random() }));
    l.registerFactoryParam(new ServiceToken<string>('Echo'), (p: string) => p);
    expect(created).toBe(0);
    expect(l.get(Greeter)).toBe(l.get(Greeter));
    expect(created).toBe(1);
    expect(l.get(token)).not.toBe(l.get(token));
  });

  it('refuses double registration and unregistered lookups, and forgets all on reset', () => {
    const l = new ServiceLocator();
    l.registerSingleton(Greeter, { hi: () => 'a' });
    expect(() => l.registerSingleton(Greeter, { hi: () => 'b' })).toThrow(/already registered/);
    l.reset();
    expect(() => l.get(Greeter)).toThrow(/Greeter is not registered/);
  });
});

describe('PreferenceStore', () => {
  it('reads back each type and gives null for absent, malformed or mistyped values', async () => {
    const mem = new MemoryPreferences();
    const s = new PreferenceStore(mem);
    await s.setBool('b', true);
    await s.setDouble('d', 1.5);
    await s.setStringList('l', ['a', 'b']);
    await s.setString('s', 'x');
    mem.values.set('bad', '{not json');
    expect([await s.getBool('b'), await s.getDouble('d'), await s.getStringList('l'), await s.getString('s')]).toEqual([
      true,
      1.5,
      ['a', 'b'],
      'x',
    ]);
    expect([await s.getBool('s'), await s.getString('bad'), await s.getInt('d'), await s.getString('none')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('tolerates a failing read but rejects a failing write', async () => {
    const mem = new MemoryPreferences();
    mem.failing = true;
    const s = new PreferenceStore(mem);
    await expect(s.getString('k')).resolves.toBeNull();
    await expect(s.setString('k', 'v')).rejects.toThrow();
  });
});
