// Small whole files of each kind the media store takes, for tests: a few bytes each, yet read
// through to their end they are what they say (sizes of any value, a clip of any length).
import { encodePng } from './png';

/** A whole PNG that tells any size (its one IDAT chunk is a 1×1 picture's). */
export function pngOf(width: number, height: number): Uint8Array<ArrayBuffer> {
  const b = Buffer.from(encodePng(1, 1, () => [0, 0, 0]));
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  // The header chunk's checksum, over its type and data.
  b.writeUInt32BE(crc32(b.subarray(12, 29)), 29);
  return new Uint8Array(b);
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(b: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of b) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const le16 = (n: number) => [n & 255, n >> 8];

/** A whole GIF: a logical screen and frames of the given sizes. */
export function gifOf(
  width: number,
  height: number,
  frames: [number, number][] = [[width, height]],
): Uint8Array<ArrayBuffer> {
  const bytes = [...Buffer.from('GIF89a'), ...le16(width), ...le16(height), 0, 0, 0];
  for (const [w, h] of frames) bytes.push(0x2c, 0, 0, 0, 0, ...le16(w), ...le16(h), 0, 2, 2, 0x4c, 0x01, 0);
  bytes.push(0x3b);
  return new Uint8Array(bytes);
}

/** A whole baseline JPEG header, one scan and its end. */
export function jpegOf(width: number, height: number): Uint8Array<ArrayBuffer> {
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    1,
    1,
    0x11,
    0,
    0xff,
    0xda,
    0,
    8,
    1,
    1,
    0,
    0,
    0x3f,
    0,
    0x12,
    0x34,
    0xff,
    0x00,
    0x56,
    0xff,
    0xd9,
  ]);
}

/** A whole WebP: an extended header of the size and a lossless image chunk. */
export function webpOf(width: number, height: number): Uint8Array<ArrayBuffer> {
  const b = Buffer.alloc(46);
  b.write('RIFF', 0);
  b.writeUInt32LE(38, 4);
  b.write('WEBPVP8X', 8);
  b.writeUInt32LE(10, 16);
  b.writeUIntLE(width - 1, 24, 3);
  b.writeUIntLE(height - 1, 27, 3);
  b.write('VP8L', 30);
  b.writeUInt32LE(8, 34);
  return new Uint8Array(b);
}

function box(type: string, ...parts: (Uint8Array | number[])[]): Uint8Array<ArrayBuffer> {
  const body = Buffer.concat(parts.map((p) => Buffer.from(p)));
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length, 0);
  head.write(type, 4);
  return new Uint8Array(Buffer.concat([head, body]));
}

const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

export interface ClipShape {
  /** In the movie's time scale (1000 a second). */
  duration?: number;
  /** The track's handler: `vide` for video. */
  handler?: string;
  /** Bytes of media data. */
  mediaBytes?: number;
  moov?: boolean;
}

/** A whole MP4: ftyp, a moov with one track and its duration, and an mdat. */
export function mp4Of({
  duration = 3000,
  handler = 'vide',
  mediaBytes = 16,
  moov = true,
}: ClipShape = {}): Uint8Array<ArrayBuffer> {
  const ftyp = box('ftyp', [...Buffer.from('isom'), 0, 0, 2, 0, ...Buffer.from('isommp42')]);
  const mvhd = box('mvhd', [0, 0, 0, 0], be32(0), be32(0), be32(1000), be32(duration), new Uint8Array(80));
  const hdlr = box('hdlr', [0, 0, 0, 0], be32(0), [...Buffer.from(handler)], new Uint8Array(12), [0]);
  const trak = box('trak', box('mdia', hdlr));
  const mdat = box('mdat', new Uint8Array(mediaBytes));
  return new Uint8Array(Buffer.concat([ftyp, ...(moov ? [box('moov', mvhd, trak)] : []), mdat]));
}

/** The first `n` bytes: the file cut short. */
export const cut = (bytes: Uint8Array<ArrayBuffer>, n: number): Uint8Array<ArrayBuffer> => bytes.slice(0, n);
