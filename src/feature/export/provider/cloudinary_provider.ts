/*
 * Carries a video export from the CDN to the device gallery. A caller gets a link, has the CDN
 * render it, downloads the result, and passes the path from that download to the gallery step; the
 * class doesn't enforce this order and remembers nothing between calls. The render, download and
 * gallery steps catch what goes wrong, log it and return a failed Outcome with an error code, so
 * callers check the result instead of catching.
 */
import { exportPorts, GalleryError, GalleryErrorKind, type ExportPorts } from '@/platform/export_files';
import { Outcome } from '@/shared/services/outcome';
import { exportTimestamp } from './export_timestamp';
import { getWatermarkSingleVideoLink, type WatermarkInput } from './watermark_link';

export { exportTimestamp };

import {
  ERROR_NO_PERMISSIONS,
  ERROR_NOT_ENOUGH_SPACE,
  ERROR_PROCESS_EXPORT_VIDEO,
  ERROR_SAVE_VIDEO_GALLERY,
  ERROR_SHARE_VIDEO_INSTAGRAM,
  ERROR_SHARE_VIDEO_OTHER,
  GALLERY_ALBUM,
} from './export_errors';

export {
  ERROR_NO_PERMISSIONS,
  ERROR_NOT_ENOUGH_SPACE,
  ERROR_PROCESS_EXPORT_VIDEO,
  ERROR_SAVE_VIDEO_GALLERY,
  ERROR_SHARE_VIDEO_INSTAGRAM,
  ERROR_SHARE_VIDEO_OTHER,
  GALLERY_ALBUM,
};

/** Where a downloaded export goes: the temporary folder's "Pivora" folder, the clip's name without ".mp4", the time. */
export function exportFilePath(directory: string, fileName: string, now: Date): string {
  // The time goes down to the millisecond, which keeps repeated downloads of one clip in separate
  // files.
  return `${directory}/${GALLERY_ALBUM}/${fileName.replaceAll('.mp4', '')} - ${exportTimestamp(now)}.mp4`;
}

/** The progress of a download in whole percent, or null when it cannot move (unknown total, out of range). */
export function downloadPercent(received: number, total: number): number | null {
  // A missing content-length arrives here as 0. An unreadable one arrives as NaN, passes this
  // check, and fails the comparisons below, so it gives null too.
  if (total <= 0) return null;
  const percent = (received / total) * 100;
  // Rounding up makes the first bytes count: 1 of 1000 gives 1, not 0. It also means 100 can
  // appear shortly before the end, as 995 of 1000 does. More bytes than announced give null.
  return percent > 0 && percent <= 100 ? Math.ceil(percent) : null;
}

/** The CDN and gallery steps of an export; made anew for each call. */
export class CloudinaryProvider {
  /**
   * The ports come through a function, so each call uses those set at that moment. The arrow
   * around fetch matters as well: browsers reject a native fetch called as a method of another
   * object, which this.fetchImpl(url) would otherwise do.
   */
  constructor(
    private readonly ports: () => ExportPorts = () => exportPorts.ports,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly now: () => Date = () => new Date(),
  ) {}

  getWatermarkSingleVideoLink(input: WatermarkInput): Promise<Outcome<string>> {
    return getWatermarkSingleVideoLink(input);
  }

  /** Asks the CDN to render the export: one GET, answer discarded. */
  async processExportVideo(url: string): Promise<Outcome<boolean>> {
    try {
      const response = await this.fetchImpl(url);
      // fetch resolves for error statuses too, so they are thrown here to reach the shared failure
      // path.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      // Reading the whole body makes success mean that the response arrived completely, not just
      // its headers.
      await response.arrayBuffer();
      return Outcome.success(true);
    } catch (error) {
      console.debug(
        `PROCESSING EXPORT VIDEO ERROR: ${String(error)}`,
        error instanceof Error ? error.stack : undefined,
      );
      return Outcome.failure(ERROR_PROCESS_EXPORT_VIDEO);
    }
  }

  /** Downloads the rendered export into the temporary folder, reporting whole percents. */
  async downloadVideo(
    onProgress: (percent: number) => void,
    fileName: string,
    url: string,
  ): Promise<Outcome<string>> {
    try {
      const { files, gallery } = this.ports();
      const directory = await files.directory();
      // Asks for gallery access before the download begins. A refusal is ignored because the
      // temporary file doesn't need it; saveVideoInGallery asks again.
      await gallery.requestAccess(GALLERY_ALBUM).catch(() => false);
      // The name is fixed before the request, so its time marks the start of the download.
      const path = exportFilePath(directory, fileName, this.now());
      const response = await this.fetchImpl(url);
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      const total = Number(response.headers.get('content-length') ?? 0);
      const reader = response.body.getReader();
      // The whole video is held in memory until the stream ends. The file is written only
      // afterwards, so an interrupted download doesn't reach the write.
      const chunks: BlobPart[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        const percent = downloadPercent(received, total);
        // Reports follow the chunks, so the same percent can come twice and values can be skipped.
        if (percent !== null) onProgress(percent);
      }
      await files.write(path, new Blob(chunks, { type: 'video/mp4' }));
      return Outcome.success(path);
    } catch (error) {
      console.debug(
        `SAVE VIDEO TO GALLERY ERROR: ${String(error)}`,
        error instanceof Error ? error.stack : undefined,
      );
      return Outcome.failure(ERROR_SAVE_VIDEO_GALLERY);
    }
  }

  async saveVideoInGallery(path: string): Promise<Outcome<boolean>> {
    try {
      const { gallery } = this.ports();
      await gallery.requestAccess(GALLERY_ALBUM);
      await gallery.putVideo(path, GALLERY_ALBUM);
      return Outcome.success(true);
    } catch (error) {
      console.debug(`SAVE VIDEO TO GALLERY ERROR: ${String(error)}`);
      // The two causes a user can act on get their own codes; other gallery errors, such as an
      // unsupported format, and errors of other types fall through to the general one.
      if (error instanceof GalleryError && error.kind === GalleryErrorKind.accessDenied)
        return Outcome.failure(ERROR_NO_PERMISSIONS);
      if (error instanceof GalleryError && error.kind === GalleryErrorKind.notEnoughSpace)
        return Outcome.failure(ERROR_NOT_ENOUGH_SPACE);
      return Outcome.failure(ERROR_SAVE_VIDEO_GALLERY);
    }
  }
}
