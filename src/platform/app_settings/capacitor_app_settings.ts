import type { AppSettingsPort } from './app_settings_port';

/** The app's details page in the Android settings. */
export class CapacitorAppSettings implements AppSettingsPort {
  async openAppSettings(): Promise<void> {
    // Loaded on use, so the web build never carries the plugin.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
