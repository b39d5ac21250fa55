import { CapacitorPreferences } from '@/platform/preferences/capacitor_preferences';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';

/**
 * Typed preferences. Reads never throw: a failed or malformed read gives null.
 * Writes reject on a storage error so callers can report a failure.
 */
export class PreferenceStore {
  constructor(private readonly port: PreferencesPort) {}

  private async read(key: string): Promise<string | null> {
    try {
      return await this.port.get(key);
    } catch {
      return null;
    }
  }

  private async readJson(key: string): Promise<unknown> {
    const raw = await this.read(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null;
    }
  }

  async getString(key: string): Promise<string | null> {
    const v = await this.readJson(key);
    return typeof v === 'string' ? v : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.readJson(key);
    return typeof v === 'boolean' ? v : null;
  }

  async getDouble(key: string): Promise<number | null> {
    const v = await this.readJson(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }

  async getInt(key: string): Promise<number | null> {
    const v = await this.getDouble(key);
    return v !== null && Number.isInteger(v) ? v : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const v = await this.readJson(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? v : null;
  }

  setString(key: string, value: string) {
    return this.port.set(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean) {
    return this.port.set(key, JSON.stringify(value));
  }

  setDouble(key: string, value: number) {
    return this.port.set(key, JSON.stringify(value));
  }

  setInt(key: string, value: number) {
    return this.port.set(key, JSON.stringify(Math.trunc(value)));
  }

  setStringList(key: string, value: readonly string[]) {
    return this.port.set(key, JSON.stringify(value));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  remove(key: string) {
    return this.port.remove(key);
  }

  clear() {
    return this.port.clear();
  }
}

let current: PreferenceStore | null = null;

/** The process-wide store; tests install one over MemoryPreferences with setPreferenceStore. */
export function preferenceStore(): PreferenceStore {
  if (!current) current = new PreferenceStore(new CapacitorPreferences());
  return current;
}

export function setPreferenceStore(store: PreferenceStore | null) {
  current = store;
}
