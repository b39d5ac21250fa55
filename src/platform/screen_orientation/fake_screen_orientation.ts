import type { ScreenOrientationPort } from './screen_orientation_port';

export class FakeScreenOrientation implements ScreenOrientationPort {
  locked = false;
  failing = false;

  async lockPortrait(): Promise<void> {
    if (this.failing) throw new Error('orientation lock unavailable');
    this.locked = true;
  }
}
