import type { ScreenOrientationPort } from './screen_orientation_port';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

const orientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined'
    ? undefined
    : (screen.orientation as unknown as LockableOrientation | undefined);

async function tryLock(to: string): Promise<void> {
  try {
    await orientation()?.lock?.(to);
  } catch {
    // Refused outside full screen, or not offered at all.
  }
}

/**
 * Browsers lock the orientation only in full screen, so a refused lock is ignored: the web layout
 * stays a phone-wide column whatever the window's shape (see global.css). The app asks for portrait
 * at start only once it has asked for landscape.
 */
export class WebScreenOrientation implements ScreenOrientationPort {
  private turned = false;

  async lockPortrait(): Promise<void> {
    if (!this.turned) return;
    this.turned = false;
    await tryLock('portrait-primary');
  }

  async lockLandscape(): Promise<void> {
    this.turned = true;
    await tryLock('landscape');
  }
}
