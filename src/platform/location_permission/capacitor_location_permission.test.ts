/*
 * Checks that openAppSettings on the Capacitor permission reaches the settings object installed
 * through configureAppSettings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureAppSettings, FakeAppSettings } from '../app_settings';
import { CapacitorLocationPermission } from './capacitor_location_permission';

describe('the location permission of the Android shell', () => {
  // The fake is installed for the whole module, so it is withdrawn after each test.
  afterEach(() => configureAppSettings(null));

  it("opens the app's settings page, where a permission refused for good is granted", async () => {
    const settings = new FakeAppSettings();
    configureAppSettings(settings);
    await new CapacitorLocationPermission().openAppSettings();
    expect(settings.opened).toBe(1);
  });
});
