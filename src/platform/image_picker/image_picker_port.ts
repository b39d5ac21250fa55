import type { PickedFile } from '@/shared/extensions/x_file_extensions';
import { Equatable } from '@/model/entity/equatable';

export type ImageSource = 'gallery' | 'camera';

/** A picture the user picked or took, at full size; `path` can be shown as an image source. */
export class PickedImage extends Equatable implements PickedFile {
  constructor(
    /** A local address of the picture (object URL on the web, the shell's web path on Android). */
    readonly path: string,
    readonly name: string,
    readonly mimeType: string,
    private readonly readBlob: () => Promise<Blob>,
  ) {
    super();
  }

  /** A picked browser file, shown through an object URL. */
  static fromFile(
    file: File,
    createUrl: (blob: Blob) => string = (b) => URL.createObjectURL(b),
  ): PickedImage {
    return new PickedImage(createUrl(file), file.name, file.type, () => Promise.resolve(file));
  }

  blob(): Promise<Blob> {
    return this.readBlob();
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    const blob = await this.readBlob();
    if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
    // Older web views lack Blob.arrayBuffer.
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.onerror = () => reject(reader.error ?? new Error('Could not read the picture'));
      reader.readAsArrayBuffer(blob);
    });
  }

  get props(): readonly unknown[] {
    return [this.path, this.name, this.mimeType];
  }
}

/** The phone's picture picker: the gallery or the rear camera, always at full size. */
export interface ImagePickerPort {
  /** One picture; null when the user cancelled. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** Any number of pictures from the gallery; empty when the user cancelled. */
  pickMultiImage(): Promise<PickedImage[]>;
}

/** Only pictures are taken, whatever the system dialog let through. */
export function isImageType(mimeType: string): boolean {
  return mimeType.startsWith('image/');
}
