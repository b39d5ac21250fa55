/** Hands URLs to other applications. */
export interface UrlLauncherPort {
  /** Whether some application on the device can open the URL. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the URL in an external application, never inside the app's own view. */
  launch(url: URL): Promise<void>;
}
