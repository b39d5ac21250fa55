import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { MediaVolumePort } from './media_volume_port';
import { WebMediaVolume } from './web_media_volume';

/** The native plugin's contract, when the Android shell ships one. */
interface MediaVolumePlugin {
  getVolume(): Promise<{ value: number }>;
  setVolume(options: { value: number; showSystemUI: boolean }): Promise<void>;
  addListener(
    event: 'volumeChanged',
    listener: (data: { value: number }) => void,
  ): Promise<PluginListenerHandle>;
}

export const MEDIA_VOLUME_PLUGIN = 'MediaVolume';

function clamp(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

/**
 * The native media volume through the "MediaVolume" plugin when the shell registers one;
 * otherwise, and whenever the plugin fails, the web behaviour. Never throws.
 */
export class CapacitorMediaVolume implements MediaVolumePort {
  private readonly fallback = new WebMediaVolume();
  private readonly plugin: MediaVolumePlugin | undefined;

  constructor(available: boolean = Capacitor.isPluginAvailable(MEDIA_VOLUME_PLUGIN)) {
    this.plugin = available ? registerPlugin<MediaVolumePlugin>(MEDIA_VOLUME_PLUGIN) : undefined;
  }

  async getVolume(): Promise<number> {
    if (!this.plugin) return this.fallback.getVolume();
    try {
      return clamp((await this.plugin.getVolume()).value);
    } catch {
      return this.fallback.getVolume();
    }
  }

  async setVolume(volume: number, options: { showSystemUI?: boolean } = {}): Promise<void> {
    if (!this.plugin) return;
    try {
      await this.plugin.setVolume({ value: clamp(volume), showSystemUI: options.showSystemUI ?? false });
    } catch {
      // Nothing to do: the clip keeps its own volume.
    }
  }

  onVolumeChanged(listener: (volume: number) => void): () => void {
    if (!this.plugin) return this.fallback.onVolumeChanged();
    let handle: PluginListenerHandle | undefined;
    let cancelled = false;
    this.plugin
      .addListener('volumeChanged', ({ value }) => {
        if (!cancelled) listener(clamp(value));
      })
      .then((h) => {
        handle = h;
        if (cancelled) void h.remove();
      })
      .catch(() => {});
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }
}
