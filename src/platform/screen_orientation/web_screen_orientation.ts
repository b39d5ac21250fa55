import type { ScreenOrientationPort } from './screen_orientation_port';

/**
 * Browsers lock the orientation only in full screen, so the web build does not ask: its layout
 * stays a phone-wide portrait column whatever the window's shape (see global.css).
 */
export class WebScreenOrientation implements ScreenOrientationPort {
  async lockPortrait(): Promise<void> {}
}
