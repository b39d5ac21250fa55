/*
 * Answers orientation requests in memory. While `failing` is set, both methods reject before they
 * record anything, so a refused request leaves no entry in `calls`.
 */
import type { ScreenOrientationPort } from './screen_orientation_port';

/** Records every lock asked for, in order. */
export class FakeScreenOrientation implements ScreenOrientationPort {
  locked = false;
  failing = false;
  readonly calls: ('portrait' | 'landscape')[] = [];

  async lockPortrait(): Promise<void> {
    if (this.failing) throw new Error('orientation lock unavailable');
    this.calls.push('portrait');
    this.locked = true;
  }

  async lockLandscape(): Promise<void> {
    if (this.failing) throw new Error('orientation lock unavailable');
    this.calls.push('landscape');
  }
}
