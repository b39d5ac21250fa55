/*
 * An in-memory media volume that a test drives from both sides: setVolume as the app, report as
 * the device.
 */
import type { MediaVolumePort } from './media_volume_port';

export class FakeMediaVolume implements MediaVolumePort {
  readonly sets: { volume: number; showSystemUI: boolean }[] = [];
  private readonly listeners = new Set<(volume: number) => void>();

  constructor(public volume = 0.5) {}

  async getVolume(): Promise<number> {
    return this.volume;
  }

  async setVolume(volume: number, options: { showSystemUI?: boolean } = {}): Promise<void> {
    // Stored as given, without clamping to 0 to 1, and without telling the listeners.
    this.volume = volume;
    this.sets.push({ volume, showSystemUI: options.showSystemUI ?? false });
  }

  onVolumeChanged(listener: (volume: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The device reports a new volume (the hardware buttons). */
  report(volume: number): void {
    this.volume = volume;
    // Loops over a copy, so a listener that unsubscribes or subscribes meanwhile does not change
    // this round.
    for (const l of [...this.listeners]) l(volume);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
