import type { CompressorPort } from './compressor_port';

export type { CompressionResult, CompressorPort } from './compressor_port';
export { FakeCompressor } from './fake_compressor';

let current: CompressorPort | undefined;

/** The process-wide compressor: ffmpeg.wasm in its worker, loaded on first use as its own chunk. */
export const compressors = Object.freeze({
  async port(): Promise<CompressorPort> {
    if (!current) {
      const { FfmpegWasmCompressor } = await import('./ffmpeg_wasm_compressor');
      current ??= new FfmpegWasmCompressor();
    }
    return current as CompressorPort;
  },
  setPort(port: CompressorPort | undefined): void {
    current = port;
  },
});
