/*
 * Moves exports between the app's cache, the documents folder and the share sheet through
 * Capacitor plugins. Blobs cross the plugin bridge as base64, so writing encodes and reading
 * decodes. Saving copies from a path the caller already wrote and turns plugin failures into a
 * `GalleryError` whose kind is guessed from the message text.
 */
import type { FileSharePort, GallerySaverPort, TempFilesPort } from './export_files_port';
import { GalleryError, GalleryErrorKind } from './export_files_port';

// The plugins load on use: the web build and the first route never carry them.
const filesystem = () => import('@capacitor/filesystem');

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Each chunk is spread into call arguments, and engines limit how many a call may take, so 32768
  // bytes go at a time: 70000 bytes make chunks of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(data: string, type: string): Blob {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * Base64 carries no media type, so it is derived from the extension; the match is case-sensitive,
 * so ".PNG" falls through to the generic type.
 */
const typeOf = (path: string) =>
  path.endsWith('.png') ? 'image/png' : path.endsWith('.mp4') ? 'video/mp4' : 'application/octet-stream';

/** Temporary files of the Android app: its cache folder. */
export class CapacitorTempFiles implements TempFilesPort {
  async directory(): Promise<string> {
    const { Directory, Filesystem } = await filesystem();
    return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri.replace(/\/+$/, '');
  }

  async write(path: string, data: Blob): Promise<void> {
    const { Filesystem } = await filesystem();
    await Filesystem.writeFile({
      path,
      data: toBase64(new Uint8Array(await data.arrayBuffer())),
      recursive: true,
    });
  }

  async read(path: string): Promise<Blob | undefined> {
    const { Filesystem } = await filesystem();
    try {
      const { data } = await Filesystem.readFile({ path });
      // The plugin gives a base64 string on native platforms and a Blob on the web; only the
      // string needs decoding.
      return typeof data === 'string' ? fromBase64(data, typeOf(path)) : data;
    } catch {
      return undefined;
    }
  }
}

/** The kind of a failed save, from the plugin's message. */
export function galleryErrorKind(error: unknown): GalleryErrorKind {
  const message = error instanceof Error ? error.message : String(error);
  // The first match wins, so a message naming both a denied permission and a full disk counts as
  // accessDenied.
  if (/permission|denied|not allowed/i.test(message)) return GalleryErrorKind.accessDenied;
  if (/space|ENOSPC|full/i.test(message)) return GalleryErrorKind.notEnoughSpace;
  if (/format|unsupported/i.test(message)) return GalleryErrorKind.unsupportedFormat;
  return GalleryErrorKind.unexpected;
}

/** Saves exports into the album's folder of the device's shared documents, where the user finds them. */
export class CapacitorGallerySaver implements GallerySaverPort {
  async requestAccess(): Promise<boolean> {
    const { Filesystem } = await filesystem();
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  }

  private async put(path: string, album: string): Promise<void> {
    const { Directory, Filesystem } = await filesystem();
    const name = path.split('/').pop();
    if (!name) throw new GalleryError(GalleryErrorKind.unexpected);
    try {
      // A folder that already exists makes mkdir reject, so its failure is ignored; if the folder
      // is really unusable, the copy below fails and reports it.
      await Filesystem.mkdir({ path: album, directory: Directory.Documents, recursive: true }).catch(
        () => undefined,
      );
      // `from` has no base directory, so `path` must be a full file URI, such as one built on
      // `directory()`.
      await Filesystem.copy({ from: path, to: `${album}/${name}`, toDirectory: Directory.Documents });
    } catch (error) {
      throw new GalleryError(galleryErrorKind(error));
    }
  }

  putVideo(path: string, album: string): Promise<void> {
    return this.put(path, album);
  }

  putImage(path: string, album: string): Promise<void> {
    return this.put(path, album);
  }
}

/** Android's share sheet with one file. */
export class CapacitorFileShare implements FileSharePort {
  async shareFile(path: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ files: [path] });
    } catch (error) {
      // Closing the sheet without choosing is no failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }
}
