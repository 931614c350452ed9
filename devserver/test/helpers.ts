/** The development backend in-process, on a clock the test moves, with clients that call it like the app. */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { createServer, type ServerOptions } from '../server';
import { siteInstant } from '../siteTime';

/** Wednesday 6 March 2030, 12:00 at the sites: every site with opening hours is open. */
export const START = siteInstant(2030, 3, 6, 12, 0);

/**
 * Time stands still until a test moves it, so durations and expiries can be checked to the
 * millisecond.
 */
export class ManualClock {
  constructor(private time = START) {}
  /**
   * An arrow function, so it keeps its `this` when `startServer` hands it over as the bare
   * `clock.now`.
   */
  now = () => this.time;
  /**
   * A negative number moves the time back.
   */
  advance(ms: number) {
    this.time += ms;
  }
}

export type Answer = { status: number; body: any; headers: Record<string, unknown> };

export const DEMO = { email: 'demo@orbelle.se', password: 'solsken123' };
export const UNG = { email: 'ung@orbelle.se', password: 'solsken123' };
export const NY = { email: 'ny@orbelle.se', password: 'solsken123' };

export function basic(email: string, password: string) {
  // Latin-1 writes each character up to U+00FF as one byte; anything beyond that range would be
  // garbled here.
  return `Basic ${Buffer.from(`${email}:${password}`, 'latin1').toString('base64')}`;
}

export class Client {
  constructor(
    private readonly app: FastifyInstance,
    private readonly credentials?: { email: string; password: string },
  ) {}

  async call(
    method: InjectOptions['method'],
    url: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) {
    // The caller's headers are spread last, so they can replace a default, including the login
    // built from the credentials.
    const response = await this.app.inject({
      method,
      url,
      headers: {
        'tx-white-label-identifier': 'wl_orbelle',
        accept: 'application/json',
        'content-type': 'application/json',
        ...(this.credentials
          ? { authorization: basic(this.credentials.email, this.credentials.password) }
          : {}),
        ...headers,
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    let parsed: unknown = response.body;
    try {
      // An empty body becomes null, since `JSON.parse` would throw on it.
      parsed = response.body ? JSON.parse(response.body) : null;
    } catch {
      // Not JSON: the text as it came.
    }
    return { status: response.statusCode, body: parsed, headers: response.headers } as Answer;
  }

  get(url: string) {
    return this.call('GET', `/api${url}`);
  }
  post(url: string, body?: unknown) {
    return this.call('POST', `/api${url}`, body);
  }
  patch(url: string, body?: unknown) {
    return this.call('PATCH', `/api${url}`, body);
  }
  delete(url: string) {
    return this.call('DELETE', `/api${url}`);
  }
  /** A `__dev` control. */
  dev(route: string, body: unknown = {}) {
    // Sends an empty object when no body is given, to go with the JSON content type that every
    // call declares.
    return this.call('POST', `/api/__dev/${route}`, body);
  }
}

export function startServer(options: ServerOptions = {}) {
  const clock = new ManualClock();
  // The options come after `now`, so a test may pass its own; the returned `clock` would then no
  // longer drive the server.
  const app = createServer({ now: clock.now, ...options });
  return {
    app,
    clock,
    as: (credentials?: { email: string; password: string }) => new Client(app, credentials),
  };
}
