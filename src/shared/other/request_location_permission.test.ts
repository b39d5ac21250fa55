/*
 * Runs the permission request against a fake port and checks its boolean together with how often
 * the user was asked and the settings were opened. The module under test keeps one port for all
 * callers, so each case installs its own fake first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeLocationPermission, type LocationPermissionStatus } from '@/platform/location_permission';
import { requestLocationPermission, setLocationPermissionPort } from './request_location_permission';

// Without this the fake would stay installed for later calls; null lets the next request create
// the default port.
afterEach(() => setLocationPermissionPort(null));

describe('requestLocationPermission', () => {
  it.each<[LocationPermissionStatus, LocationPermissionStatus, boolean, number, number]>([
    ['granted', 'granted', true, 0, 0],
    ['limited', 'granted', true, 0, 0],
    ['restricted', 'granted', true, 0, 0],
    ['provisional', 'granted', true, 0, 0],
    ['permanentlyDenied', 'granted', false, 0, 1],
    ['denied', 'granted', false, 1, 0],
    ['denied', 'denied', false, 1, 0],
    ['denied', 'permanentlyDenied', false, 1, 1],
  ])(
    'with %s (answer %s) gives %s, asking %d times and opening settings %d times',
    async (status, answer, result, asked, settings) => {
      const port = new FakeLocationPermission(status);
      port.answer = answer;
      setLocationPermissionPort(port);
      expect(await requestLocationPermission()).toBe(result);
      expect(port.requests).toBe(asked);
      expect(port.settingsOpened).toBe(settings);
    },
  );

  it('gives true without asking on the call after the user granted it', async () => {
    const port = new FakeLocationPermission('denied');
    setLocationPermissionPort(port);
    // The first call asks and gives false even though the grant arrives; the second finds a status
    // that needs no asking.
    expect(await requestLocationPermission()).toBe(false);
    expect(await requestLocationPermission()).toBe(true);
    expect(port.requests).toBe(1);
  });
});
