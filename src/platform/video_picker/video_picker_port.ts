/** A video picked from the gallery: where the app's file system holds it, its name, size and bytes. */
export interface PickedVideo {
  /** A path in the app's working file system ("/picked/<name>"); the compressed file goes beside it. */
  path: string;
  name: string;
  /** Bytes. */
  size: number;
  file: Blob;
}

export interface VideoPickerPort {
  /** One video from the gallery, or null when the user picked none. */
  pickVideo(): Promise<PickedVideo | null>;
}
