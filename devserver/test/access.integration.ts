/*
 * Checks what the development backend lets in and how it refuses the rest. Clients from `as` send
 * the white-label header with every call, and a Basic login when they hold credentials; tests that
 * need a request without that header call `app.inject` directly. Nothing here opens a port. Each
 * describe block starts one server for its tests and closes it afterwards, with no reset before
 * each test, so users created by one test can still be there for the next.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { brandColors } from '../brand';
import { basic, DEMO, startServer } from './helpers';

describe('the white-label header and Basic authorisation', () => {
  const { app, as } = startServer();
  after(() => app.close());

  it('answers the signed-in user to a correct login', async () => {
    const answer = await as(DEMO).get('/user/me/');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.email, DEMO.email);
    assert.equal(answer.body.password, undefined, 'the password never leaves the server');
  });

  // Each entry pairs a test name with the only authorisation headers sent: the client comes from
  // `as()` without credentials, so it adds none of its own.
  const refusals: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['a wrong password', { authorization: basic(DEMO.email, 'solsken124') }],
    ['an unknown user', { authorization: basic('nobody@orbelle.se', DEMO.password) }],
    ['a value that is not Basic', { authorization: 'Bearer abc' }],
  ];
  for (const [name, headers] of refusals) {
    it(`refuses ${name} with 401 authentication_failed`, async () => {
      const answer = await as().call('GET', '/api/user/me/', undefined, headers);
      assert.equal(answer.status, 401);
      assert.equal(answer.body.default_code, 'authentication_failed');
      assert.equal(typeof answer.body.detail, 'string');
      // A browser would put up its own login prompt over the app.
      assert.equal(answer.headers['www-authenticate'], undefined);
    });
  }

  it('decodes user name and password as Latin-1, one byte per character', async () => {
    const client = as();
    const created = await client.post('/user/', { email: 'åsa@orbelle.se', password: 'smörgås123' });
    assert.equal(created.status, 201);
    // In Latin-1 the first letter of this address is the single byte E5, while UTF-8 writes it as
    // C3 A5. A server that reads one character per byte therefore sees a different user name in
    // the UTF-8 form below, and the login fails.
    const latin1 = await client.call('GET', '/api/user/me/', undefined, {
      authorization: basic('åsa@orbelle.se', 'smörgås123'),
    });
    assert.equal(latin1.status, 200);
    const utf8 = `Basic ${Buffer.from('åsa@orbelle.se:smörgås123', 'utf8').toString('base64')}`;
    const refused = await client.call('GET', '/api/user/me/', undefined, { authorization: utf8 });
    assert.equal(refused.status, 401);
  });

  for (const [name, value] of [
    ['missing', undefined],
    ['another brand', 'wl_other'],
  ] as const) {
    it(`refuses a call whose white-label header is ${name} with 400 bad_request`, async () => {
      const headers: Record<string, string> =
        value === undefined ? {} : { 'tx-white-label-identifier': value };
      // `Client.call` always adds the served brand's header, so the request is injected by hand.
      // The login is correct, which leaves the white-label header as the reason for the 400.
      const answer = await app.inject({
        method: 'GET',
        url: '/api/common/terms/latest/',
        headers: { authorization: basic(DEMO.email, DEMO.password), ...headers },
      });
      assert.equal(answer.statusCode, 400);
      assert.equal(answer.json().default_code, 'bad_request');
    });
  }

  it('serves the reset page, preflights and the dev controls without the header', async () => {
    const page = await app.inject({ method: 'GET', url: '/api/user/reset-password' });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /text\/html/);
    // The page's button is in the served brand's main colour.
    assert.ok(page.body.includes(`background: ${brandColors().primary};`), 'the button has the brand colour');

    // A browser sends a preflight by itself, without the app's own headers or login, so requiring
    // either here would block every cross-origin call.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/user/me/',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    // Unless the preflight answer names the white-label header, a browser refuses to send the real
    // request that carries it.
    assert.match(preflight.headers['access-control-allow-headers'] as string, /tx-white-label-identifier/i);

    const reset = await app.inject({ method: 'POST', url: '/api/__dev/reset' });
    assert.equal(reset.statusCode, 200);
  });

  it('answers CORS only to local origins', async () => {
    const foreign = await app.inject({
      method: 'OPTIONS',
      url: '/api/user/me/',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' },
    });
    // Without this header the browser keeps the answer from the foreign page; the status is left
    // unchecked because it decides nothing.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });

  it('keeps open endpoints open and answers unknown paths with 404', async () => {
    const terms = await as().get('/common/terms/latest/');
    assert.equal(terms.status, 200);
    assert.equal(typeof terms.body.terms, 'string');
    const settings = await as().get('/settings/');
    assert.equal(settings.status, 401, 'settings need a login');
    // The call is signed in, so the 404 speaks of the path alone and cannot be mixed up with a
    // 401.
    const missing = await as(DEMO).get('/user/me');
    assert.equal(missing.status, 404, 'paths keep their trailing slash');
  });
});

describe('registration', () => {
  const { app, as } = startServer();
  after(() => app.close());

  it('answers field errors as lists of texts', async () => {
    // Both fields are wrong at once, a seeded user's address and a four-letter password, so the
    // answer must gather its errors instead of stopping at the first.
    const answer = await as().post('/user/', { email: 'demo@orbelle.se', password: 'kort' });
    assert.equal(answer.status, 400);
    assert.ok(Array.isArray(answer.body.email) && typeof answer.body.email[0] === 'string');
    assert.ok(Array.isArray(answer.body.password) && typeof answer.body.password[0] === 'string');
  });

  it('creates an unverified user who can log in with the trimmed values', async () => {
    const created = await as().post('/user/', { email: '  ny2@orbelle.se ', password: ' hemligt123 ' });
    assert.equal(created.status, 201);
    // The login uses the values without their outer spaces, so trimming has to happen before the
    // user is stored, for the password as well as the address.
    const me = await as({ email: 'ny2@orbelle.se', password: 'hemligt123' }).get('/user/me/');
    assert.equal(me.status, 200);
    assert.equal(me.body.is_identity_verified, false);
    // Strict equality wants a real null: a field left out would be undefined and fail.
    assert.equal(me.body.age, null);
  });
});
