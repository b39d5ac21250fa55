/** Sizes in decimal megabytes. */
export const PICKED_FILE_LIMIT_MB = 60;
export const PRESET_THRESHOLD_MB = 50;
export const KEPT_FILE_LIMIT_MB = 30;
export const FILE_TOO_BIG = 'file-is-to-big';
export const COMPRESSED_NAME = 'temp.mp4';

export const megabytes = (bytes: number) => bytes / 1_000_000;

export function presetFor(sizeMb: number): 'veryfast' | 'superfast' {
  return sizeMb > PRESET_THRESHOLD_MB ? 'veryfast' : 'superfast';
}

/** The compressed file beside the picked one. */
export function outputPathFor(inputPath: string): string {
  const slash = inputPath.lastIndexOf('/');
  if (slash < 0) throw new Error(`No folder in the path ${inputPath}`);
  return `${inputPath.slice(0, slash)}/${COMPRESSED_NAME}`;
}

/**
 * FFmpeg's arguments, one array entry each, so a path with blanks stays one argument: H.264 at
 * CRF 25, at most 1920 pixels wide with an even height.
 */
export function compressionArguments(input: string, output: string, preset: string): string[] {
  return [
    '-y',
    '-i',
    input,
    '-c:v',
    'libx264',
    '-crf',
    '25',
    '-preset',
    preset,
    '-vf',
    "scale='min(1920,iw)':-2",
    output,
  ];
}

/** Percent of the duration written, 1 to 99 while running: 0 would hide the progress, 100 means done. */
export function progressOf(timeMs: number, durationSeconds: number): number {
  const p = Math.floor(timeMs / (durationSeconds * 10));
  if (!Number.isFinite(p)) return 1;
  return Math.min(99, Math.max(1, p));
}

/** "Duration: 00:00:10.04," of FFmpeg's log, in seconds; null when the line has none. */
export function durationFromLog(line: string): number | null {
  const m = /Duration:\s*(\d+):(\d{2}):(\d{2}(?:\.\d+)?)/.exec(line);
  if (!m) return null;
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}
