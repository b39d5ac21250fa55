/** The app's temporary folder for exports: files written whole, read back by path. */
export interface TempFilesPort {
  /** The temporary folder, without a trailing "/". */
  directory(): Promise<string>;
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob | undefined>;
}

export enum GalleryErrorKind {
  accessDenied = 'accessDenied',
  notEnoughSpace = 'notEnoughSpace',
  unsupportedFormat = 'unsupportedFormat',
  unexpected = 'unexpected',
}

export class GalleryError extends Error {
  constructor(readonly kind: GalleryErrorKind) {
    super(`gallery: ${kind}`);
  }
}

/** The device gallery; files go into an album. Fails with a `GalleryError`. */
export interface GallerySaverPort {
  requestAccess(album: string): Promise<boolean>;
  putVideo(path: string, album: string): Promise<void>;
  putImage(path: string, album: string): Promise<void>;
}

export const STORY_TARGET_INSTAGRAM = 'instagram';

/** Sharing to the story of a social app. */
export interface StorySharePort {
  installedTargets(): Promise<readonly string[]>;
  shareToInstagramStory(options: { stickerImage: string; backgroundVideo?: string }): Promise<void>;
}

/** The system share sheet with one file. */
export interface FileSharePort {
  shareFile(path: string): Promise<void>;
}
