/** Serves the exported web app: files from its folder, and index.html for every other page address. */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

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
};

async function isFile(file: string) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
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
    let target = file && (await isFile(file)) ? file : null;
    // A page address of the single-page app (no file extension) gets the app; a missing asset is a 404.
    if (!target && !path.extname(urlPath)) target = path.join(root, 'index.html');
    if (!target || !(await isFile(target))) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    reply.header('cache-control', 'no-cache');
    reply.type(TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream');
    return reply.send(request.method === 'HEAD' ? '' : createReadStream(target));
  };
}
