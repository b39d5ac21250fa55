/*
 * Loads a video blob into a detached element, seeks, draws the scaled frame and encodes it, each
 * step waiting for the one before.
 */
import type { VideoThumbnailerPort } from './video_thumbnailer_port';

/** Draws a frame of the video on a canvas and encodes it as PNG. */
export class WebVideoThumbnailer implements VideoThumbnailerPort {
  async thumbnail(
    file: Blob,
    { timeMs, maxWidth }: { timeMs: number; maxWidth: number; quality: number },
  ): Promise<Uint8Array> {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    try {
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('loadeddata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('The video cannot be read')), { once: true });
        video.src = url;
      });
      await new Promise<void>((resolve) => {
        video.addEventListener('seeked', () => resolve(), { once: true });
        // Milliseconds become seconds plus one millisecond: 1500 seeks to 1.501, and 0 or less to
        // 0.001.
        video.currentTime = Math.max(0, timeMs) / 1000 + 0.001;
      });
      // Shrinks but never enlarges: 1920 by 1080 with a maxWidth of 320 gives 320 by 180, while a
      // video 200 wide stays 200.
      const scale = Math.min(1, maxWidth / video.videoWidth);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      canvas.getContext('2d')!.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('The still could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Runs after failures too; an object URL that is not revoked keeps the blob in memory.
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    }
  }
}
