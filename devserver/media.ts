/**
 * The demo catalogue's pictures (drawn by scripts/draw-demo-pictures.js into devserver/pictures), served at
 * /media/demo/<name>.png as a backend serves its media. The seed names them by path; answers carry them as
 * full addresses of the server that answered, so a phone on the network loads them as well as a browser.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

export const DEMO_MEDIA_PATH = '/media/demo/';

/** The pictures there are; nothing else is served from the folder. */
export const DEMO_PICTURES = ['studio', 'bed', 'door', 'sauna', 'charging-pole'] as const;
export type DemoPicture = (typeof DEMO_PICTURES)[number];

const PICTURE_DIR = path.join(__dirname, 'pictures');

/** The seed's path of a demo picture. */
export const demoPicture = (name: DemoPicture): string => `${DEMO_MEDIA_PATH}${name}.png`;

/** The fields of a record that hold a picture's address. */
const PICTURE_FIELDS = new Set(['logo', 'app_image']);

/** The origin the client reached this server at, read through the URL parser; null when it reads as none. */
export function originOf(request: Pick<FastifyRequest, 'protocol' | 'headers'>): string | null {
  const host = request.headers.host;
  if (!host) return null;
  try {
    const url = new URL(`${request.protocol}://${host}`);
    // A host that the parser reads otherwise (a path or user part in it) is not taken.
    return url.host === host.toLowerCase() ? url.origin : null;
  } catch {
    return null;
  }
}

/** The answer with every demo picture's path made a full address at `origin`, at any depth. */
export function withMediaAddresses(payload: unknown, origin: string): unknown {
  if (Array.isArray(payload)) return payload.map((item) => withMediaAddresses(item, origin));
  if (payload === null || typeof payload !== 'object') return payload;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) {
    out[key] =
      PICTURE_FIELDS.has(key) && typeof value === 'string' && value.startsWith(DEMO_MEDIA_PATH)
        ? new URL(value, origin).href
        : withMediaAddresses(value, origin);
  }
  return out;
}

/** Registers the pictures' route and the rewriting of the API's answers (under `apiPrefix`). */
export function mediaRoutes(app: FastifyInstance, apiPrefix: string): void {
  const files = new Map<string, Buffer>();
  for (const name of DEMO_PICTURES) {
    try {
      files.set(`${name}.png`, readFileSync(path.join(PICTURE_DIR, `${name}.png`)));
    } catch {
      // Not drawn yet: the app shows its stand-in picture instead.
    }
  }
  app.get<{ Params: { file: string } }>(`${DEMO_MEDIA_PATH}:file`, async (request, reply) => {
    const data = files.get(request.params.file);
    if (!data) return reply.code(404).send({ detail: 'Hittades inte.' });
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(data);
  });
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!request.url.startsWith(`${apiPrefix}/`)) return payload;
    const origin = originOf(request);
    return origin ? withMediaAddresses(payload, origin) : payload;
  });
}
