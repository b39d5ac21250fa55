/*
 * In-memory doubles for the export ports, which keep what they are given in public fields for
 * later inspection. Nothing is shared between them: the gallery and share doubles record the path
 * alone and never check that a file exists there.
 */
import type { FileSharePort, GallerySaverPort, StorySharePort, TempFilesPort } from './export_files_port';
import { GalleryError, type GalleryErrorKind } from './export_files_port';

export class MemoryTempFiles implements TempFilesPort {
  readonly files = new Map<string, Blob>();

  async directory(): Promise<string> {
    return '/tmp';
  }

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
}

/** Records what was put in the gallery; can be told to fail with a kind. */
export class FakeGallerySaver implements GallerySaverPort {
  readonly saved: string[] = [];
  failWith: GalleryErrorKind | null = null;

  async requestAccess(): Promise<boolean> {
    // One switch drives both steps: with `failWith` set, access is refused and saving throws that
    // kind.
    return this.failWith === null;
  }

  async putVideo(path: string, album: string): Promise<void> {
    if (this.failWith) throw new GalleryError(this.failWith);
    // Recorded as album then path, so "/tmp/a.png" in album "Trips" becomes "Trips:/tmp/a.png".
    this.saved.push(`${album}:${path}`);
  }

  putImage(path: string, album: string): Promise<void> {
    // Images take the video route, so `saved` doesn't tell the two apart.
    return this.putVideo(path, album);
  }
}

export class FakeStoryShare implements StorySharePort {
  readonly shared: { stickerImage: string; backgroundVideo?: string }[] = [];

  constructor(private readonly targets: readonly string[] = []) {}

  async installedTargets(): Promise<readonly string[]> {
    return this.targets;
  }

  async shareToInstagramStory(options: { stickerImage: string; backgroundVideo?: string }): Promise<void> {
    this.shared.push(options);
  }
}

export class RecordingFileShare implements FileSharePort {
  readonly shared: string[] = [];

  async shareFile(path: string): Promise<void> {
    this.shared.push(path);
  }
}
