/*
 * Passes each orientation request straight to the Capacitor plugin and waits for it, so a
 * rejection there reaches the caller. Nothing is remembered between calls.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationPort } from './screen_orientation_port';

/** The device's orientation lock (Android). */
export class CapacitorScreenOrientation implements ScreenOrientationPort {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  async lockLandscape(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'landscape' });
  }
}
