// The pixel size of a picture, read from its header, so a small file of a huge picture (which every
// viewer's browser would have to decode) is refused before it is stored.
import { codeError, ErrorCode } from './errors';

/** Longest side a stored picture may have. */
export const MAX_PICTURE_SIDE = 8_192;

export interface PictureSize {
  width: number;
  height: number;
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const u32be = (b: Uint8Array, i: number) =>
  ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

function pngSize(b: Uint8Array): PictureSize | null {
  return b.length >= 24 && ascii(b, 12, 4) === 'IHDR' ? { width: u32be(b, 16), height: u32be(b, 20) } : null;
}

function gifSize(b: Uint8Array): PictureSize | null {
  return b.length >= 10 ? { width: u16le(b, 6), height: u16le(b, 8) } : null;
}

function jpegSize(b: Uint8Array): PictureSize | null {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    // Markers without a length.
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    // Start of frame (any coding but the huffman, arithmetic and hierarchy tables).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: u16be(b, i + 5), width: u16be(b, i + 7) };
    }
    i += 2 + u16be(b, i + 2);
  }
  return null;
}

function webpSize(b: Uint8Array): PictureSize | null {
  if (b.length < 30) return null;
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8X') return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  if (chunk === 'VP8L') {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ') return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  return null;
}

/** HEIC keeps each image's size in an `ispe` box; the largest one counts. */
function heicSize(b: Uint8Array): PictureSize | null {
  let best: PictureSize | null = null;
  const end = Math.min(b.length, 1 << 20);
  for (let i = 4; i + 16 <= end; i++) {
    if (b[i] !== 0x69 || ascii(b, i, 4) !== 'ispe') continue;
    const size = { width: u32be(b, i + 8), height: u32be(b, i + 12) };
    if (!best || size.width * size.height > best.width * best.height) best = size;
  }
  return best;
}

const READERS: Record<string, (b: Uint8Array) => PictureSize | null> = {
  '.png': pngSize,
  '.gif': gifSize,
  '.jpg': jpegSize,
  '.webp': webpSize,
  '.heic': heicSize,
};

/** The picture's size by its header; null when the header cannot be read. */
export function pictureSize(bytes: Uint8Array, ext: string): PictureSize | null {
  return READERS[ext]?.(bytes) ?? null;
}

/** Refuses (`error-bad-input`) a picture whose header does not tell its size or names a side past the limit. */
export function checkPictureSize(bytes: Uint8Array, ext: string): void {
  const size = pictureSize(bytes, ext);
  if (!size || size.width < 1 || size.height < 1)
    throw codeError(ErrorCode.BAD_INPUT, 'the picture has no readable size');
  if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE) {
    throw codeError(ErrorCode.BAD_INPUT, `pictures are at most ${MAX_PICTURE_SIDE} pixels a side`);
  }
}
