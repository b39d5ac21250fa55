/** The device's media (music) volume, 0 to 1. */
export interface MediaVolumePort {
  getVolume(): Promise<number>;
  /** Sets the media volume; `showSystemUI` shows the system's volume panel. */
  setVolume(volume: number, options?: { showSystemUI?: boolean }): Promise<void>;
  /** Calls the listener with every volume the device reports; returns the unsubscribe. */
  onVolumeChanged(listener: (volume: number) => void): () => void;
}
