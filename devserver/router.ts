/**
 * A thin layer over Fastify's routes: every API route says whether it is authorised, and its handler gets
 * the signed-in user, the body and the query already read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { asBody, type Body } from './body';
import { badRequest } from './errors';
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

export function createRouter(app: FastifyInstance, store: Store): Router {
  return {
    open(method, path, handler) {
      app.route({
        method,
        url: path,
        config: { auth: false, whiteLabel: true },
        handler: async (request, reply) => handler(contextOf(store, request, reply)),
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
          return handler({ ...contextOf(store, request, reply), user });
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
