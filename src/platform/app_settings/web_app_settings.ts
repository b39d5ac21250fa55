import type { AppSettingsPort } from './app_settings_port';

/** A browser has no settings page of the app to open. */
export class WebAppSettings implements AppSettingsPort {
  async openAppSettings(): Promise<void> {}
}
