import { exportTimestamp } from '../provider/export_timestamp';
import { exportPorts, type TempFilesPort } from '@/platform/export_files';

/** Exported images are drawn at this many device pixels per logical pixel, whatever the screen. */
export const CAPTURE_PIXEL_RATIO = 6;

/** Marks the element a capture renders; the export body owns one per image. */
export interface CaptureKey {
  current: HTMLElement | null;
}

export class CaptureError extends Error {}

/** Longest wait for the picture's images before it is captured as it stands. */
export const SETTLE_TIMEOUT_MS = 15_000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once every image inside has loaded (or failed) and decoded, the fades that follow a load
 * have ended and the fonts are ready: a capture taken earlier leaves out what is still on its way.
 */
export async function pictureSettled(node: HTMLElement, timeoutMs = SETTLE_TIMEOUT_MS): Promise<void> {
  const settle = async () => {
    const images = [...node.querySelectorAll('img')];
    await Promise.all(
      images.map(async (img) => {
        if (!img.complete) {
          await new Promise((resolve) => {
            img.addEventListener('load', resolve, { once: true });
            img.addEventListener('error', resolve, { once: true });
          });
        }
        await img.decode?.().catch(() => undefined);
      }),
    );
    // A loaded image fades in on the next render; wait for its transition to start, then to end.
    await nextFrame();
    await nextFrame();
    await Promise.all(
      (node.getAnimations?.({ subtree: true }) ?? []).map((a) => a.finished.catch(() => undefined)),
    );
    await document.fonts?.ready;
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([settle(), new Promise<void>((resolve) => (timer = setTimeout(resolve, timeoutMs)))]);
  clearTimeout(timer);
}

/** The PNG of the element the key marks, at six times its logical size. */
export async function captureWidget(key: CaptureKey): Promise<Blob> {
  const node = key.current;
  if (!node || !node.isConnected) throw new CaptureError('Nothing to capture: the image is not on screen');
  await pictureSettled(node);
  if (!node.isConnected) throw new CaptureError('Nothing to capture: the image is not on screen');
  // The renderer is heavy and only an export needs it.
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(node, {
    pixelRatio: CAPTURE_PIXEL_RATIO,
    cacheBust: false,
    backgroundColor: 'black',
  });
  if (!blob) throw new CaptureError('The image could not be encoded');
  return blob;
}

/** Writes the bytes to the temporary folder under the name (replacing a file of that name); gives the path. */
export async function saveImageToTempDirectory(
  bytes: Blob,
  fileName: string,
  files: TempFilesPort = exportPorts.ports.files,
): Promise<string> {
  const path = `${await files.directory()}/${fileName}`;
  await files.write(path, bytes);
  return path;
}

/** "Pivora-YYYY-MM-DD HH:MM:SS.mmm.png" in local time, as the downloads are named. */
export function captureFileName(now: Date = new Date()): string {
  return `Pivora-${exportTimestamp(now)}.png`;
}
