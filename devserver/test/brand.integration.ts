/** The backend serves one brand: its build tag, and a seed that names it. */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { startServer } from './helpers';

describe('a backend serving the platform brand', () => {
  // The brand is fixed when the server starts, so this block needs a server of its own.
  const { app, as } = startServer({ brand: 'tavrano' });
  after(() => app.close());
  const demo = { email: 'demo@tavrano.se', password: 'solsken123' };
  // Sends the white-label header explicitly, so each call chooses the build tag it claims while
  // the login stays the same.
  const call = (route: string, label: string) =>
    as(demo).call('GET', `/api${route}`, undefined, { 'tx-white-label-identifier': label });

  it('answers only its own build tag', async () => {
    assert.equal((await call('/user/me/', 'wl_tavrano')).status, 200);
    // The login is correct, so only the tag can cause the refusal. Its text names the tag the
    // server does accept.
    const other = await call('/user/me/', 'wl_orbelle');
    assert.equal(other.status, 400);
    assert.match(other.body.detail, /"wl_tavrano"/);
  });

  it('seeds the same sites and users under its own name', async () => {
    const me = (await call('/user/me/', 'wl_tavrano')).body;
    assert.equal(me.email, 'demo@tavrano.se');
    assert.equal((await as({ ...demo, email: 'demo@orbelle.se' }).get('/user/me/')).status, 400);
    const terms = (await call('/common/terms/latest/', 'wl_tavrano')).body.terms;
    assert.match(terms, /Villkor för Tavrano/);
    const sites = (await call('/app/points-of-sale/', 'wl_tavrano')).body;
    // The whole answer is searched as text, so the other brand's name is caught in whatever field
    // it might remain, in upper or lower case.
    const names = JSON.stringify(sites);
    assert.match(names, /Tavrano Entré/);
    assert.doesNotMatch(names, /orbelle/i);
  });
});
