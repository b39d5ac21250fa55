export interface VideoThumbnailerPort {
  /** A PNG still of the video at `timeMs`, at most `maxWidth` pixels wide (height follows). */
  thumbnail(file: Blob, options: { timeMs: number; maxWidth: number; quality: number }): Promise<Uint8Array>;
}
