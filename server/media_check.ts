// Uploads are read through to their end before they are stored, so a file that only starts like a
// picture or a clip (cut short, or a small screen around a huge frame) is refused: a picture's every
// chunk, block or segment must be whole and every frame within the pixel bound; a clip's boxes must
// be whole, with a `moov` that holds a video track and a duration.
import { codeError, ErrorCode } from './errors';
import { MAX_PICTURE_SIDE, pictureSize } from './picture_size';

/**
 * Walks an upload's bytes from one length-prefixed unit to the next and throws on the first that
 * does not fit. `checkMediaStructure` picks the walker by extension; a walker returns nothing on
 * success and otherwise throws through `bad`, so callers see one error code. The walkers share the
 * byte readers and `checkSide`, and keep their position in a local offset that must move forward
 * on each round.
 */
const bad = (what: string) => codeError(ErrorCode.BAD_INPUT, what);

/**
 * These readers do no bounds check: a byte past the end reads as undefined, which the bit
 * operators turn into 0. Callers must test the length first.
 */
const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
/**
 * The top byte is made unsigned on its own, since `<< 24` goes negative from 0x80 up: ff 00 00 01
 * gives 4278190080 + 1.
 */
const u32be = (b: Uint8Array, i: number) =>
  ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
const u32le = (b: Uint8Array, i: number) => u16le(b, i) + u16le(b, i + 2) * 0x10000;
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

function checkSide(width: number, height: number): void {
  // Written as a negation so that NaN would be refused along with 0.
  if (!(width >= 1 && height >= 1)) throw bad('a frame has no size');
  if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE)
    throw bad(`pictures are at most ${MAX_PICTURE_SIDE} pixels a side`);
}

/**
 * The usual reflected CRC-32 table: the remainder of each byte value after eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Covers `from` up to but not including `to`. The last `>>> 0` makes the result unsigned, as
 * `u32be` is; otherwise sums with the top bit set would never match.
 */
function crc32(b: Uint8Array, from: number, to: number): number {
  let c = 0xffffffff;
  for (let i = from; i < to; i++) c = CRC_TABLE[(c ^ b[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function checkPng(b: Uint8Array): void {
  // Skips the signature, which type detection has already matched.
  let i = 8;
  let seenData = false;
  let first = true;
  for (;;) {
    // An empty chunk still takes 12 bytes: length, type and checksum, 4 each. A file without IEND
    // ends up here too.
    if (i + 12 > b.length) throw bad('the picture is cut short');
    const length = u32be(b, i);
    const type = ascii(b, i + 4, 4);
    const end = i + 12 + length;
    if (end > b.length) throw bad('the picture is cut short');
    // The checksum covers the type and data but not the length, hence the start at `i + 4`.
    if (crc32(b, i + 4, i + 8 + length) !== u32be(b, i + 8 + length)) throw bad('a chunk is damaged');
    // Refuses both a first chunk that is not IHDR and a second IHDR later on.
    if (first !== (type === 'IHDR')) throw bad('the picture has no header first');
    if (type === 'IHDR') checkSide(u32be(b, i + 8), u32be(b, i + 12));
    // Frames of an animated PNG have sizes of their own.
    if (type === 'fcTL' && length >= 12) checkSide(u32be(b, i + 12), u32be(b, i + 16));
    if (type === 'IDAT') seenData = true;
    first = false;
    i = end;
    if (type === 'IEND') break;
  }
  if (!seenData) throw bad('the picture has no image data');
}

function checkGif(b: Uint8Array): void {
  if (b.length < 13) throw bad('the picture is cut short');
  checkSide(u16le(b, 6), u16le(b, 8));
  let i = 13;
  // The low three bits give the colour count: 7 means 2 << 7 = 256 colours, so 768 bytes to skip.
  if (b[10] & 0x80) i += 3 * (2 << (b[10] & 7));
  // Moves the shared `i` past a run of length-prefixed blocks up to its zero byte: 02 aa bb 00
  // advances it by 4. A jump past the end is caught when the next length is read.
  const skipSubBlocks = () => {
    for (;;) {
      if (i >= b.length) throw bad('the picture is cut short');
      const n = b[i++];
      if (n === 0) return;
      i += n;
    }
  };
  let frames = 0;
  for (;;) {
    if (i >= b.length) throw bad('the picture is cut short');
    const block = b[i++];
    if (block === 0x3b) break;
    if (block === 0x21) {
      i++;
      skipSubBlocks();
    } else if (block === 0x2c) {
      if (i + 9 > b.length) throw bad('the picture is cut short');
      // Each frame states its own size, whatever the screen size above says.
      checkSide(u16le(b, i + 4), u16le(b, i + 6));
      const flags = b[i + 8];
      i += 9;
      if (flags & 0x80) i += 3 * (2 << (flags & 7));
      i++; // the LZW code size
      skipSubBlocks();
      frames++;
    } else throw bad('the picture has an unknown block');
  }
  if (!frames) throw bad('the picture has no frame');
}

function checkJpeg(b: Uint8Array): void {
  let i = 2;
  let sized = false;
  for (;;) {
    if (i + 2 > b.length) throw bad('the picture is cut short');
    if (b[i] !== 0xff) throw bad('the picture is damaged');
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd9) break;
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    if (i + 4 > b.length) throw bad('the picture is cut short');
    // The length counts its own two bytes but not the two of the marker.
    const end = i + 2 + u16be(b, i + 2);
    if (end > b.length) throw bad('the picture is cut short');
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // Height is stored before width here.
      checkSide(u16be(b, i + 7), u16be(b, i + 5));
      sized = true;
    }
    i = end;
    // If no marker follows, the scan stops on the last byte and the next round reports the file as
    // cut short.
    if (marker === 0xda) {
      // Entropy-coded data runs to the next marker that is no stuffed byte or restart.
      while (i + 1 < b.length && !(b[i] === 0xff && b[i + 1] !== 0 && (b[i + 1] < 0xd0 || b[i + 1] > 0xd7)))
        i++;
    }
  }
  if (!sized) throw bad('the picture has no frame');
}

function checkWebp(b: Uint8Array): void {
  if (b.length < 20 || u32le(b, 4) + 8 > b.length) throw bad('the picture is cut short');
  // The stored size leaves out the first 8 bytes. Anything after `end` is not looked at.
  const end = u32le(b, 4) + 8;
  let i = 12;
  let image = false;
  while (i < end) {
    if (i + 8 > end) throw bad('the picture is cut short');
    const type = ascii(b, i, 4);
    const size = u32le(b, i + 4);
    if (i + 8 + size > end) throw bad('the picture is cut short');
    if (type === 'VP8 ' || type === 'VP8L') image = true;
    if (type === 'ANMF' && size >= 16) {
      // Frame sides are stored less one, so 8,191 means 8,192 and just passes.
      checkSide(u24le(b, i + 8 + 6) + 1, u24le(b, i + 8 + 9) + 1);
      image = true;
    }
    // Odd-sized chunks carry a padding byte that their size leaves out: size 5 advances 14.
    i += 8 + size + (size & 1);
  }
  const canvas = pictureSize(b, '.webp');
  if (!image || !canvas) throw bad('the picture has no image data');
  checkSide(canvas.width, canvas.height);
}

/**
 * `start` is the first byte after the box header; `end` is exclusive.
 */
interface Box {
  type: string;
  start: number;
  end: number;
}

/** The boxes of an ISO media file between `from` and `to`, each whole; else `error-bad-input`. */
function boxes(b: Uint8Array, from: number, to: number): Box[] {
  const found: Box[] = [];
  let i = from;
  while (i < to) {
    if (i + 8 > to) throw bad('the file is cut short');
    let size = u32be(b, i);
    let header = 8;
    // Size 1 means a 64-bit size follows the type; size 0 means the box runs to the end of the
    // range.
    if (size === 1) {
      if (i + 16 > to) throw bad('the file is cut short');
      size = u32be(b, i + 8) * 2 ** 32 + u32be(b, i + 12);
      header = 16;
    } else if (size === 0) size = to - i;
    // A size below the header's would stall or reverse the walk, so 2 to 7 are refused.
    if (size < header || i + size > to) throw bad('the file is cut short');
    found.push({ type: ascii(b, i + 4, 4), start: i + header, end: i + size });
    i += size;
  }
  return found;
}

/**
 * Looks at direct children only, but a broken sibling of another type still throws.
 */
const child = (b: Uint8Array, box: Box, type: string, skip = 0) =>
  boxes(b, box.start + skip, box.end).filter((c) => c.type === type);

function checkHeic(b: Uint8Array): void {
  const top = boxes(b, 0, b.length);
  if (!top.some((x) => x.type === 'meta')) throw bad('the picture has no image data');
  const size = pictureSize(b, '.heic');
  if (!size) throw bad('the picture has no readable size');
  checkSide(size.width, size.height);
}

function checkIsoClip(b: Uint8Array): void {
  const top = boxes(b, 0, b.length);
  const moov = top.find((x) => x.type === 'moov');
  if (!moov) throw bad('the clip has no movie header');
  if (!top.some((x) => x.type === 'mdat' || x.type === 'moof')) throw bad('the clip has no media data');
  const mvhd = child(b, moov, 'mvhd')[0];
  // 32 bytes reach the end of the version 1 duration, 8 bytes at offset 24; version 0 keeps 4
  // bytes at 16.
  if (!mvhd || mvhd.end - mvhd.start < 32) throw bad('the clip has no duration');
  const v1 = b[mvhd.start] === 1;
  const duration = v1
    ? u32be(b, mvhd.start + 24) * 2 ** 32 + u32be(b, mvhd.start + 28)
    : u32be(b, mvhd.start + 16);
  // A fragmented file tells its duration in its fragments (mvex) instead.
  if (!(duration > 0) && !child(b, moov, 'mvex').length) throw bad('the clip has no duration');
  const video = child(b, moov, 'trak').some((trak) =>
    child(b, trak, 'mdia').some((mdia) =>
      child(b, mdia, 'hdlr').some((h) => h.end - h.start >= 12 && ascii(b, h.start + 8, 4) === 'vide'),
    ),
  );
  if (!video) throw bad('the clip has no video track');
}

/** An EBML element's id and size at `i`. */
function ebml(b: Uint8Array, i: number): { id: number; start: number; end: number | null } {
  // The leading zero bits of the first byte give the length. Sizes drop the marker bit and ids
  // keep it: 40 02 is 2 as a size. All value bits set means an unknown size.
  const vint = (at: number, keepMarker: boolean) => {
    const first = b[at];
    if (first === undefined) throw bad('the clip is cut short');
    let length = 1;
    while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
    if (length > 8 || at + length > b.length) throw bad('the clip is damaged');
    let value = keepMarker ? first : first & (0xff >> length);
    let unknown = value === 0xff >> length;
    for (let k = 1; k < length; k++) {
      value = value * 256 + b[at + k];
      unknown &&= b[at + k] === 0xff;
    }
    return { value, length, unknown };
  };
  const id = vint(i, true);
  const size = vint(i + id.length, false);
  const start = i + id.length + size.length;
  // `end` may lie past the buffer, so callers compare it with their own limit.
  return { id: id.value, start, end: size.unknown ? null : start + size.value };
}

function checkWebm(b: Uint8Array): void {
  const header = ebml(b, 0);
  if (header.id !== 0x1a45dfa3 || header.end === null || header.end > b.length)
    throw bad('the clip is damaged');
  const segment = ebml(b, header.end);
  if (segment.id !== 0x18538067) throw bad('the clip has no segment');
  const segmentEnd = segment.end ?? b.length;
  if (segmentEnd > b.length) throw bad('the clip is cut short');
  let video = false;
  let clusters = 0;
  for (let i = segment.start; i < segmentEnd;) {
    const el = ebml(b, i);
    // Clusters of a live recording may have no size: they run to the next top-level element.
    if (el.end === null) {
      if (el.id !== 0x1f43b675) throw bad('the clip is damaged');
      clusters++;
      // With no size there is no next offset to jump to, so the video track must have come before
      // this cluster.
      break;
    }
    if (el.end > segmentEnd) throw bad('the clip is cut short');
    if (el.id === 0x1f43b675) clusters++;
    if (el.id === 0x1654ae6b) {
      for (let t = el.start; t < el.end;) {
        const entry = ebml(b, t);
        if (entry.end === null || entry.end > el.end) throw bad('the clip is damaged');
        for (let f = entry.start; f < entry.end;) {
          const field = ebml(b, f);
          if (field.end === null || field.end > entry.end) throw bad('the clip is damaged');
          // One track entry of type 1 is enough.
          if (field.id === 0x83 && b[field.start] === 1) video = true;
          f = field.end;
        }
        t = entry.end;
      }
    }
    i = el.end;
  }
  if (!video) throw bad('the clip has no video track');
  if (!clusters) throw bad('the clip has no media data');
}

const PICTURES: Record<string, (b: Uint8Array) => void> = {
  '.png': checkPng,
  '.gif': checkGif,
  '.jpg': checkJpeg,
  '.webp': checkWebp,
  '.heic': checkHeic,
};
const CLIPS: Record<string, (b: Uint8Array) => void> = {
  '.mp4': checkIsoClip,
  '.mov': checkIsoClip,
  '.webm': checkWebm,
};

/** Refuses (`error-bad-input`) an upload of this extension that is not whole, or a picture past the pixel bound. */
export function checkMediaStructure(bytes: Uint8Array, ext: string): void {
  const check = PICTURES[ext] ?? CLIPS[ext];
  // An extension added to `UPLOADABLE` needs a checker in one of these tables, or its uploads are
  // refused here.
  if (!check) throw bad('unknown kind of file');
  check(bytes);
}
