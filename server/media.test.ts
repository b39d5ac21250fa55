// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MediaStore } from './media';
import { encodePng } from './png';

describe('MediaStore.save', () => {
  const dirs: string[] = [];
  const store = () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivora-media-'));
    dirs.push(dir);
    return new MediaStore(dir, join(dir, 'seeds'), 'http://local/test/');
  };
  afterEach(() => {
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
    expect(saved.url).toMatch(/^http:\/\/local\/test\/image\/upload\/images\/[0-9a-f-]+\.png$/);
  });

  // Headers alone: the size a browser would have to decode, in a few bytes.
  const png = (w: number, h: number) => {
    const b = Buffer.from(encodePng(1, 1, () => [0, 0, 0]));
    b.writeUInt32BE(w, 16);
    b.writeUInt32BE(h, 20);
    return b;
  };
  const jpeg = (w: number, h: number) =>
    Buffer.from([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0,
      16,
      0x4a,
      0x46,
      0x49,
      0x46,
      0,
      1,
      1,
      0,
      0,
      1,
      0,
      1,
      0,
      0,
      0xff,
      0xc0,
      0,
      17,
      8,
      h >> 8,
      h & 255,
      w >> 8,
      w & 255,
      3,
      1,
      0x22,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
      0xff,
      0xd9,
    ]);
  const gif = (w: number, h: number) =>
    Buffer.concat([
      Buffer.from('GIF89a'),
      Buffer.from([w & 255, w >> 8, h & 255, h >> 8, 0, 0, 0]),
      Buffer.from([0x3b]),
    ]);
  const webp = (w: number, h: number) => {
    const b = Buffer.alloc(40);
    b.write('RIFF', 0);
    b.writeUInt32LE(32, 4);
    b.write('WEBPVP8X', 8);
    b.writeUInt32LE(10, 16);
    b.writeUIntLE(w - 1, 24, 3);
    b.writeUIntLE(h - 1, 27, 3);
    return b;
  };

  it.each([
    ['a 30,000 × 30,000 PNG', png(30_000, 30_000)],
    ['a PNG 9,000 wide', png(9_000, 10)],
    ['a JPEG 9,000 high', jpeg(10, 9_000)],
    ['a GIF 60,000 wide', gif(60_000, 1)],
    ['a WebP 16,000 wide', webp(16_000, 100)],
  ])('refuses %s by its header and stores nothing', async (_, bytes) => {
    const media = store();
    await expect(media.save(new File([new Uint8Array(bytes)], 'big'), 'image')).rejects.toThrow(
      'error-bad-input',
    );
    expect(readdirSync(media.uploadsDir)).toEqual([]);
  });

  it.each([
    ['PNG', png(8_000, 6_000)],
    ['JPEG', jpeg(4_032, 3_024)],
    ['GIF', gif(500, 400)],
    ['WebP', webp(8_192, 8_192)],
  ])('stores a %s within the limit', async (_, bytes) => {
    await expect(store().save(new File([new Uint8Array(bytes)], 'ok'), 'image')).resolves.toMatchObject({
      url: expect.any(String),
    });
  });
});
