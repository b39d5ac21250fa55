/** When the app was installed on this device. */
export interface InstallDatePort {
  /** Fails when the platform cannot tell. */
  getInstallDate(): Promise<Date>;
}
