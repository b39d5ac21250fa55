import type { CompassPort } from './compass_port';
import { WebCompass } from './web_compass';

export type { CompassEvent, CompassPort, CompassSubscription } from './compass_port';
export { WebCompass } from './web_compass';
export { FakeCompass } from './fake_compass';

let current: CompassPort | undefined;

/** The process-wide compass (the orientation sensor in the browser and the Android web view). */
export function defaultCompass(): CompassPort {
  current ??= new WebCompass();
  return current;
}

/** Replaces the process-wide compass (tests, end-to-end set-up); undefined goes back to the sensor. */
export function setDefaultCompass(compass: CompassPort | undefined): void {
  current = compass;
}
