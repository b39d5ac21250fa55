/*
 * Keeps preferences in a map that tests can read or fill directly. Each operation first checks the
 * failure switch, so a failing call rejects and leaves the stored values as they were.
 */
import type { PreferencesPort } from './preferences_port';

export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  /** Set to make every call fail, for storage-error paths. */
  failing = false;

  private check() {
    if (this.failing) throw new Error('storage unavailable');
  }
  async get(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.values.delete(key);
  }
  async clear() {
    this.check();
    this.values.clear();
  }
}
