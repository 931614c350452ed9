import type { RandomIdAdapter } from './randomId.types';

function hex(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** A version 4 UUID from the browser's random source; `randomUUID` exists only on secure pages. */
function uuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const text = Array.from(bytes, hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

export const randomId: RandomIdAdapter = { uuid };
