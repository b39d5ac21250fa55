import type { FileSharePort, GallerySaverPort, StorySharePort, TempFilesPort } from './export_files_port';
import { GalleryError, GalleryErrorKind } from './export_files_port';

/** Temporary files of the web build: the origin's private file system, memory where it is missing. */
export class WebTempFiles implements TempFilesPort {
  private readonly memory = new Map<string, Blob>();

  async directory(): Promise<string> {
    return '/tmp';
  }

  private async opfsFile(path: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    const storage = globalThis.navigator?.storage as StorageManager | undefined;
    if (!storage?.getDirectory) return undefined;
    let dir = await storage.getDirectory();
    const parts = path.split('/').filter(Boolean);
    const name = parts.pop();
    if (!name) return undefined;
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir.getFileHandle(name, { create });
  }

  async write(path: string, data: Blob): Promise<void> {
    try {
      const file = await this.opfsFile(path, true);
      if (file) {
        const writable = await file.createWritable();
        await writable.write(data);
        await writable.close();
        return;
      }
    } catch {
      // No private file system here: keep the file in memory.
    }
    this.memory.set(path, data);
  }

  async read(path: string): Promise<Blob | undefined> {
    const kept = this.memory.get(path);
    if (kept) return kept;
    try {
      return (await (await this.opfsFile(path, false))?.getFile()) ?? undefined;
    } catch {
      return undefined;
    }
  }
}

/** The web has no gallery: a saved file is handed to the browser as a download. */
export class WebGallerySaver implements GallerySaverPort {
  constructor(private readonly files: TempFilesPort) {}

  async requestAccess(): Promise<boolean> {
    return true;
  }

  private async download(path: string): Promise<void> {
    const blob = await this.files.read(path);
    if (!blob) throw new GalleryError(GalleryErrorKind.unexpected);
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = path.split('/').pop() ?? 'pivora';
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }

  putVideo(path: string): Promise<void> {
    return this.download(path);
  }

  putImage(path: string): Promise<void> {
    return this.download(path);
  }
}

/** No social app can take a story from the web. */
export class WebStoryShare implements StorySharePort {
  async installedTargets(): Promise<readonly string[]> {
    return [];
  }

  async shareToInstagramStory(): Promise<void> {
    throw new Error('Story sharing is not available here');
  }
}

/** The Web Share API with one file, where the browser can share files. */
export class WebFileShare implements FileSharePort {
  constructor(private readonly files: TempFilesPort) {}

  async shareFile(path: string): Promise<void> {
    const blob = await this.files.read(path);
    if (!blob) throw new Error('No file to share');
    const file = new File([blob], path.split('/').pop() ?? 'pivora', { type: blob.type });
    if (!navigator.canShare?.({ files: [file] })) throw new Error('This browser cannot share files');
    await navigator.share({ files: [file] });
  }
}
