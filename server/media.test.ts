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
    ['by its name', new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'x.svg')],
    ['by its type', new File(['<svg/>'], 'x', { type: 'image/svg+xml' })],
    ['as a PNG', new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'x.png', { type: 'image/png' })],
  ])('refuses an SVG picture named %s and stores nothing', async (_, file) => {
    const media = store();
    await expect(media.save(file, 'image')).rejects.toThrow();
    expect(readdirSync(media.uploadsDir)).toEqual([]);
  });

  it('stores a PNG under a fresh name', async () => {
    const media = store();
    // Named and typed as a JPEG, but its bytes are a PNG: stored as what it is.
    const saved = await media.save(new File([new Uint8Array(encodePng(2, 2, () => [1, 2, 3]))], 'me.jpg', { type: 'image/jpeg' }), 'image');
    expect(saved.url).toMatch(/^http:\/\/local\/test\/image\/upload\/images\/[0-9a-f-]+\.png$/);
  });
});
