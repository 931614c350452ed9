/**
 * Base64 of a text taken one character per byte (ISO-8859-1), as HTTP Basic authorisation is built here.
 * A character above U+00FF cannot be one byte; the encoder refuses it with the same message whichever
 * encoder (the platform's or ours) does the work.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export const LATIN1_FAILURE =
  "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.";

function assertLatin1(text: string): void {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) throw new Error(LATIN1_FAILURE);
  }
}

export function latin1Base64(text: string): string {
  assertLatin1(text);
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const a = text.charCodeAt(i);
    const b = i + 1 < text.length ? text.charCodeAt(i + 1) : NaN;
    const c = i + 2 < text.length ? text.charCodeAt(i + 2) : NaN;
    const bits = (a << 16) | ((b || 0) << 8) | (c || 0);
    out += ALPHABET[(bits >> 18) & 63] + ALPHABET[(bits >> 12) & 63];
    out += Number.isNaN(b) ? '=' : ALPHABET[(bits >> 6) & 63];
    out += Number.isNaN(c) ? '=' : ALPHABET[bits & 63];
  }
  return out;
}

type GlobalWithBtoa = { btoa?: (text: string) => string };

/** Installs our encoder as the global `btoa` only where the platform offers none. */
export function installBase64Encoder(target: GlobalWithBtoa = globalThis as GlobalWithBtoa): void {
  if (typeof target.btoa !== 'function') target.btoa = latin1Base64;
}

/** The Basic authorisation value for a user name and password. */
export function basicAuthorization(username: string, password: string): string {
  const text = `${username}:${password}`;
  assertLatin1(text);
  const btoa = (globalThis as GlobalWithBtoa).btoa ?? latin1Base64;
  return `Basic ${btoa(text)}`;
}
