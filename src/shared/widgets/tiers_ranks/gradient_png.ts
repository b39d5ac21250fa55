// A top-to-bottom gradient as a one-pixel-wide PNG. The browser decodes a PNG cheaply, where an SVG
// image costs a whole document of its own each time one is first shown.

const ROWS = 256;

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = ~0;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return ~crc >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** Writes `n` big-endian at `at`. */
function put32(out: Uint8Array, at: number, n: number) {
  out[at] = n >>> 24;
  out[at + 1] = (n >>> 16) & 0xff;
  out[at + 2] = (n >>> 8) & 0xff;
  out[at + 3] = n & 0xff;
}

/** Writes a chunk (length, type, data, CRC) at `at`; returns where the next one starts. */
function putChunk(out: Uint8Array, at: number, type: string, data: Uint8Array): number {
  put32(out, at, data.length);
  for (let i = 0; i < 4; i++) out[at + 4 + i] = type.charCodeAt(i);
  out.set(data, at + 8);
  put32(out, at + 8 + data.length, crc32(out.subarray(at + 4, at + 8 + data.length)));
  return at + 12 + data.length;
}

/**
 * A data URL of a 1×256 RGBA PNG running from `top` to `bottom` (ARGB numbers), each row the colour
 * the vector gradient has at the row's middle; stretched over a box it paints that gradient.
 */
export function verticalGradientPng(top: number, bottom: number): string {
  const channels = (argb: number) => [
    (argb >>> 16) & 0xff,
    (argb >>> 8) & 0xff,
    argb & 0xff,
    (argb >>> 24) & 0xff,
  ];
  const from = channels(top);
  const to = channels(bottom);
  // zlib stream with one stored (uncompressed) deflate block: the image is too small to be worth packing.
  // Each row: filter type 0 and one RGBA pixel.
  const size = ROWS * 5;
  const idat = new Uint8Array(7 + size + 4);
  idat.set([0x78, 0x01, 0x01, size & 0xff, size >>> 8, ~size & 0xff, (~size >>> 8) & 0xff]);
  const raw = idat.subarray(7, 7 + size);
  for (let y = 0; y < ROWS; y++) {
    const t = (y + 0.5) / ROWS;
    for (let c = 0; c < 4; c++) raw[y * 5 + 1 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
  }
  put32(idat, 7 + size, adler32(raw));
  const ihdr = new Uint8Array(13);
  put32(ihdr, 0, 1);
  put32(ihdr, 4, ROWS);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const png = new Uint8Array(8 + 3 * 12 + ihdr.length + idat.length);
  png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = putChunk(png, 8, 'IHDR', ihdr);
  at = putChunk(png, at, 'IDAT', idat);
  putChunk(png, at, 'IEND', new Uint8Array());
  let binary = '';
  for (const b of png) binary += String.fromCharCode(b);
  return `data:image/png;base64,${btoa(binary)}`;
}
