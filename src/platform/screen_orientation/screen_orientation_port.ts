/** Holds the app upright, or sideways while a wide view is shown. */
export interface ScreenOrientationPort {
  /** Restricts the screen to portrait, upright only. */
  lockPortrait(): Promise<void>;
  /** Restricts the screen to landscape, either side. */
  lockLandscape(): Promise<void>;
}
