import { CapacitorPreferences } from '@/platform/preferences/capacitor_preferences';
import { decodeStringList } from '@/platform/preferences/preference_keys';
import { locator } from './service_locator';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';

/**
 * Typed values over the raw key-value port. Reads never throw: a failed read or a stored value of
 * the wrong shape gives null, as if nothing were stored. Writes reject when the storage fails, so
 * the caller decides what a lost write means. Callers that must tell "nothing stored" from "storage
 * failed" use `port` directly.
 */
export class PreferenceStore {
  constructor(readonly port: PreferencesPort) {}

  private async read(key: string): Promise<string | null> {
    try {
      return await this.port.get(key);
    } catch {
      return null;
    }
  }

  async getString(key: string): Promise<string | null> {
    return this.read(key);
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.read(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  async getDouble(key: string): Promise<number | null> {
    const raw = await this.read(key);
    if (raw === null || raw.trim() === '') return null;
    const value = Number(raw);
    return Number.isFinite(value) ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.getDouble(key);
    return value !== null && Number.isSafeInteger(value) ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    return decodeStringList(await this.read(key));
  }

  setString(key: string, value: string): Promise<void> {
    return this.port.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.port.set(key, value ? 'true' : 'false');
  }

  async setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value))
      throw new RangeError(`Preference "${key}" must be a finite number, got ${value}`);
    await this.port.set(key, String(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Preference "${key}" must be a whole number, got ${value}`);
    await this.port.set(key, String(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.port.set(key, JSON.stringify(value));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  remove(key: string): Promise<void> {
    return this.port.remove(key);
  }

  clear(): Promise<void> {
    return this.port.clear();
  }

  static {
    locator.registerDefault(PreferenceStore, () => new PreferenceStore(new CapacitorPreferences()));
  }

  /** The process-wide store (device storage unless the locator holds another), created at first use. */
  static get shared(): PreferenceStore {
    return locator.get(PreferenceStore);
  }

  /** The process-wide store, for start-up code that awaits it. */
  static async getInstance(): Promise<PreferenceStore> {
    return PreferenceStore.shared;
  }
}

/** The process-wide store (same as `PreferenceStore.shared`). */
export function preferenceStore(): PreferenceStore {
  return PreferenceStore.shared;
}

/** Tests: install a store over MemoryPreferences; null goes back to device storage. */
export function setPreferenceStore(store: PreferenceStore | null): void {
  if (store) locator.override(PreferenceStore, () => store);
  else locator.unregister(PreferenceStore);
}
