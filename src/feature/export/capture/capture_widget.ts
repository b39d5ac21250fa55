import { exportTimestamp } from '../provider/export_timestamp';
import { exportPorts, type TempFilesPort } from '@/platform/export_files';

/** Exported images are drawn at this many device pixels per logical pixel, whatever the screen. */
export const CAPTURE_PIXEL_RATIO = 6;

/** Marks the element a capture renders; the export body owns one per image. */
export interface CaptureKey {
  current: HTMLElement | null;
}

export class CaptureError extends Error {}

/** The PNG of the element the key marks, at six times its logical size. */
export async function captureWidget(key: CaptureKey): Promise<Blob> {
  const node = key.current;
  if (!node || !node.isConnected) throw new CaptureError('Nothing to capture: the image is not on screen');
  // The renderer is heavy and only an export needs it.
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(node, { pixelRatio: CAPTURE_PIXEL_RATIO, cacheBust: false, backgroundColor: 'black' });
  if (!blob) throw new CaptureError('The image could not be encoded');
  return blob;
}

/** Writes the bytes to the temporary folder under the name (replacing a file of that name); gives the path. */
export async function saveImageToTempDirectory(bytes: Blob, fileName: string, files: TempFilesPort = exportPorts.ports.files): Promise<string> {
  const path = `${await files.directory()}/${fileName}`;
  await files.write(path, bytes);
  return path;
}

/** "Pivora-YYYY-MM-DD HH:MM:SS.mmm.png" in local time, as the downloads are named. */
export function captureFileName(now: Date = new Date()): string {
  return `Pivora-${exportTimestamp(now)}.png`;
}
