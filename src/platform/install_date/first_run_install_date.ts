import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import type { PreferencesPort } from '../preferences/preferences_port';
import type { InstallDatePort } from './install_date_port';

/**
 * Neither the browser nor the Android shell reports an install time, so the first run records one
 * and stands in for it from then on.
 */
export class FirstRunInstallDate implements InstallDatePort {
  constructor(
    private readonly preferences: PreferencesPort,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getInstallDate(): Promise<Date> {
    const stored = await this.preferences.get(PreferenceKeys.installDate);
    if (stored !== null) {
      const date = new Date(stored);
      if (!Number.isNaN(date.getTime())) return date;
    }
    const date = this.now();
    await this.preferences.set(PreferenceKeys.installDate, date.toISOString());
    return date;
  }
}
