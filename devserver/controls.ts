/** Delays and injected faults, set through the `__dev` controls and applied to every API call. */
import type { Socket } from 'node:net';

import { asBody, intOf, textOf } from './body';
import { badRequest } from './errors';

export type Fault = {
  path: string;
  /** Only calls with this method fail; any method when absent. */
  method?: string;
  remaining: number;
  status: number;
  body: unknown;
  /** Close the connection without an answer instead. */
  drop: boolean;
  /**
   * The call is carried out first (it acts, and its answer is kept for its Idempotency-Key); only then is
   * its answer replaced by this fault's status, or by no answer at all with `drop`.
   */
  after: boolean;
};

export const API_PREFIX = '/api';

/** "/user/me/" and "/api/user/me/" both name the API path "/api/user/me/". */
export function apiPath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash === API_PREFIX || withSlash.startsWith(`${API_PREFIX}/`)
    ? withSlash
    : API_PREFIX + withSlash;
}

/** A fault's path matches segment by segment; a `*` segment stands for any one segment (an id). */
export function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const have = path.split('/');
  return (
    want.length === have.length &&
    want.every((part, i) => part === have[i] || (part === '*' && have[i] !== ''))
  );
}

/**
 * Loses a call's answer: the connection closes after a few bytes that are not HTTP. Closed without any
 * byte, it would look to a browser like a kept-alive connection the server had closed meanwhile, and
 * Chromium sends the call again by itself on a new one (so the call would act twice, unseen). Bytes that
 * are not an answer make the browser's fetch fail (on any port but 80, where they would read as HTTP/0.9).
 */
export function loseAnswer(socket: Socket | null | undefined) {
  if (!socket) return;
  socket.end('lost');
  socket.destroySoon();
}

export class Controls {
  delayMs: number;
  faults: Fault[] = [];

  constructor(readonly initialDelayMs: number) {
    this.delayMs = initialDelayMs;
  }

  reset() {
    this.delayMs = this.initialDelayMs;
    this.faults = [];
  }

  addFault(input: unknown): Fault {
    const body = asBody(input);
    const path = textOf(body.path);
    if (!path) throw badRequest('"path" is required, e.g. "/user/me/".');
    const status = intOf(body.status) ?? 500;
    if (status < 100 || status > 599) throw badRequest('"status" must be an HTTP status.');
    const fault: Fault = {
      path: apiPath(path),
      method: textOf(body.method).toUpperCase() || undefined,
      remaining: Math.max(1, intOf(body.count) ?? 1),
      status,
      body: body.body ?? { default_code: 'server_error', detail: 'Framkallat fel.' },
      drop: body.drop === true,
      after: body.after === true,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The fault this call runs into, if any; using it counts one of its calls. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => pathMatches(f.path, path) && (!f.method || f.method === method));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
