import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';
import type { InstallationIdPort } from './installation_id_port';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Version 4 from random bytes where randomUUID is missing (non-secure origins).
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * A random UUID made on first use and kept in the preferences. When storage fails the id of
 * this run is still answered (and kept in memory), so callers never fail on it.
 */
export class PreferencesInstallationId implements InstallationIdPort {
  private pending: Promise<string> | undefined;

  constructor(
    private readonly preferences: PreferencesPort,
    private readonly newId: () => string = randomUuid,
  ) {}

  getId(): Promise<string> {
    this.pending ??= this.load();
    return this.pending;
  }

  private async load(): Promise<string> {
    let stored: string | null = null;
    try {
      stored = await this.preferences.get(PreferenceKeys.installationId);
    } catch {
      stored = null;
    }
    if (stored !== null && UUID.test(stored)) return stored;
    const id = this.newId();
    try {
      await this.preferences.set(PreferenceKeys.installationId, id);
    } catch {
      // Kept for this run only; the next start makes a new one.
    }
    return id;
  }
}
