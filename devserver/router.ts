/**
 * A thin layer over Fastify's routes: every API route says whether it is authorised, and its handler gets
 * the signed-in user, the body and the query already read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { asBody, type Body } from './body';
import { type Fault, loseAnswer } from './controls';
import { ApiError, badRequest } from './errors';
import { idempotencyKeyOf } from './idempotency';
import type { Store } from './store';
import type { User } from './types';

export type RouteContext = {
  store: Store;
  request: FastifyRequest;
  reply: FastifyReply;
  body: Body;
  query: Record<string, string>;
  params: Record<string, string>;
};

export type AuthorisedContext = RouteContext & { user: User };

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of an authorised route, set before its handler runs. */
    apiUser: User | null;
    /** A fault that replaces this call's answer once the call has been carried out. */
    afterFault: Fault | null;
  }
  interface FastifyContextConfig {
    /** The route needs HTTP Basic authorisation. */
    auth?: boolean;
    /** The route needs the white-label header (every API route but the reset page). */
    whiteLabel?: boolean;
  }
}

export type Router = {
  open(method: Method, path: string, handler: (ctx: RouteContext) => unknown): void;
  authorised(method: Method, path: string, handler: (ctx: AuthorisedContext) => unknown): void;
};

/** The query items as texts; an item given twice (`?name=a&name=b`) is a bad request, not a crash. */
function queryOf(request: FastifyRequest): Record<string, string> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  for (const [name, value] of Object.entries(query)) {
    if (typeof value !== 'string') throw badRequest(`The query item "${name}" may be given only once.`);
  }
  return query as Record<string, string>;
}

function contextOf(store: Store, request: FastifyRequest, reply: FastifyReply): RouteContext {
  return {
    store,
    request,
    reply,
    body: asBody(request.body),
    query: queryOf(request),
    params: (request.params ?? {}) as Record<string, string>,
  };
}

/** Marks a kept answer sent again, as payment APIs do. */
export const REPLAYED_HEADER = 'idempotent-replayed';

/**
 * Runs a handler and sends its answer: its value with the status it set, or its refusal. A call with an
 * Idempotency-Key that was answered before gets that answer again instead, and the first answer to a key is
 * kept. A fault "after" the call replaces the answer only now, when the call has acted.
 */
async function carryOut(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  run: () => unknown,
  user?: number,
) {
  const key = user === undefined ? null : idempotencyKeyOf(request);
  const keyed = key !== null && user !== undefined ? { user, key } : null;
  let answer = keyed && store.idempotency.begin(keyed.user, keyed.key, request);
  if (answer) {
    reply.header(REPLAYED_HEADER, 'true');
  } else {
    try {
      const body = await run();
      answer = { status: reply.statusCode, body };
    } catch (error) {
      if (!(error instanceof ApiError)) {
        if (keyed) store.idempotency.drop(keyed.user, keyed.key);
        throw error;
      }
      answer = { status: error.status, body: error.body };
    }
    if (keyed) store.idempotency.keep(keyed.user, keyed.key, answer);
  }
  const fault = request.afterFault;
  if (fault?.drop) {
    reply.hijack();
    loseAnswer(request.raw.socket);
    return reply;
  }
  if (fault) answer = { status: fault.status, body: fault.body };
  return reply.code(answer.status).send(answer.body);
}

export function createRouter(app: FastifyInstance, store: Store): Router {
  return {
    open(method, path, handler) {
      app.route({
        method,
        url: path,
        config: { auth: false, whiteLabel: true },
        handler: async (request, reply) =>
          carryOut(store, request, reply, () => handler(contextOf(store, request, reply))),
      });
    },
    authorised(method, path, handler) {
      app.route({
        method,
        url: path,
        config: { auth: true, whiteLabel: true },
        handler: async (request, reply) => {
          const user = request.apiUser;
          if (!user) throw new Error('An authorised route ran without a user.');
          return carryOut(
            store,
            request,
            reply,
            () => handler({ ...contextOf(store, request, reply), user }),
            user.id,
          );
        },
      });
    },
  };
}

/** Answers 201 Created with the body. */
export function created<T>(reply: FastifyReply, body: T): T {
  reply.code(201);
  return body;
}
