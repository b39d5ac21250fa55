/** Keeps the app upright. */
export interface ScreenOrientationPort {
  /** Restricts the screen to portrait, upright only. */
  lockPortrait(): Promise<void>;
}
