import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileTypeFromBuffer } from 'file-type';
import { codeError, ErrorCode } from './errors';
import { encodePng, tilePng, type Rgb } from './png';
import { checkMediaStructure } from './media_check';

export type MediaKind = 'image' | 'video';

/** Bytes of uploads one account may keep, and all accounts together. */
export interface StorageQuota {
  accountBytes: number;
  totalBytes: number;
}

export const DEFAULT_STORAGE_QUOTA: StorageQuota = {
  accountBytes: 2 * 1024 ** 3,
  totalBytes: 20 * 1024 ** 3,
};

/** Largest request body and upload: above the 60 MB a picked clip may have, with room for the form around it. */
export const DEFAULT_MAX_UPLOAD_BYTES = 64 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

// What an upload may be, by the type its bytes show (never its name or declared type): an SVG or
// an HTML page would be served from our origin as a document that can run scripts.
const UPLOADABLE: Record<MediaKind, Record<string, string>> = {
  image: { png: '.png', jpg: '.jpg', webp: '.webp', gif: '.gif', heic: '.heic' },
  video: { mp4: '.mp4', mov: '.mov', webm: '.webm' },
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * Files behind the media CDN stand-in: uploads under the data folder, seeded pictures in the repo.
 * Their URLs have the CDN's shape, `<cdnBase><kind>/upload/<folder>/<file>`.
 */
export class MediaStore {
  readonly uploadsDir: string;
  private nameIndex: Map<string, string> | null = null;

  constructor(
    dataDir: string,
    readonly seedsDir: string,
    /** The CDN account's base URL, ending in "/". */
    readonly cdnBase: string,
    readonly maxUploadBytes: number = DEFAULT_MAX_UPLOAD_BYTES,
    readonly quota: StorageQuota = DEFAULT_STORAGE_QUOTA,
  ) {
    this.uploadsDir = resolve(dataDir, 'uploads');
    mkdirSync(this.uploadsDir, { recursive: true });
  }

  /** The CDN URL of a file path relative to a media root. */
  urlOf(kind: MediaKind, path: string): string {
    return `${this.cdnBase}${kind}/upload/${path}`;
  }

  /**
   * Stores an uploaded file and gives its CDN URL. Only pictures (PNG, JPEG, WebP, GIF, HEIC)
   * and videos (MP4, MOV, WebM), as their bytes show and read whole, are taken; the file gets a
   * fresh name with the extension of its real type, so nothing of the client's file name reaches the disk.
   */
  async save(
    file: File,
    kind: MediaKind,
    folder?: string,
  ): Promise<{ url: string; path: string; rel: string }> {
    const { bytes, ext } = await this.read(file, kind);
    return this.write(bytes, ext, kind, folder);
  }

  /** The bytes of an upload and the extension of what they are; `error-bad-input` unless they are a whole file of the kind. */
  async read(file: File, kind: MediaKind): Promise<{ bytes: Uint8Array; ext: string }> {
    if (file.size > this.maxUploadBytes) throw codeError(ErrorCode.FILE_TOO_BIG);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const ext = await uploadExtension(bytes, kind);
    checkMediaStructure(bytes, ext);
    return { bytes, ext };
  }

  /** Writes checked bytes under a fresh name; `rel` is the path under the uploads folder, as in the URL. */
  /** The folder an upload of this kind goes into: the one asked for, cleaned, or the kind's own. */
  folderOf(kind: MediaKind, folder = kind === 'video' ? 'videos' : 'images'): string {
    return folder.replace(/[^a-z0-9_-]/gi, '') || kind;
  }

  write(
    bytes: Uint8Array,
    ext: string,
    kind: MediaKind,
    folder?: string,
  ): { url: string; path: string; rel: string } {
    const safeFolder = this.folderOf(kind, folder);
    const dir = join(this.uploadsDir, safeFolder);
    mkdirSync(dir, { recursive: true });
    const name = `${randomUUID()}${ext}`;
    const path = join(dir, name);
    writeFileSync(path, bytes);
    this.nameIndex?.set(name, path);
    const rel = `${safeFolder}/${name}`;
    return { url: this.urlOf(kind, rel), path, rel };
  }

  /** The stored upload a URL of this store names, as its path under the uploads folder; null for any other URL. */
  uploadOf(url: string | null | undefined): string | null {
    if (!url?.startsWith(this.cdnBase)) return null;
    const rel = /^(?:image|video)\/upload\/(.+)$/.exec(url.slice(this.cdnBase.length))?.[1];
    if (!rel) return null;
    const path = resolve(this.uploadsDir, rel);
    return isInside(this.uploadsDir, path) ? rel : null;
  }

  /** The absolute path of a stored upload, by its path under the uploads folder. */
  pathOf(rel: string): string {
    return resolve(this.uploadsDir, rel);
  }

  /** Removes a stored upload (used when its operation is rolled back). */
  remove(path: string): void {
    if (!isInside(this.uploadsDir, path)) return;
    try {
      unlinkSync(path);
    } catch {
      // already gone
    }
  }

  /**
   * Finds the file a CDN path names. Transformation segments come before the file's path, so the
   * longest tail of the path that names a file wins; a file asked for in another format (a
   * thumbnail ".jpg" of a ".mp4", a ".WebP" of a ".png") falls back to the file of the same name.
   */
  find(segments: string[]): string | null {
    const roots = [this.uploadsDir, this.seedsDir];
    for (let i = 0; i < segments.length; i++) {
      const rel = segments.slice(i).join('/');
      for (const root of roots) {
        const path = resolve(root, rel);
        if (isInside(root, path) && isFile(path)) return path;
      }
    }
    const last = segments[segments.length - 1];
    if (!last) return null;
    const index = this.index();
    const exact = index.get(last);
    if (exact && isFile(exact)) return exact;
    const stem = stemOf(last);
    for (const [name, path] of index) if (stemOf(name) === stem && isFile(path)) return path;
    return null;
  }

  private index(): Map<string, string> {
    if (!this.nameIndex) {
      const index = new Map<string, string>();
      for (const root of [this.seedsDir, this.uploadsDir]) walk(root, (path, name) => index.set(name, path));
      this.nameIndex = index;
    }
    return this.nameIndex;
  }
}

/** The stored extension of an upload of this kind, from its first bytes; `error-bad-input` for any other content. */
export async function uploadExtension(bytes: Uint8Array, kind: MediaKind): Promise<string> {
  const detected = await fileTypeFromBuffer(bytes.subarray(0, 64 * 1024));
  const ext = detected ? UPLOADABLE[kind][detected.ext] : undefined;
  if (!ext) throw codeError(ErrorCode.BAD_INPUT, `expected a ${kind} file`);
  return ext;
}

function stemOf(name: string): string {
  const ext = extname(name);
  return (ext ? name.slice(0, -ext.length) : name).toLowerCase();
}

function walk(dir: string, visit: (path: string, name: string) => void): void {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, visit);
    else if (entry.isFile()) visit(path, entry.name);
  }
}

function isInside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel !== '' && !rel.startsWith('..') && !rel.startsWith(sep) && !rel.includes(`..${sep}`);
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

const STILL_PLACEHOLDER = encodePng(64, 64, () => [0x23, 0x23, 0x23]);

const TILE_COLOURS: Record<string, { fill: Rgb; line: Rgb }> = {
  dark: { fill: [0x1b, 0x1c, 0x1f], line: [0x2a, 0x2b, 0x30] },
  satellite: { fill: [0x1d, 0x24, 0x1c], line: [0x2b, 0x33, 0x29] },
};
const tileCache = new Map<string, Buffer>();

function tileFor(style: string, retina: boolean): Buffer {
  const key = `${/satellite/i.test(style) ? 'satellite' : 'dark'}@${retina ? 2 : 1}`;
  let tile = tileCache.get(key);
  if (!tile) {
    const colours = TILE_COLOURS[key.split('@')[0]];
    tile = tilePng(retina ? 512 : 256, colours.fill, colours.line);
    tileCache.set(key, tile);
  }
  return tile;
}

const CDN_PATH = /^\/[^/]+\/(image|video|raw)\/upload\/(.+)$/;
const TILE_PATH = /^\/tiles\/([^/]+)\/\d+\/\d+\/\d+(@2x)?\.(png|jpg|jpeg)$/;

/**
 * Serves the CDN stand-in, the placeholder map tiles and the crash-report sink.
 * Answers true when the request was one of these.
 */
export function handleMediaRequest(store: MediaStore, req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://local');
  const path = url.pathname;
  const cdn = CDN_PATH.exec(path);
  const tile = TILE_PATH.exec(path);
  // Crash reports from development builds are accepted and dropped.
  const sink = /^\/api\/\d+\/(envelope|store)\/?$/.test(path);
  if (!cdn && !tile && !sink) return false;

  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS' });
    res.end();
    return true;
  }
  if (sink) {
    req.resume();
    res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'application/json' });
    res.end('{}');
    return true;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...CORS_HEADERS, Allow: 'GET, HEAD, OPTIONS' });
    res.end();
    return true;
  }
  if (tile) {
    const body = tileFor(tile[1], tile[2] === '@2x');
    res.writeHead(200, {
      ...CORS_HEADERS,
      'content-type': 'image/png',
      'content-length': body.length,
      'cache-control': 'public, max-age=86400',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }

  let segments: string[];
  try {
    segments = cdn![2]
      .split('/')
      .filter(Boolean)
      .map((s) => decodeURIComponent(s));
  } catch {
    segments = [];
  }
  if (segments.some((s) => s === '..' || s.includes('\0') || s.includes('\\'))) segments = [];
  const file = segments.length ? store.find(segments) : null;
  const wantsImage = /\.(jpe?g|png|webp|gif)$/i.test(segments[segments.length - 1] ?? '');
  if (!file || (wantsImage && !(CONTENT_TYPES[extname(file).toLowerCase()] ?? '').startsWith('image/'))) {
    if (file && wantsImage) {
      // A still of a video: there is no frame extraction here, so a neutral picture stands in.
      res.writeHead(200, {
        ...CORS_HEADERS,
        'content-type': 'image/png',
        'content-length': STILL_PLACEHOLDER.length,
      });
      res.end(req.method === 'HEAD' ? undefined : STILL_PLACEHOLDER);
      return true;
    }
    res.writeHead(404, { ...CORS_HEADERS, 'content-type': 'text/plain' });
    res.end('not found');
    return true;
  }
  sendFile(file, req, res);
  return true;
}

function sendFile(file: string, req: IncomingMessage, res: ServerResponse): void {
  const size = statSync(file).size;
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = {
    ...CORS_HEADERS,
    'content-type': type,
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    end = Math.min(end, size - 1);
    if (start > end || start >= size) {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    start = Math.max(0, start);
    res.writeHead(206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': end - start + 1,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}
