/** The identifier of this installation of the app, stable until the app's data is cleared. */
export interface InstallationIdPort {
  getId(): Promise<string>;
}
