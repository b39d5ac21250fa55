/** Flips a picture left to right; null when the bytes are no picture. */
export type MirrorCodec = (file: File) => Promise<Blob | null>;

/** The browser's codec: decode, draw flipped on a canvas, encode as PNG. */
export const canvasMirrorCodec: MirrorCodec = async (file) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.translate(bitmap.width, 0);
  g.scale(-1, 1);
  g.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
};

/** Next to the taken file: its folder (through the last "/"), the time in ms, "_", and its name as it was. */
export function mirroredPath(path: string, nowMs: number): string {
  const cut = path.lastIndexOf('/') + 1;
  return `${path.slice(0, cut)}${nowMs}_${path.slice(cut)}`;
}

/**
 * The picture mirrored, as a new PNG file named after the taken one (its extension kept, whatever the
 * new content); a picture that cannot be decoded comes back as taken. The taken file stays.
 */
export async function mirrorXFile(
  file: File,
  codec: MirrorCodec = canvasMirrorCodec,
  now: () => number = Date.now,
): Promise<File> {
  const png = await codec(file).catch(() => null);
  if (!png) return file;
  return new File([png], mirroredPath(file.name, now()), { type: 'image/png' });
}
