/**
 * Idempotency keys, as payment APIs have them. A call that acts may carry `Idempotency-Key`; the first
 * answer to a key is kept for 24 hours, per user, and a repeat of the same call with that key gets that
 * answer again (status and body) without acting again. The same key on a different call is refused.
 */
import type { FastifyRequest } from 'fastify';

import { badRequest, refuse } from './errors';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
const LONGEST_KEY = 255;

export type KeptAnswer = { status: number; body: unknown };

type Entry = { call: string; at: number; answer?: KeptAnswer };

/** A request body or query as one text, whatever the order of its keys. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** What makes two calls the same call: method, path, query and body. */
function callOf(request: FastifyRequest): string {
  const url = new URL(request.url, 'http://devserver');
  const query = [...url.searchParams].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${request.method} ${url.pathname} ${canonical(query)} ${canonical(request.body)}`;
}

/** How many lines of the header `name` the request was sent with. */
function headerLines(request: FastifyRequest, name: string): number {
  const raw = request.raw.rawHeaders ?? [];
  let lines = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].toLowerCase() === name) lines += 1;
  return lines;
}

/** The key a request carries, or null; an empty or overlong key (or one given twice) is a bad request. */
export function idempotencyKeyOf(request: FastifyRequest): string | null {
  if (request.method === 'GET') return null;
  const header = request.headers[IDEMPOTENCY_HEADER];
  if (header === undefined) return null;
  // Node joins two lines of a header it does not know into one text ("a, b"): count the lines as sent.
  if (Array.isArray(header) || headerLines(request, IDEMPOTENCY_HEADER) > 1) {
    throw badRequest('Idempotency-Key får bara anges en gång.');
  }
  const key = header.trim();
  if (key === '' || key.length > LONGEST_KEY) {
    throw badRequest(`Idempotency-Key måste vara 1–${LONGEST_KEY} tecken lång.`);
  }
  return key;
}

export class IdempotencyKeys {
  private entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  clear() {
    this.entries.clear();
  }

  /**
   * Starts a keyed call. Returns the kept answer of an earlier identical call, or null when this call is
   * the first and is to be carried out (then `keep` or `drop` must follow).
   */
  begin(user: number, key: string, request: FastifyRequest): KeptAnswer | null {
    const now = this.now();
    for (const [id, entry] of this.entries) if (now - entry.at >= KEPT_FOR_MS) this.entries.delete(id);
    const id = `${user} ${key}`;
    const call = callOf(request);
    const entry = this.entries.get(id);
    if (!entry) {
      this.entries.set(id, { call, at: now });
      return null;
    }
    if (entry.call !== call) {
      throw refuse(
        422,
        'idempotency_key_reused',
        'Idempotency-Key har redan använts för en annan begäran. Ett nytt köp behöver en ny nyckel.',
      );
    }
    if (!entry.answer) {
      throw refuse(
        409,
        'conflict',
        'En begäran med samma Idempotency-Key behandlas redan. Försök igen om en stund.',
      );
    }
    return entry.answer;
  }

  /** The first answer to a keyed call, kept as a copy so that later changes to the records do not show. */
  keep(user: number, key: string, answer: KeptAnswer) {
    const entry = this.entries.get(`${user} ${key}`);
    if (entry) entry.answer = JSON.parse(JSON.stringify(answer)) as KeptAnswer;
  }

  /** Forgets a call that ended without an answer to keep (the server failed), so it may be sent again. */
  drop(user: number, key: string) {
    const id = `${user} ${key}`;
    if (!this.entries.get(id)?.answer) this.entries.delete(id);
  }

  /** The kept answer of an identical earlier call, without starting one (for an account that is gone). */
  replay(user: number, key: string, request: FastifyRequest): KeptAnswer | null {
    const entry = this.entries.get(`${user} ${key}`);
    if (!entry?.answer || this.now() - entry.at >= KEPT_FOR_MS) return null;
    if (entry.call !== callOf(request)) return null;
    return entry.answer;
  }
}
