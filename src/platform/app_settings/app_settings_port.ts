/** The system settings page of this app (where the user grants what was refused). */
export interface AppSettingsPort {
  openAppSettings(): Promise<void>;
}
