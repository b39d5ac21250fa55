/*
 * Gathers the media volume exports and picks the implementation by platform.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorMediaVolume } from './capacitor_media_volume';
import type { MediaVolumePort } from './media_volume_port';
import { WebMediaVolume } from './web_media_volume';

export type { MediaVolumePort } from './media_volume_port';
export { WebMediaVolume } from './web_media_volume';
export { CapacitorMediaVolume, MEDIA_VOLUME_PLUGIN } from './capacitor_media_volume';
export { FakeMediaVolume } from './fake_media_volume';

/**
 * A native shell without the plugin still gets CapacitorMediaVolume, which falls back to the web
 * behaviour by itself.
 */
export function defaultMediaVolume(): MediaVolumePort {
  return Capacitor.isNativePlatform() ? new CapacitorMediaVolume() : new WebMediaVolume();
}
