import type { PickedVideo } from '@/platform/video_picker';

/** The end of an FFmpeg run: 0 success, 255 cancelled, anything else an error; the output when written. */
export interface CompressionResult {
  returnCode: number;
  output?: { size: number; file: Blob };
}

/** FFmpeg off the UI thread. */
export interface CompressorPort {
  /** The video's duration in seconds. */
  probeDurationSeconds(input: PickedVideo): Promise<number>;
  /**
   * Runs FFmpeg with these arguments on the input; `outputPath` names the file to read back.
   * `onStatistics` gets the output time written so far, in milliseconds.
   */
  run(
    args: readonly string[],
    input: PickedVideo,
    outputPath: string,
    onStatistics: (timeMs: number) => void,
  ): Promise<CompressionResult>;
}
