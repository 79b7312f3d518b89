import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
/** Already compressed formats gain nothing from a second pass. */
const COMPRESSED = new Set(['.png', '.jpg', '.woff', '.woff2']);
/** A content hash in the name (Metro's chunks and assets): the file at that name never changes. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
/** Hashed files stay a year; everything else (index.html above all) is checked on every load. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

export interface StaticReply {
  body: Buffer;
  type: string;
  encoding: Encoding;
  cacheControl: string;
}

/** The best encoding the client accepts for a file of this kind. */
export function encodingFor(acceptEncoding: string | undefined, file: string): Encoding {
  if (COMPRESSED.has(path.extname(file))) return 'identity';
  const accepted = (acceptEncoding ?? '').split(',').map((e) => e.trim().split(';')[0]);
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return 'identity';
}

export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file)) ? IMMUTABLE : REVALIDATE;
}

interface Entry {
  mtimeMs: number;
  bodies: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * Serves the files of one folder, each compressed once per encoding and kept in memory (the
 * web build is a few files that change only with a new build).
 */
export class StaticFiles {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly root: string) {}

  /** The file for a URL path, or null when there is none (or it lies outside the folder). */
  async reply(urlPath: string, acceptEncoding: string | undefined): Promise<StaticReply | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath.split('?')[0]);
    } catch {
      return null;
    }
    const file = path.join(this.root, path.normalize(decoded));
    if (!file.startsWith(this.root + path.sep)) return null;
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    let entry = this.entries.get(file);
    if (!entry || entry.mtimeMs !== info.mtimeMs) {
      entry = { mtimeMs: info.mtimeMs, bodies: {} };
      this.entries.set(file, entry);
    }
    const encoding = encodingFor(acceptEncoding, file);
    const raw = (entry.bodies.identity ??= readFile(file));
    const body = (entry.bodies[encoding] ??= raw.then((data) => {
      if (encoding === 'br')
        return brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } });
      if (encoding === 'gzip') return gzipped(data, { level: 9 });
      return data;
    }));
    return {
      body: await body,
      type: TYPES[path.extname(file)] ?? 'application/octet-stream',
      encoding,
      cacheControl: cacheControlFor(file),
    };
  }
}
