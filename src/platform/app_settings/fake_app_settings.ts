import type { AppSettingsPort } from './app_settings_port';

/** Counts the times the settings page was asked for. */
export class FakeAppSettings implements AppSettingsPort {
  opened = 0;

  async openAppSettings(): Promise<void> {
    this.opened += 1;
  }
}
