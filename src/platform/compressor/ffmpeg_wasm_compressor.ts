// FFmpeg compiled to WebAssembly, run in its own worker; its core is served from the app's origin.
import { FFmpeg } from '@ffmpeg/ffmpeg';
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import type { PickedVideo } from '@/platform/video_picker';
import { durationFromLog } from './video_compression';
import type { CompressionResult, CompressorPort } from './compressor_port';

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';

/** Single-threaded ffmpeg.wasm; one instance, loaded on first use, runs one command at a time. */
export class FfmpegWasmCompressor implements CompressorPort {
  private ffmpeg: Promise<FFmpeg> | null = null;
  private readonly logListeners = new Set<(line: string) => void>();

  private load(): Promise<FFmpeg> {
    this.ffmpeg ??= (async () => {
      const ffmpeg = new FFmpeg();
      ffmpeg.on('log', ({ message }) => {
        for (const l of this.logListeners) l(message);
      });
      await ffmpeg.load({ coreURL, wasmURL });
      return ffmpeg;
    })();
    return this.ffmpeg;
  }

  private async put(ffmpeg: FFmpeg, input: PickedVideo): Promise<void> {
    const folder = folderOf(input.path);
    if (folder !== '/') await ffmpeg.createDir(folder).catch(() => {});
    await ffmpeg.writeFile(input.path, new Uint8Array(await input.file.arrayBuffer()));
  }

  async probeDurationSeconds(input: PickedVideo): Promise<number> {
    const ffmpeg = await this.load();
    await this.put(ffmpeg, input);
    let duration: number | null = null;
    const listen = (line: string) => {
      duration ??= durationFromLog(line);
    };
    this.logListeners.add(listen);
    try {
      // With no output FFmpeg only reads the input and logs its "Duration:" line.
      await ffmpeg.exec(['-hide_banner', '-i', input.path]);
    } finally {
      this.logListeners.delete(listen);
    }
    if (duration === null) throw new Error('The duration of the video cannot be read');
    return duration;
  }

  async run(
    args: readonly string[],
    input: PickedVideo,
    outputPath: string,
    onStatistics: (timeMs: number) => void,
  ): Promise<CompressionResult> {
    const ffmpeg = await this.load();
    await this.put(ffmpeg, input);
    // The progress event's `time` is in microseconds of output written.
    const onProgress = ({ time }: { time: number }) => onStatistics(time / 1000);
    ffmpeg.on('progress', onProgress);
    try {
      const returnCode = await ffmpeg.exec([...args]);
      if (returnCode !== 0) return { returnCode };
      const data = (await ffmpeg.readFile(outputPath)) as Uint8Array;
      return {
        returnCode,
        output: { size: data.byteLength, file: new Blob([data as BlobPart], { type: 'video/mp4' }) },
      };
    } finally {
      ffmpeg.off('progress', onProgress);
      await ffmpeg.deleteFile(input.path).catch(() => {});
    }
  }
}
