// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MediaStore } from './media';
import { encodePng } from './png';
import { cut, gifOf, jpegOf, mp4Of, pngOf, webpOf } from './test_media';

// Runs `MediaStore.save` against real temporary folders, with files built in memory. A test makes
// its own store through `store()`, which records the folder in `dirs` so that `afterEach` can
// delete it. The refusal cases check two things: that the promise rejects, and that the uploads
// folder is still empty. Because `write` creates a subfolder before the file, even an empty
// `images` folder would show that the checks ran too late.
describe('MediaStore.save', () => {
  const dirs: string[] = [];
  const store = () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivora-media-'));
    dirs.push(dir);
    return new MediaStore(dir, join(dir, 'seeds'), 'http://local/test/');
  };
  afterEach(() => {
    // `splice(0)` empties the shared list as it hands the folders over, so the next test starts
    // with none and no folder is removed twice.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  // An SVG served from the media origin would run its scripts there.
  it.each([
    [
      'by its name',
      new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'x.svg'),
    ],
    ['by its type', new File(['<svg/>'], 'x', { type: 'image/svg+xml' })],
    [
      'as a PNG',
      new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'x.png', {
        type: 'image/png',
      }),
    ],
  ])('refuses an SVG picture named %s and stores nothing', async (_, file) => {
    const media = store();
    await expect(media.save(file, 'image')).rejects.toThrow();
    expect(readdirSync(media.uploadsDir)).toEqual([]);
  });

  it('stores a PNG under a fresh name', async () => {
    const media = store();
    // Named and typed as a JPEG, but its bytes are a PNG: stored as what it is.
    const saved = await media.save(
      new File([new Uint8Array(encodePng(2, 2, () => [1, 2, 3]))], 'me.jpg', { type: 'image/jpeg' }),
      'image',
    );
    // The `.png` ending proves that the bytes chose the extension, and the hex-and-dash name that
    // nothing of `me.jpg` was kept.
    expect(saved.url).toMatch(/^http:\/\/local\/test\/image\/upload\/images\/[0-9a-f-]+\.png$/);
  });

  // Built once while the tests are collected, because both tables below use it and the cuts are
  // measured from its length.
  const clip = mp4Of();
  it.each([
    // The size a browser would have to decode, in a few bytes.
    ['a 30,000 × 30,000 PNG', 'image', pngOf(30_000, 30_000)],
    ['a PNG 9,000 wide', 'image', pngOf(9_000, 10)],
    ['a JPEG 9,000 high', 'image', jpegOf(10, 9_000)],
    ['a GIF 60,000 wide', 'image', gifOf(60_000, 1)],
    [
      'a GIF with a small screen and a 60,000² frame',
      'image',
      gifOf(10, 10, [
        [10, 10],
        [60_000, 60_000],
      ]),
    ],
    ['a WebP 16,000 wide', 'image', webpOf(16_000, 100)],
    // Files that only start as what they claim.
    ['a 24-byte PNG', 'image', cut(pngOf(10, 10), 24)],
    ['a PNG without its end', 'image', cut(pngOf(10, 10), pngOf(10, 10).length - 12)],
    ['a PNG with a damaged chunk', 'image', Uint8Array.from(pngOf(10, 10), (v, i) => (i === 20 ? v ^ 1 : v))],
    ['a GIF cut in its frame', 'image', cut(gifOf(10, 10), 20)],
    ['a JPEG without its end', 'image', cut(jpegOf(10, 10), 28)],
    ['a WebP cut short', 'image', cut(webpOf(10, 10), 40)],
    ['an MP4 cut in its media data', 'video', cut(clip, clip.length - 4)],
    ['an MP4 of its first 64 bytes', 'video', cut(clip, 64)],
    ['an MP4 without a moov', 'video', mp4Of({ moov: false })],
    ['an MP4 with sound only', 'video', mp4Of({ handler: 'soun' })],
    ['an MP4 without a duration', 'video', mp4Of({ duration: 0 })],
  ] as const)('refuses %s and stores nothing', async (_, kind, bytes) => {
    // The damaged PNG has one bit flipped in byte 20, inside the header chunk's height. The
    // checksum is compared before the size is read, so it fails as damage.
    const media = store();
    // The file has no telling name or type, so only `kind` and the bytes can decide.
    await expect(media.save(new File([bytes], 'file'), kind)).rejects.toThrow('error-bad-input');
    expect(readdirSync(media.uploadsDir)).toEqual([]);
  });

  it.each([
    ['a PNG', 'image', pngOf(8_000, 6_000)],
    ['a JPEG', 'image', jpegOf(4_032, 3_024)],
    [
      'a GIF of two frames',
      'image',
      gifOf(500, 400, [
        [500, 400],
        [20, 20],
      ]),
    ],
    ['a WebP', 'image', webpOf(8_192, 8_192)],
    ['an MP4', 'video', clip],
  ] as const)('stores %s within the limits', async (_, kind, bytes) => {
    // The 8,192 × 8,192 WebP sits exactly on the side limit, which is inclusive.
    await expect(store().save(new File([bytes], 'ok'), kind)).resolves.toMatchObject({
      url: expect.any(String),
    });
  });
});
