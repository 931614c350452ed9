/** Starting the server on a port for people (the demo and `npm run devserver`). */
import type { FastifyInstance } from 'fastify';

import { brandRecord, rebrand } from './brand';
import { DEMO_LOGINS, DEMO_PASSWORD } from './fixtures';
import type { ServerOptions } from './server';

export function portFromEnv(fallback = 8080): number {
  const port = Number(process.env.PORT ?? fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  return port;
}

function msFromEnv(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms < 0) throw new Error(`${name} must be a whole number of milliseconds.`);
  return ms;
}

/** Timings from the environment: DELAY_MS, SWISH_DELAY_MS, BANKID_DELAY_MS. */
export function optionsFromEnv(): ServerOptions {
  return {
    delayMs: msFromEnv('DELAY_MS', process.env.DELAY_MS),
    swishDelayMs: msFromEnv('SWISH_DELAY_MS', process.env.SWISH_DELAY_MS),
    bankIdDelayMs: msFromEnv('BANKID_DELAY_MS', process.env.BANKID_DELAY_MS),
    logger: process.env.LOG === '1',
  };
}

/**
 * Listens on the loopback addresses (both 127.0.0.1 and ::1, so "localhost" works whichever a browser
 * picks). HOST=0.0.0.0 opens it to the network, for a phone running the app against this machine.
 */
export async function listen(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ port, host: process.env.HOST ?? 'localhost' });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return `http://127.0.0.1:${actualPort}`;
}

export function printLogins() {
  console.log('Demo logins (password for all: %s):', DEMO_PASSWORD);
  for (const login of rebrand(DEMO_LOGINS, brandRecord()))
    console.log('  %s  %s', login.email.padEnd(18), login.note);
}

/** Closes the server on Ctrl-C or a stop signal, so the port is free at once. */
export function closeOnSignals(app: FastifyInstance) {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}
