/*
 * Runs WebLocationPermission.request against a geolocation object that holds its callbacks until
 * the test answers them. The pending phase can then be observed: who shares a browser call, which
 * timeout it gets and how an error code becomes a status. Each test answers what it asks, since a
 * request left pending would be handed to the next test by the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PERMISSION_REQUEST_TIMEOUT_MS, WebLocationPermission } from './web_location_permission';

type Answer = (ok: boolean, code?: number) => void;

/** A browser geolocation whose answers the test gives. */
function fakeGeolocation() {
  // Kept in call order: answer() takes the oldest and throws when nothing is pending.
  const answers: Answer[] = [];
  const getCurrentPosition = vi.fn(
    (
      ok: () => void,
      fail: (e: { code: number; PERMISSION_DENIED: number }) => void,
      options?: PositionOptions,
    ) => {
      void options;
      answers.push((good, code = 2) => (good ? ok() : fail({ code, PERMISSION_DENIED: 1 })));
    },
  );
  // Must be configurable, or afterEach could not delete it.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return { getCurrentPosition, answer: (good: boolean, code?: number) => answers.shift()!(good, code) };
}

describe('WebLocationPermission.request', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('asks once for every caller meanwhile, with a bounded wait, and asks anew after the answer', async () => {
    const geo = fakeGeolocation();
    const first = new WebLocationPermission().request();
    // A separate instance, to show that the pending question is not tied to one object.
    const second = new WebLocationPermission().request();
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(geo.getCurrentPosition.mock.calls[0][2]).toMatchObject({ timeout: PERMISSION_REQUEST_TIMEOUT_MS });
    geo.answer(true);
    expect(await Promise.all([first, second])).toEqual(['granted', 'granted']);
    const third = new WebLocationPermission().request();
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(2);
    geo.answer(false, 1);
    expect(await third).toBe('permanentlyDenied');
  });

  it('a position that times out after the permission was given reads as granted', async () => {
    const geo = fakeGeolocation();
    const asked = new WebLocationPermission().request();
    // Code 3 is not PERMISSION_DENIED (1), so the refusal branch is not taken.
    geo.answer(false, 3);
    expect(await asked).toBe('granted');
  });
});
