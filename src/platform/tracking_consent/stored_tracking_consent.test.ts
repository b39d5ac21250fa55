/*
 * Checks stored consent over in-memory preferences: the default, the round trip and a failing
 * store. The flags are read through newly made consent objects, so the values can come only from
 * the shared preferences.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../preferences/memory_preferences';
import { StoredTrackingConsent } from './stored_tracking_consent';

describe('StoredTrackingConsent', () => {
  it('keeps both switches off until set, and remembers them across instances', async () => {
    const preferences = new MemoryPreferences();
    expect(await new StoredTrackingConsent(preferences).getFlags()).toEqual({
      autoLogAppEvents: false,
      advertiserTracking: false,
    });
    const consent = new StoredTrackingConsent(preferences);
    await consent.setAutoLogAppEventsEnabled(true);
    // Stored as the text "false", which reads back as off, just as a missing entry does.
    await consent.setAdvertiserTrackingEnabled(false);
    expect(await new StoredTrackingConsent(preferences).getFlags()).toEqual({
      autoLogAppEvents: true,
      advertiserTracking: false,
    });
  });

  it('passes a storage failure on to the caller', async () => {
    const preferences = new MemoryPreferences();
    preferences.failing = true;
    await expect(new StoredTrackingConsent(preferences).setAdvertiserTrackingEnabled(true)).rejects.toThrow();
  });
});
