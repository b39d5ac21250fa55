/*
 * Chooses one set of export ports for the platform and hands out that same set until it is
 * replaced. The set is built on first read, so fakes set before then keep the real ones from being
 * created. Frozen as it is, the object can still change its answer, because the state lives in the
 * module variable.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorFileShare, CapacitorGallerySaver, CapacitorTempFiles } from './capacitor_export_files';
import type { FileSharePort, GallerySaverPort, StorySharePort, TempFilesPort } from './export_files_port';
import { WebFileShare, WebGallerySaver, WebStoryShare, WebTempFiles } from './web_export_files';

export * from './export_files_port';
export { WebTempFiles, WebGallerySaver, WebStoryShare, WebFileShare } from './web_export_files';
export {
  CapacitorTempFiles,
  CapacitorGallerySaver,
  CapacitorFileShare,
  galleryErrorKind,
} from './capacitor_export_files';
export { MemoryTempFiles, FakeGallerySaver, FakeStoryShare, RecordingFileShare } from './fake_export_files';

export interface ExportPorts {
  files: TempFilesPort;
  gallery: GallerySaverPort;
  story: StorySharePort;
  share: FileSharePort;
}

let current: ExportPorts | undefined;

/** The process-wide export ports: Android's or the browser's (no story target on either); tests set fakes. */
export const exportPorts = Object.freeze({
  get ports(): ExportPorts {
    if (!current) {
      if (Capacitor.isNativePlatform()) {
        current = {
          files: new CapacitorTempFiles(),
          gallery: new CapacitorGallerySaver(),
          story: new WebStoryShare(),
          share: new CapacitorFileShare(),
        };
      } else {
        // The gallery and share read through this same instance; its in-memory fallback belongs to
        // the instance, so a separate one would miss those files.
        const files = new WebTempFiles();
        current = {
          files,
          gallery: new WebGallerySaver(files),
          story: new WebStoryShare(),
          share: new WebFileShare(files),
        };
      }
    }
    return current;
  },
  setPorts(ports: ExportPorts | undefined): void {
    // Passing undefined makes the next read of `ports` build the platform's set again.
    current = ports;
  },
});
