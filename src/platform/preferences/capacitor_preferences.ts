import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './preferences_port';

/** Backed by SharedPreferences on Android and localStorage on the web. */
export class CapacitorPreferences implements PreferencesPort {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async clear() {
    await Preferences.clear();
  }
}
