/** Hands URLs to other applications. */
export interface UrlLauncherPort {
  /** Whether some application on the device can open the URL. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the URL in an external application, never inside the app's own view. */
  launch(url: URL): Promise<void>;
  /**
   * Opens an app link (whatsapp:, fb-messenger:) in the application for its scheme. False when
   * nothing took it; rejects with the platform's error ("ACTIVITY_NOT_FOUND") when no such app is installed.
   */
  launchExternal(url: URL): Promise<boolean>;
}
