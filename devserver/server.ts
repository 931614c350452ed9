/**
 * The development backend: the app's whole backend API under /api, its dev controls under /api/__dev, and,
 * when given a folder, the exported web app at /. State lives in memory (see `store.ts`).
 */
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { authenticate, closedAccountOf, WHITE_LABEL_HEADER } from './auth';
import { brandColors, brandContrastColors, brandRecord } from './brand';
import { API_PREFIX, Controls, loseAnswer } from './controls';
import { ApiError } from './errors';
import type { Seed } from './fixtures';
import { IDEMPOTENCY_HEADER, idempotencyKeyOf } from './idempotency';
import { mediaRoutes } from './media';
import { createRouter, REPLAYED_HEADER } from './router';
import { devRoutes } from './routes/dev';
import { messageRoutes } from './routes/messages';
import { paymentRoutes } from './routes/payments';
import { resetPageRoutes } from './routes/resetPage';
import { sessionRoutes } from './routes/sessions';
import { siteRoutes } from './routes/sites';
import { userRoutes } from './routes/user';
import { staticHandler } from './static';
import { DEFAULT_TIMINGS, Store, type Timings } from './store';

export type ServerOptions = Partial<Timings> & {
  /** Delay of every API answer, in ms (the `__dev/delay` control changes it; a reset returns to this). */
  delayMs?: number;
  /** The clock; tests pass their own to move time on. */
  now?: () => number;
  /** How a delay is waited for; tests pass their own. */
  sleep?: (ms: number) => Promise<void>;
  /** Folder of the exported web app to serve at "/". */
  staticDir?: string;
  /** Fastify's request log. */
  logger?: boolean;
  /** The brand served (a folder under themes/); BRAND by default. */
  brand?: string;
  /** Changes the seed at the start and at every reset: tests give it records the demo seed has not. */
  changeSeed?: (seed: Seed) => void;
};

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

/** Drops keys that would reach an object's prototype; otherwise plain JSON. An empty body reads as none. */
function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  return JSON.parse(text, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value));
}

function sendsJsonError(error: FastifyError | ApiError) {
  if (error instanceof ApiError) return { status: error.status, body: error.body };
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  return status === 500
    ? { status, body: { default_code: 'server_error', detail: 'Internt serverfel.' } }
    : { status, body: { default_code: 'bad_request', detail: error.message } };
}

export function createServer(options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const timings: Timings = { ...DEFAULT_TIMINGS };
  for (const key of Object.keys(DEFAULT_TIMINGS) as (keyof Timings)[]) {
    if (options[key] !== undefined) timings[key] = options[key];
  }
  const brand = brandRecord(options.brand);
  const store = new Store(now, timings, brand, options.changeSeed);
  const controls = new Controls(options.delayMs ?? 0);

  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  app.decorateRequest('apiUser', null);
  app.decorateRequest('afterFault', null);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch {
      done(
        Object.assign(new Error('Tolkningsfel: innehållet är inte giltig JSON.'), { statusCode: 400 }),
        undefined,
      );
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const { status, body } = sendsJsonError(error);
    if (status === 500) request.log.error(error);
    return reply.code(status).send(body);
  });

  // CORS for pages served from this machine (the app under `expo start --web` runs on another port).
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      reply.headers({
        'access-control-allow-origin': origin,
        'access-control-allow-credentials': 'true',
        'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
        'access-control-allow-headers': `Authorization, Content-Type, Accept, ${WHITE_LABEL_HEADER}, ${IDEMPOTENCY_HEADER}`,
        'access-control-expose-headers': REPLAYED_HEADER,
        'access-control-max-age': '600',
        vary: 'Origin',
      });
    }
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());
  mediaRoutes(app, API_PREFIX);

  app.register(
    async (dev) => {
      devRoutes(dev, store, controls);
    },
    { prefix: `${API_PREFIX}/__dev` },
  );

  app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        if (controls.delayMs > 0) await sleep(controls.delayMs);
        const fault = controls.takeFault(request.method, request.url.split('?')[0]);
        if (fault?.after) {
          // Applied by the route once the call has been carried out.
          request.afterFault = fault;
        } else if (fault?.drop) {
          reply.hijack();
          loseAnswer(request.raw.socket);
          return;
        } else if (fault) {
          return reply.code(fault.status).send(fault.body);
        }
        store.advance();
        if (request.is404 || request.routeOptions.config.whiteLabel === false) return;
        const label = request.headers[WHITE_LABEL_HEADER];
        if (label !== brand.tag) {
          return reply.code(400).send({
            default_code: 'bad_request',
            detail: `Huvudet TX-WHITE-LABEL-IDENTIFIER måste vara "${brand.tag}".`,
          });
        }
      });
      api.addHook('preHandler', async (request: FastifyRequest, reply) => {
        if (!request.routeOptions.config.auth) return;
        try {
          request.apiUser = authenticate(store, request.headers.authorization);
        } catch (refusal) {
          // The deletion of an account, sent again with its key after the answer was lost, gets its
          // first answer, although the account is gone.
          const closed = closedAccountOf(store, request.headers.authorization);
          const key = closed && idempotencyKeyOf(request);
          const kept = closed && key ? store.idempotency.replay(closed.id, key, request) : null;
          if (!kept) throw refusal;
          return reply.code(kept.status).header(REPLAYED_HEADER, 'true').send(kept.body);
        }
      });
      api.setNotFoundHandler(async (_request, reply) =>
        reply.code(404).send({ default_code: 'not_found', detail: 'Hittades inte.' }),
      );

      const router = createRouter(api, store);
      userRoutes(router);
      siteRoutes(router);
      sessionRoutes(router);
      messageRoutes(router);
      paymentRoutes(router);
      resetPageRoutes(api, { colors: brandColors(brand.id), contrast: brandContrastColors(brand.id) });
    },
    { prefix: API_PREFIX },
  );

  if (options.staticDir) {
    const serve = staticHandler(options.staticDir);
    app.setNotFoundHandler(async (request, reply) =>
      request.method === 'GET' || request.method === 'HEAD'
        ? serve(request, reply)
        : reply.code(404).send({ detail: 'Hittades inte.' }),
    );
  }

  return app;
}
