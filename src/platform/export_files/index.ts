import type { FileSharePort, GallerySaverPort, StorySharePort, TempFilesPort } from './export_files_port';
import { WebFileShare, WebGallerySaver, WebStoryShare, WebTempFiles } from './web_export_files';

export * from './export_files_port';
export { WebTempFiles, WebGallerySaver, WebStoryShare, WebFileShare } from './web_export_files';
export { MemoryTempFiles, FakeGallerySaver, FakeStoryShare, RecordingFileShare } from './fake_export_files';

export interface ExportPorts {
  files: TempFilesPort;
  gallery: GallerySaverPort;
  story: StorySharePort;
  share: FileSharePort;
}

let current: ExportPorts | undefined;

/** The process-wide export ports (the browser's; tests set fakes). */
export const exportPorts = Object.freeze({
  get ports(): ExportPorts {
    if (!current) {
      const files = new WebTempFiles();
      current = { files, gallery: new WebGallerySaver(files), story: new WebStoryShare(), share: new WebFileShare(files) };
    }
    return current;
  },
  setPorts(ports: ExportPorts | undefined): void {
    current = ports;
  },
});
