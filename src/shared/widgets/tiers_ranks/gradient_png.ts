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

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i);
  body.set(data, 4);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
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
  // Each row: filter type 0 and one RGBA pixel.
  const raw = new Uint8Array(ROWS * 5);
  for (let y = 0; y < ROWS; y++) {
    const t = (y + 0.5) / ROWS;
    for (let c = 0; c < 4; c++) raw[y * 5 + 1 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
  }
  // zlib stream with one stored (uncompressed) deflate block: the image is too small to be worth packing.
  const zlib = [
    0x78,
    0x01,
    0x01,
    raw.length & 0xff,
    raw.length >>> 8,
    ~raw.length & 0xff,
    (~raw.length >>> 8) & 0xff,
  ];
  const idat = new Uint8Array([...zlib, ...raw, ...u32(adler32(raw))]);
  const ihdr = new Uint8Array([...u32(1), ...u32(ROWS), 8, 6, 0, 0, 0]);
  const png = [
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', ihdr),
    ...chunk('IDAT', idat),
    ...chunk('IEND', new Uint8Array()),
  ];
  return `data:image/png;base64,${btoa(String.fromCharCode(...png))}`;
}
