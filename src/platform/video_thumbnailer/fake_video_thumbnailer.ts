import type { VideoThumbnailerPort } from './video_thumbnailer_port';

/** Answers every request with the same bytes and keeps what was asked. */
export class FakeVideoThumbnailer implements VideoThumbnailerPort {
  readonly asked: { timeMs: number; maxWidth: number; quality: number }[] = [];

  constructor(readonly bytes = new Uint8Array([137, 80, 78, 71])) {}

  async thumbnail(
    _file: Blob,
    options: { timeMs: number; maxWidth: number; quality: number },
  ): Promise<Uint8Array> {
    this.asked.push(options);
    return this.bytes;
  }
}
