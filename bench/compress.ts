// The app's compressor (ffmpeg.wasm, single thread, in its worker) in Chromium against Debian's native
// FFmpeg pinned to one thread (decoder, encoder and filters), same arguments, same 10 s 1080p clip.
// Prints both times, their ratio (goal ≤ 8×) and the longest main-thread task while encoding (goal < 50 ms).
// Run: npm run bench:compress  (needs Debian's ffmpeg on PATH; CHROMIUM_PATH to pick the browser)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../server/dev/auth_emulator.mjs';
import { buildApp, launchChromium, PHONE } from '../e2e/fixtures/browser_build';
import { serveStatic } from '../e2e/fixtures/static_server';
import { compressionArguments } from '../src/platform/compressor/video_compression';
import { goal } from './goals';

/** CPU seconds used by this process's finished children, from the kernel's own count. */
function childCpuSeconds(): number {
  const fields = readFileSync('/proc/self/stat', 'utf8').split(') ')[1].split(' ');
  // cutime and cstime, the 16th and 17th fields, in clock ticks (100 a second on Linux).
  return (Number(fields[13]) + Number(fields[14])) / 100;
}

const watch = `
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'pivora-bench-compress-'));
  const input = join(dir, 'clip 1080p.mp4');
  execFileSync('ffmpeg', [
    '-y',
    '-hide_banner',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=1920x1080:rate=30:duration=10',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:duration=10',
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-crf',
    '20',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-shortest',
    input,
  ]);
  const args = compressionArguments(input, join(dir, 'temp.mp4'), 'superfast');
  // One thread throughout, like the wasm core: "-threads" before "-i" pins only the decoder, after
  // it the encoder; the filter graph has its own setting.
  const inputAt = args.indexOf('-i') + 2;
  const nativeArgs = [
    '-threads',
    '1',
    '-filter_threads',
    '1',
    '-hide_banner',
    '-loglevel',
    'error',
    ...args.slice(0, inputAt),
    '-threads',
    '1',
    ...args.slice(inputAt),
  ];
  const cpuBefore = childCpuSeconds();
  const started = performance.now();
  execFileSync('ffmpeg', nativeArgs);
  const nativeMs = performance.now() - started;
  const nativeCpu = childCpuSeconds() - cpuBefore;

  const appPort = await freePort();
  console.log('building the app with the kit preview …');
  await buildApp(join(dir, 'dist'), { VITE_KIT_PREVIEW: '1' });
  const app = await serveStatic(join(dir, 'dist'), appPort);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript({ content: watch });
    await page.goto(`http://127.0.0.1:${appPort}/?kit=select-clip`);
    await page.locator('[data-key="kit_select_clip_pick"]').waitFor();
    await page.waitForTimeout(500);
    await page.evaluate('window.__longest = 0');
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-key="kit_select_clip_pick"]').click();
    const t0 = Date.now();
    await (await chooser).setFiles(input);
    await page.locator('[data-key="kit_select_clip_file"]').waitFor({ timeout: 600_000 });
    const wasmMs = Date.now() - t0;
    const longest = Number(await page.evaluate('window.__longest'));
    console.log('10 s 1080p H.264 clip, the app\'s arguments with the preset "superfast"');
    console.log(
      `native ffmpeg, one thread: ${(nativeMs / 1000).toFixed(1)} s wall, ${nativeCpu.toFixed(1)} s CPU (equal when it truly runs on one core)`,
    );
    console.log(
      `ffmpeg.wasm in Chromium:   ${(wasmMs / 1000).toFixed(1)} s (loading the core, probing and encoding)`,
    );
    goal('compress: ffmpeg.wasm ÷ native', wasmMs / nativeMs, { unit: '×', atMost: 8, digits: 1 });
    goal('compress: longest task while encoding', longest, { unit: 'ms', atMost: 49 });
    await context.close();
  } finally {
    await browser.close();
    await new Promise<void>((r) => app.close(() => r()));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
