import { createHash } from 'node:crypto';
import { lstatSync, readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The kinds of file a web build holds; nothing else in the folder is ever served. */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
/** Files whose text may name the sandbox's address (see `rewrite`). */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);
/** Already compressed formats gain nothing from a second pass. */
const COMPRESSED = new Set(['.png', '.jpg', '.webp', '.woff', '.woff2']);
/** A content hash in the name (Metro's chunks and assets): the file at that name never changes. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
/** Hashed files stay a year; everything else (index.html above all) is checked on every load. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** A build is a few hundred files; a folder far past this is not one, and is looked at no further. */
export const MAX_VISITED_ENTRIES = 20_000;

/** Paths of the build's own files: a missing one is a 404, never the page in its place. */
const BUILD_FILES = ['/_expo/', '/assets/'];

export type Encoding = 'br' | 'gzip' | 'identity';

export interface StaticReply {
  body: Buffer;
  type: string;
  encoding: Encoding;
  cacheControl: string;
  /** The CSP hashes of a page's inline scripts, so exactly those may run. */
  scriptHashes: string[];
}

export interface StaticFilesOptions {
  /** Serve the build's source maps too (left out unless asked). */
  sourceMaps?: boolean;
  /** Every `from` in the text files is served as `to`: one build for sandboxes at other addresses. */
  rewrite?: { from: string; to: string };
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

/** The CSP source of each inline script of a page (a script element without `src`). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', code] of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi))
    if (!/\ssrc\s*=/i.test(attributes))
      hashes.push(`'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
  return hashes;
}

/**
 * The URL paths of the files a build folder holds: regular files of the build's kinds, none
 * under a name that starts with a dot, no symbolic link (which could lead out of the folder),
 * source maps only when asked.
 */
export function listBuildFiles(root: string, sourceMaps = false): Set<string> {
  const listed = new Set<string>();
  let visited = 0;
  const walk = (dir: string, urlPath: string): void => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names.sort()) {
      if (++visited > MAX_VISITED_ENTRIES) return;
      if (name.startsWith('.')) continue;
      const file = path.join(dir, name);
      const info = lstatSync(file, { throwIfNoEntry: false });
      if (info?.isDirectory()) walk(file, `${urlPath}${name}/`);
      else if (info?.isFile()) {
        const ext = path.extname(name);
        if (TYPES[ext] !== undefined && (sourceMaps || ext !== '.map')) listed.add(urlPath + name);
      }
    }
  };
  walk(root, '/');
  return listed;
}

interface Entry {
  mtimeMs: number;
  bodies: Partial<Record<Encoding, Promise<Buffer>>>;
  scriptHashes?: Promise<string[]>;
}

/**
 * Serves the files of one build folder, each compressed once per encoding and kept in memory
 * (the web build is a few files that change only with a new build). Only the folder's own list
 * is served.
 */
export class StaticFiles {
  private readonly entries = new Map<string, Entry>();
  private listed = new Set<string>();
  private listedFor = '';

  constructor(
    private readonly root: string,
    private readonly options: StaticFilesOptions = {},
  ) {}

  /** Whether the folder holds a web build at all. */
  async hasPage(): Promise<boolean> {
    return (await this.list()).has('/index.html');
  }

  /**
   * The reply for a GET of `urlPath`: its file, index.html for any other address (the page
   * routes it), or null for a build file that is not there (a stale chunk), so the page never
   * runs HTML as a script.
   */
  async page(urlPath: string, acceptEncoding: string | undefined): Promise<StaticReply | null> {
    const file = await this.reply(urlPath, acceptEncoding);
    if (file || BUILD_FILES.some((p) => urlPath.startsWith(p))) return file;
    return this.reply('/index.html', acceptEncoding);
  }

  /** The file for a URL path, or null when the build's list has none. */
  async reply(urlPath: string, acceptEncoding: string | undefined): Promise<StaticReply | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath.split('?')[0]);
    } catch {
      return null;
    }
    if (!(await this.list()).has(decoded)) return null;
    const file = path.join(this.root, decoded);
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    let entry = this.entries.get(file);
    if (!entry || entry.mtimeMs !== info.mtimeMs) {
      entry = { mtimeMs: info.mtimeMs, bodies: {} };
      this.entries.set(file, entry);
    }
    const ext = path.extname(file);
    const encoding = encodingFor(acceptEncoding, file);
    const raw = (entry.bodies.identity ??= this.read(file, ext));
    const body = (entry.bodies[encoding] ??= raw.then((data) => {
      if (encoding === 'br')
        return brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } });
      if (encoding === 'gzip') return gzipped(data, { level: 9 });
      return data;
    }));
    const scriptHashes =
      ext === '.html'
        ? (entry.scriptHashes ??= raw.then((d) => inlineScriptHashes(String(d))))
        : [];
    return {
      body: await body,
      type: TYPES[ext] ?? 'application/octet-stream',
      encoding,
      cacheControl: cacheControlFor(file),
      scriptHashes: await scriptHashes,
    };
  }

  private async read(file: string, ext: string): Promise<Buffer> {
    const data = await readFile(file);
    const { rewrite } = this.options;
    if (!rewrite || !TEXT.has(ext)) return data;
    return Buffer.from(data.toString('utf8').replaceAll(rewrite.from, rewrite.to));
  }

  /** The build's list, taken again once the folder or its index.html has changed (a new build). */
  private async list(): Promise<Set<string>> {
    const [folder, page] = await Promise.all(
      [this.root, path.join(this.root, 'index.html')].map((p) => stat(p).catch(() => null)),
    );
    const stamp = `${folder?.mtimeMs ?? 0} ${page?.mtimeMs ?? 0}`;
    if (stamp !== this.listedFor) {
      this.listed = listBuildFiles(this.root, this.options.sourceMaps);
      this.listedFor = stamp;
    }
    return this.listed;
  }
}
