/*
 * Checks the browser's UUIDs on both paths: with `crypto.randomUUID` present, and with it hidden
 * so that the hand-built fallback has to run.
 */
import { randomId } from './randomId.web';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random ids on the web', () => {
  it.each([
    ['on a secure page', true],
    ['on a page without randomUUID (plain http)', false],
  ])('are version 4 UUIDs, never the same twice, %s', (_case, hasRandomUUID) => {
    const original = crypto.randomUUID;
    if (!hasRandomUUID) Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = Array.from({ length: 200 }, () => randomId.uuid());
      for (const id of ids) expect(id).toMatch(V4);
      expect(new Set(ids).size).toBe(ids.length);
    } finally {
      // Runs even when an expectation fails, so the hidden function cannot leak into a later test.
      Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
    }
  });
});
