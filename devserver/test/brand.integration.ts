/*
 * Checks how the seed data reads under two brands. The seed is built for one fixed instant, passed
 * through `rebrand` with a brand's record, and then compared or searched. `texts` flattens the
 * result, so a word is found however deeply it is nested.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { brandRecord, rebrand } from '../brand';
import { buildSeed } from '../fixtures';

/** Every text of a value, however deep. */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  // `typeof null` is also "object", hence the extra test. Only values are searched, not property
  // names.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}

// The tanning brand's words: sun cards, beds, tanning ("sola", "solning"), sun cream and studios.
const TANNING =
  /solkort|\bsola\b|solning|säng|solari|solkräm|solstudio|\d sol\b|deduroz|sun ?cards?|tanning/i;

describe('the seed of each brand', () => {
  const now = Date.parse('2026-06-01T10:00:00Z');

  it('is the default brand’s own as it is written', () => {
    const seed = buildSeed(now);
    assert.deepEqual(rebrand(seed, brandRecord('orbelle')), seed);
  });

  it('speaks of no tanning for the platform brand, and names the platform where it named the brand', () => {
    const seed = rebrand(buildSeed(now), brandRecord('tavrano'));
    assert.deepEqual(
      texts(seed).filter((text) => TANNING.test(text)),
      [],
    );
    assert.ok(texts(seed).includes('Servicepunkt Centrum'));
    assert.ok(!texts(seed).some((text) => /orbelle/i.test(text)));
  });
});
