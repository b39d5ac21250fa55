/** A file the user picked: a browser `File`, or anything that reads its bytes the same way. */
export interface PickedFile {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** One part of a GraphQL multipart upload: the whole file in memory, named after the file. */
export class MultipartFile {
  readonly contentType = 'application/octet-stream';
  /** Uploads go without a file name of their own. */
  readonly filename: string | null = null;

  constructor(
    readonly field: string,
    readonly bytes: Uint8Array,
  ) {}

  get length(): number {
    return this.bytes.length;
  }

  /** The part as a blob for the upload link, which sends blobs as files. */
  toBlob(): Blob {
    return new Blob([this.bytes as Uint8Array<ArrayBuffer>], { type: this.contentType });
  }
}

export const XFileExtention = {
  async xFiletoMultipartFile(file: PickedFile): Promise<MultipartFile> {
    return new MultipartFile(file.name, new Uint8Array(await file.arrayBuffer()));
  },
};
