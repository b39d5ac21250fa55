/*
 * Stands in for FFmpeg: `duration`, `statistics` and `result` are set beforehand, and `run` logs
 * its arguments, replays the statistics in order and then returns the result without reading the
 * input.
 */
import type { PickedVideo } from '@/platform/video_picker';
import type { CompressionResult, CompressorPort } from './compressor_port';

/** Records the runs; answers with the duration, statistics and result it is given. */
export class FakeCompressor implements CompressorPort {
  readonly runs: { args: readonly string[]; outputPath: string }[] = [];
  duration: number | Error = 10;
  statistics: number[] = [];
  result: CompressionResult = { returnCode: 0, output: { size: 1_000_000, file: new Blob([]) } };

  async probeDurationSeconds(_input: PickedVideo): Promise<number> {
    // An Error stored in `duration` rejects the probe, which lets a test play an unreadable video.
    if (this.duration instanceof Error) throw this.duration;
    return this.duration;
  }

  async run(
    args: readonly string[],
    _input: PickedVideo,
    outputPath: string,
    onStatistics: (timeMs: number) => void,
  ): Promise<CompressionResult> {
    this.runs.push({ args, outputPath });
    for (const t of this.statistics) onStatistics(t);
    return this.result;
  }
}
