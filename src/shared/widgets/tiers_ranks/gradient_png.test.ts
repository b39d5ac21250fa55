/*
 * Decodes the data URL that verticalGradientPng returns with Node's own zlib and compares the
 * header and three sampled pixel rows with worked values. A bad checksum or chunk length makes
 * decode itself fail, before the pixels are looked at.
 */
import { crc32, inflateSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { verticalGradientPng } from './gradient_png';

/** The chunks of a PNG, each checked against its CRC, and its pixels' rows. */
function decode(url: string) {
  const bytes = Buffer.from(url.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    // The length field counts only the data, while the CRC covers the four type bytes and the
    // data, so the body takes 4 + length bytes.
    const body = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    chunks.set(body.subarray(0, 4).toString('latin1'), body.subarray(4));
    at += 12 + length;
  }
  const ihdr = chunks.get('IHDR')!;
  const raw = inflateSync(chunks.get('IDAT')!);
  const rows = Array.from({ length: ihdr.readUInt32BE(4) }, (_, y) => [...raw.subarray(y * 5, y * 5 + 5)]);
  return { width: ihdr.readUInt32BE(0), ihdr: [...ihdr.subarray(8)], rows, ended: chunks.has('IEND') };
}

it('encodes a valid one-pixel-wide RGBA PNG that runs from the top colour to the bottom one', () => {
  const png = decode(verticalGradientPng(0xff000000, 0x80ff4020));
  expect(png).toMatchObject({ width: 1, ihdr: [8, 6, 0, 0, 0], ended: true });
  expect(png.rows).toHaveLength(256);
  // Row: filter byte, then R, G, B, A sampled at the row's middle.
  expect(png.rows[0]).toEqual([0, 0, 0, 0, 255]);
  // Row 128 has t = 128.5 / 256 ≈ 0.502: red 255 × t ≈ 128, alpha 255 − 127 × t ≈ 191.
  expect(png.rows[128]).toEqual([0, 128, 32, 16, 191]);
  expect(png.rows[255]).toEqual([0, 255, 64, 32, 128]);
});
