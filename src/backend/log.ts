/**
 * The diagnostic log: ordinary, debug and error lines for its listeners and, in a development build only,
 * the console. Nothing reads it back. Every value is written through `mask`, so a password, an
 * Authorization value or a card number never reaches the console or the crash reporter's breadcrumbs,
 * whatever record a caller hands in.
 */

const SECRET_KEY = /pass(word)?|authori[sz]ation|secret|card_?number|^cvc$|^cvv$/i;
const MASK = '***';
const MAX_DEPTH = 6;

export function mask(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (seen.has(value) || depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: value.message };
  }
  if (Array.isArray(value)) return value.map((item) => mask(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) && item !== undefined && item !== null ? MASK : mask(item, depth + 1, seen);
  }
  return out;
}

type Level = 'log' | 'debug' | 'error';
type Listener = (level: Level, message: string, values: unknown[]) => void;

const listeners = new Set<Listener>();

/** Lets the crash reporter keep the recent lines as breadcrumbs; returns the unsubscribe. */
export function addLogListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The console is a developer's tool: a production build has no reader for it, and an attached debugger
 * would keep every record written there alive. Tests read the listeners instead.
 */
function writesToConsole(): boolean {
  return typeof __DEV__ === 'boolean' && __DEV__ && process.env.NODE_ENV !== 'test';
}

function write(level: Level, message: string, values: unknown[]): void {
  const masked = values.map((value) => mask(value));
  for (const listener of listeners) listener(level, message, masked);
  if (!writesToConsole()) return;
  const line = masked.length ? [message, ...masked] : [message];
  if (level === 'error') console.error(...line);
  else if (level === 'debug') console.debug(...line);
  else console.log(...line);
}

export const log = Object.assign((message: string, ...values: unknown[]) => write('log', message, values), {
  debug: (message: string, ...values: unknown[]) => write('debug', message, values),
  error: (message: string, ...values: unknown[]) => write('error', message, values),
});
