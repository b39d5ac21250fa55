import { IntersectionVisibility } from './intersection_visibility';
import type { VisibilityPort } from './visibility_port';

export type { VisibilityPort, VisibilitySubscription } from './visibility_port';
export { IntersectionVisibility } from './intersection_visibility';
export { FakeVisibility } from './fake_visibility';

let current: VisibilityPort | undefined;

/** The process-wide visibility detector. */
export function defaultVisibility(): VisibilityPort {
  current ??= new IntersectionVisibility();
  return current;
}

/** Replaces the process-wide detector (tests); undefined goes back to the browser one. */
export function setDefaultVisibility(port: VisibilityPort | undefined): void {
  current = port;
}
