// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../server/app';
import {
  FakeGallerySaver,
  FakeStoryShare,
  GalleryErrorKind,
  MemoryTempFiles,
  RecordingFileShare,
} from '@/platform/export_files';
import { CloudinaryProvider, downloadPercent, exportFilePath } from './cloudinary_provider';

let server: PivoraServer;
/**
 * One folder and one server serve the whole file; the tests only read from the server, so they
 * don't depend on each other's order.
 */
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-export-'));
  // The database lives in memory and the files in the temporary folder. The verifier rejects any
  // token, so only requests that need no sign-in can work here.
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: { verify: () => Promise.reject(new Error('unused')) },
  });
});
afterAll(async () => {
  // The optional call covers a server that failed to start, so the folder is still removed.
  // Closing comes first because the server uses that folder.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives each test its own ports, so a forced gallery error or a recorded save can't leak into
 * another. The clock is fixed, which makes file names predictable: month 11 is December, hence
 * 2026-12-26 09:05:07.042.
 */
function provider() {
  const ports = {
    files: new MemoryTempFiles(),
    gallery: new FakeGallerySaver(),
    story: new FakeStoryShare(),
    share: new RecordingFileShare(),
  };
  return {
    ports,
    cloudinary: new CloudinaryProvider(
      () => ports,
      fetch,
      () => new Date(2026, 11, 26, 9, 5, 7, 42),
    ),
  };
}

describe('CloudinaryProvider against the CDN stand-in', () => {
  it('renders, downloads with whole percents and saves in the gallery album', async () => {
    const { ports, cloudinary } = provider();
    const url = `${server.cdnBase}video/upload/c_fill,w_1080/seed/clips/clip.mp4`;
    // This is an ordinary GET, used only for its content-length, which is later compared with the
    // size of the saved file. It must be above zero, or no progress would be reported.
    const head = await fetch(url);
    expect(Number(head.headers.get('content-length'))).toBeGreaterThan(0);
    // Folding both outcomes to a string makes a failed assertion show the error code instead of
    // just a wrong boolean.
    expect((await cloudinary.processExportVideo(url)).fold((e) => e, String)).toBe('true');
    const progress: number[] = [];
    const path = (await cloudinary.downloadVideo((p) => progress.push(p), 'v1.mp4', url)).fold(
      (e) => e,
      (p) => p,
    );
    expect(path).toBe('/tmp/Pivora/v1 - 2026-12-26 09:05:07.042.mp4');
    // The last chunk brings the received bytes up to the total, so the final report is exactly
    // 100.
    expect(progress.at(-1)).toBe(100);
    expect(progress.every((p) => Number.isInteger(p) && p > 0 && p <= 100)).toBe(true);
    expect((await ports.files.read(path))?.size).toBe(Number(head.headers.get('content-length')));
    expect((await cloudinary.saveVideoInGallery(path)).fold((e) => e, String)).toBe('true');
    expect(ports.gallery.saved).toEqual([`Pivora:${path}`]);
  });

  it.each([
    [GalleryErrorKind.accessDenied, 'error-no-permissions'],
    [GalleryErrorKind.notEnoughSpace, 'error-not-enough-space'],
    [GalleryErrorKind.unsupportedFormat, 'error-save-video-gallery'],
  ])('a gallery failing with %s gives %s', async (kind, code) => {
    const { ports, cloudinary } = provider();
    ports.gallery.failWith = kind;
    expect((await cloudinary.saveVideoInGallery('/tmp/x.mp4')).fold((e) => e, String)).toBe(code);
  });

  it('a render or download that fails gives its code', async () => {
    const { cloudinary } = provider();
    const missing = `${server.cdnBase}video/upload/nothing/here.mp4`;
    expect((await cloudinary.processExportVideo(missing)).fold((e) => e, String)).toBe(
      'error-process-export-video',
    );
    // A failed download shares its code with a failed gallery save, so this expectation is
    // deliberately the same as for an unsupported format.
    expect((await cloudinary.downloadVideo(() => {}, 'v', missing)).fold((e) => e, String)).toBe(
      'error-save-video-gallery',
    );
  });
});

describe('export helpers', () => {
  // One byte of three is 33.3 percent and rounds up to 34. A zero total and zero received bytes
  // both give null, meaning there is nothing to report.
  it.each([
    [50, 100, 50],
    [1, 3, 34],
    [10, 0, null],
    [0, 10, null],
  ])('%d of %d bytes is %s percent', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent);
  });

  it('drops every ".mp4" of the clip name', () => {
    expect(exportFilePath('/c', 'a.mp4b.mp4', new Date(2026, 0, 2, 3, 4, 5, 6))).toBe(
      '/c/Pivora/ab - 2026-01-02 03:04:05.006.mp4',
    );
  });
});
