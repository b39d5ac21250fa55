/*
 * Picks the settings opener for the platform at first use, then hands out that same instance until
 * `configureAppSettings` replaces it.
 */
import { Capacitor } from '@capacitor/core';
import type { AppSettingsPort } from './app_settings_port';
import { CapacitorAppSettings } from './capacitor_app_settings';
import { WebAppSettings } from './web_app_settings';

export type { AppSettingsPort } from './app_settings_port';
export { CapacitorAppSettings } from './capacitor_app_settings';
export { WebAppSettings } from './web_app_settings';
export { FakeAppSettings } from './fake_app_settings';

let shared: AppSettingsPort | undefined;

/** The app's settings page opener; tests put a fake in with `configureAppSettings`. */
export function appSettings(): AppSettingsPort {
  return (shared ??= Capacitor.isNativePlatform() ? new CapacitorAppSettings() : new WebAppSettings());
}

/**
 * Null clears the shared port, so the next `appSettings()` call builds the default again.
 */
export function configureAppSettings(port: AppSettingsPort | null): void {
  shared = port ?? undefined;
}
