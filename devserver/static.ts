/** Serves the exported web app: files from its folder, and index.html for every other page address. */
import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  // Served with its own type, a browser compiles the QR decoder while it streams, and fetches it once.
  '.wasm': 'application/wasm',
};

/** Types worth compressing: text, and the WebAssembly decoder (which shrinks to about a third). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.wasm']);

/**
 * The export names its bundles and assets after their content ("index-73ce41…js", "router.ad9812….png"):
 * such a file never changes, so the browser may keep it for a year without asking again. Everything else
 * (index.html, the favicon) is checked on every load against its validator.
 */
export function isContentHashed(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

async function fileStats(file: string): Promise<Stats | null> {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/** The encodings the browser takes, best first among those this server makes. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = new Map(
    (acceptEncoding ?? '').split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((param) => /^\s*q=([\d.]+)/.exec(param)?.[1]).find((value) => value !== undefined);
      return [name, q === undefined ? 1 : Number(q)] as const;
    }),
  );
  if ((accepted.get('br') ?? 0) > 0) return 'br';
  if ((accepted.get('gzip') ?? 0) > 0) return 'gzip';
  return null;
}

const compressors = {
  // Quality 5: nearly the size of the best brotli at a small part of its time, so a fresh export serves
  // at once.
  br: (data: Buffer) =>
    promisify(brotliCompress)(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }) as Promise<Buffer>,
  gzip: (data: Buffer) => promisify(gzip)(data) as Promise<Buffer>,
};

// Compressed files by path, encoding and version, so each is compressed once per export.
const compressedCache = new Map<string, Promise<Buffer>>();

function compressed(file: string, stats: Stats, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${file}\0${encoding}\0${stats.mtimeMs}\0${stats.size}`;
  let entry = compressedCache.get(key);
  if (!entry) {
    entry = readFile(file).then((data) => compressors[encoding](data));
    entry.catch(() => compressedCache.delete(key));
    compressedCache.set(key, entry);
  }
  return entry;
}

/**
 * The file under `root` for a URL path, or null. Paths that would leave `root` (through "..", encoded or
 * not) and paths with NUL bytes are refused.
 */
export function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolvedRoot = path.resolve(root);
  const file = path.resolve(resolvedRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === resolvedRoot || file.startsWith(resolvedRoot + path.sep) ? file : null;
}

export function staticHandler(root: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    const file = fileFor(root, urlPath);
    let target = file;
    let stats = file ? await fileStats(file) : null;
    // A page address of the single-page app (no file extension) gets the app; a missing asset is a 404.
    if (!stats && !path.extname(urlPath)) {
      target = path.join(root, 'index.html');
      stats = await fileStats(target);
    }
    if (!target || !stats) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const extension = path.extname(target).toLowerCase();
    const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
    reply.header('cache-control', isContentHashed(target) ? IMMUTABLE : 'no-cache');
    reply.header('etag', etag);
    reply.header('last-modified', stats.mtime.toUTCString());
    reply.type(TYPES[extension] ?? 'application/octet-stream');
    const compressible = COMPRESSIBLE.has(extension);
    if (compressible) reply.header('vary', 'Accept-Encoding');
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : null;
    if (encoding) {
      const body = await compressed(target, stats, encoding);
      reply.header('content-encoding', encoding);
      reply.header('content-length', body.length);
      return reply.send(request.method === 'HEAD' ? '' : body);
    }
    return reply.send(request.method === 'HEAD' ? '' : createReadStream(target));
  };
}
