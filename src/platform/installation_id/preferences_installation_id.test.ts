/*
 * Tests the installation id against preferences held in memory. The cases cover making an id once,
 * replacing an unusable stored value and carrying on when storage fails.
 */
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { PreferencesInstallationId } from './preferences_installation_id';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('PreferencesInstallationId', () => {
  it('makes a UUID once and keeps it across instances', async () => {
    const prefs = new MemoryPreferences();
    const id = await new PreferencesInstallationId(prefs).getId();
    expect(id).toMatch(UUID_V4);
    expect(prefs.values.get(PreferenceKeys.installationId)).toBe(id);
    // A new instance has no cached promise, so an equal id must come from the preferences.
    expect(await new PreferencesInstallationId(prefs).getId()).toBe(id);
  });

  it('replaces a stored value that is no UUID', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(PreferenceKeys.installationId, 'garbage');
    expect(await new PreferencesInstallationId(prefs).getId()).toMatch(UUID_V4);
  });

  it('answers one id for the whole run when storage fails', async () => {
    const prefs = new MemoryPreferences();
    prefs.failing = true;
    const port = new PreferencesInstallationId(prefs);
    const first = await port.getId();
    expect(first).toMatch(UUID_V4);
    // With storage failing, the equal id comes from the promise this instance keeps, so both calls
    // must use the same port.
    expect(await port.getId()).toBe(first);
  });
});
