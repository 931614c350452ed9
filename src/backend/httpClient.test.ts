/*
 * Checks the HTTP client against the fake backend: how a request is put together, what a failed
 * call rejects with, and which complete URLs may be fetched with the stored credential. The base
 * address is state shared by the whole module, so it is configured again before each test. The
 * last group sets its own base and runs its table under two URL parsers by swapping the global
 * one, which it must put back afterwards.
 */
import { backend, decodeBasic, demoLogin, fail, givenWorld, ok, type FakeReply } from '../../test/kit';

import { URL as MinimumURL } from 'whatwg-url-minimum';

import { configureHttpClient, httpClient } from './httpClient';
import { Info } from '@/resources/info';

// Runs before the hooks of the inner groups, so the last group can replace this base with its own,
// and the other tests get this one whatever ran before.
beforeEach(() => configureHttpClient('http://localhost:8080/api'));

describe('httpClient', () => {
  it('resolves with the whole response and sends defaults, query and stored credential', async () => {
    givenWorld({ credential: demoLogin, backend: { 'GET /connection/connections/': ok([{ id: 1 }]) } });
    const response = await httpClient.get('/connection/connections/', {
      params: { point_of_sale: 7, is_active: true, skipped: undefined },
      withCredentials: true,
    });
    expect(response).toMatchObject({ status: 200, data: [{ id: 1 }] });
    const [sent] = backend.requests;
    // The `undefined` parameter is left out entirely, not sent as text, while the number and the
    // boolean are written as `7` and `true`. The `/api` part of the base is kept in front of the
    // path.
    expect(sent.url).toBe('http://localhost:8080/api/connection/connections/?point_of_sale=7&is_active=true');
    expect(sent.headers['TX-WHITE-LABEL-IDENTIFIER']).toBe(Info.tag);
    expect(decodeBasic(sent.headers.Authorization)).toEqual(demoLogin);
  });

  it('encodes a body record as JSON', async () => {
    givenWorld({ backend: { 'POST /invoke/': ok({}, 201) } });
    await httpClient.post('/invoke/', { control_id: 3 }, { withCredentials: true });
    expect(backend.requests[0].body).toEqual({ control_id: 3 });
  });

  it('fails with the body as the backend sent it', async () => {
    givenWorld({
      credential: demoLogin,
      backend: { 'POST /invoke/': fail(400, { control_id: ['Ogiltig'] }) },
    });
    // `toEqual` on the bare body: no status and no wrapper around it. `postCPS` depends on this,
    // since it reads `control_id` straight from what it catches.
    await expect(httpClient.post('/invoke/', {}, { withCredentials: true })).rejects.toEqual({
      control_id: ['Ogiltig'],
    });
  });

  it('fails with the unknown-error text when no answer came', async () => {
    givenWorld({ backend: { 'GET /x/': { networkError: true } } });
    await expect(httpClient.get('/x/', { withCredentials: true })).rejects.toMatchObject({
      message: 'Okänt fel',
    });
  });

  it('sends without authorisation when nothing is stored', async () => {
    givenWorld({ backend: { 'GET /x/': ok({}) } });
    await httpClient.get('/x/', { withCredentials: true });
    expect(backend.requests[0].headers.Authorization).toBeUndefined();
  });

  it('takes a complete URL on the backend origin with the credential, and sends nothing elsewhere', async () => {
    givenWorld({ credential: demoLogin });
    // Answers a GET to whatever address is asked for, so the rejection further down has to come
    // from the client's own origin check and not from a missing answer.
    backend.on('GET', /./, ok({ results: [] }));
    await httpClient.get('http://localhost:8080/api/message/my-messages/?page=2', { withCredentials: true });
    await expect(
      httpClient.get('https://elsewhere.example/api/message/my-messages/?page=2', { withCredentials: true }),
    ).rejects.toMatchObject({ message: 'Okänt fel' });
    // Still one after both calls, which proves that the foreign URL was refused before anything
    // was sent, not merely sent without the credential.
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0].url).toBe('http://localhost:8080/api/message/my-messages/?page=2');
    expect(decodeBasic(backend.requests[0].headers.Authorization)).toEqual(demoLogin);
  });

  it("keeps a caller's own authorisation", async () => {
    givenWorld({ credential: demoLogin, backend: { 'GET /x/': ok({}) } });
    // `withCredentials` is set and a login is stored, yet the header given by the caller wins.
    await httpClient.get('/x/', { withCredentials: true, headers: { Authorization: 'Basic own' } });
    expect(backend.requests[0].headers.Authorization).toBe('Basic own');
  });

  // Each reply is unreadable for a different reason: the first starts with `<`, the second looks
  // like plain words and is recognised only by its content type, and the third has nothing but
  // spaces. None of these texts may reach the user.
  it.each<[string, FakeReply]>([
    ['a web page', { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
    [
      'a page told by its content type',
      { status: 502, text: 'Bad Gateway', headers: { 'Content-Type': 'text/html' } },
    ],
    ['blanks', { status: 500, text: '   ' }],
  ])('fails with the unknown-error text for %s', async (_name, reply) => {
    givenWorld({ backend: { 'GET /x/': reply } });
    await expect(httpClient.get('/x/')).rejects.toMatchObject({ message: 'Okänt fel' });
  });
});

// The native runtime reads URLs with this parser, Node and browsers with their own: both must agree.
const parsers: [string, typeof URL][] = [
  ['the platform URL parser', URL],
  ['the native runtime URL parser', MinimumURL as unknown as typeof URL],
];

describe.each(parsers)('httpClient: where a complete URL may go, read by %s', (_parser, Parser) => {
  const BASE = 'https://api.orbelle.se/api';
  // Read while the tests are being collected, before a hook has swapped the global, so this is the
  // real platform parser in both runs.
  const platformURL = globalThis.URL;
  beforeEach(() => {
    // Swapped before the client is configured, so that the base and the URLs compared with it are
    // read by the same parser.
    globalThis.URL = Parser;
    configureHttpClient(BASE);
    givenWorld({ credential: demoLogin });
    backend.on('GET', /./, ok({}));
  });
  // Runs after a failed test too; without it the replaced parser would leak into whatever runs
  // next.
  afterEach(() => {
    globalThis.URL = platformURL;
  });

  // The third column is the exact URL expected to be fetched, or null when the client must refuse.
  // Plain `http:` on the backend's host is accepted with no port, 80 or 443, and is fetched over
  // `https:` without a port; 8080 is refused. What counts is the host the parser finds, not how
  // the text looks: anything before `@` is a user name, and a backslash reads as a slash. The path
  // starting with two slashes must keep the backend's origin, because on its own it would be read
  // as naming another host.
  it.each<[string, string, string | null]>([
    ['the default port written out', 'https://api.orbelle.se:443/api/x/', `${BASE}/x/`],
    ['the host in capitals', 'https://API.Orbelle.se/api/x/', `${BASE}/x/`],
    ['the scheme in capitals', 'HTTPS://api.orbelle.se/api/x/', `${BASE}/x/`],
    [
      '"http:" on the backend\'s host, fetched over "https:"',
      'http://api.orbelle.se/api/x/?page=2',
      `${BASE}/x/?page=2`,
    ],
    ['"http:" with the plain default port', 'http://api.orbelle.se:80/api/x/', `${BASE}/x/`],
    ['"http:" with the backend\'s own port', 'http://api.orbelle.se:443/api/x/', `${BASE}/x/`],
    [
      '"http:" with a path that begins like a host',
      'http://api.orbelle.se//x.example/',
      'https://api.orbelle.se//x.example/',
    ],
    ['another port', 'https://api.orbelle.se:8443/api/x/', null],
    ['"http:" on another port', 'http://api.orbelle.se:8080/api/x/', null],
    ['another host', 'https://elsewhere.example/api/x/', null],
    ["a host that only begins like the backend's", 'https://api.orbelle.se.evil.example/api/x/', null],
    ["the backend's name as a user name", 'https://api.orbelle.se@evil.example/api/x/', null],
    ['a user name on the backend', 'https://someone@api.orbelle.se/api/x/', null],
    ['a user and password on the backend', 'https://a:b@api.orbelle.se/api/x/', null],
    ['a backslash before "@"', 'https://elsewhere.example\\@api.orbelle.se/api/x/', null],
    ['a backslash for the slashes', 'https:\\\\elsewhere.example\\api.orbelle.se/api/x/', null],
    ['an encoded dot in the host', 'https://api.orbelle.se%2eevil.example/api/x/', null],
    ['a backslash for the slash after the backend', 'https://api.orbelle.se\\api/x/', `${BASE}/x/`],
    ['a scheme without slashes', 'https:elsewhere.example/api/x/', null],
    ['another scheme', 'ftp://api.orbelle.se/api/x/', null],
  ])('%s', async (_name, url, sentTo) => {
    const call = httpClient.get(url, { withCredentials: true });
    if (sentTo === null) {
      await expect(call).rejects.toMatchObject({ message: 'Okänt fel' });
      // The rejection alone would not show that the request stayed unsent, so the record of the
      // fake backend is checked as well.
      expect(backend.requests).toEqual([]);
    } else {
      await call;
      const [sent] = backend.requests;
      expect(sent.url).toBe(sentTo);
      // A URL that was rewritten, for instance from `http:` to `https:`, must still go out with
      // the stored login.
      expect(decodeBasic(sent.headers.Authorization)).toEqual(demoLogin);
    }
  });
});
