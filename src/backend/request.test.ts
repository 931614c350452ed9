/*
 * Drives `request` and `getDefaultHeaders` against a faked backend and checks what an answer
 * becomes: a resolved value, or a rejected record with a status and a message fit to show. The
 * usual path is that `givenWorld` sets the replies and the stored credential, the call runs, and
 * its outcome or the entries in `backend.requests` are compared. `settle` turns both endings of a
 * promise into plain data, so one table can hold successes and failures side by side. The last
 * part sends generated statuses and bodies down the same path and checks rules that hold whatever
 * was answered.
 */
import fc from 'fast-check';

import { backend, decodeBasic, demoLogin, fail, givenWorld, ok, type FakeReply } from '../../test/kit';

import { failureMessage } from './errors';
import { addLogListener } from '@/platform/log';
import { getDefaultHeaders, request } from './request';
import { Info } from '@/resources/info';

/**
 * Folds both endings into a value keyed `resolved` or `rejected`. A call that ends the wrong way
 * then fails on the missing key, with the actual value in the report, instead of throwing out of
 * the test.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (failure) => ({ rejected: failure }),
  );

// Status decides first: 200, 201 and 204 resolve, 400 resolves just for an `action_required` body,
// and other statuses reject, 202 and 302 included. A failure with a readable plain text gets
// status 500 whatever was answered (503 becomes 500), while JSON bodies, empty bodies and web
// pages keep the real status.
describe('request: status and body', () => {
  // A row is a name, the reply, and the part of the outcome that must match. The message rows fix
  // an order: the text of a known `default_code` beats `detail`, and without one `message`,
  // `detail`, `msg` and `raw_error` are tried in turn. A blank field is passed over, so `{
  // message: '  ', detail: 'd' }` shows "d".
  it.each<[string, FakeReply, object]>([
    ['200 object gains its status', ok({ id: 1 }), { resolved: { id: 1, httpStatus: 200 } }],
    ['201 object gains its status', ok({ id: 2 }, 201), { resolved: { id: 2, httpStatus: 201 } }],
    ['204 without body is an empty record', { status: 204 }, { resolved: {} }],
    ['200 with JSON null is an empty record', { status: 200, text: 'null' }, { resolved: {} }],
    ['200 list comes back unchanged', ok([1, 2]), { resolved: [1, 2] }],
    ['200 text comes back unchanged', { status: 200, text: 'hello' }, { resolved: 'hello' }],
    ['200 JSON number comes back unchanged', { status: 200, text: '42' }, { resolved: 42 }],
    [
      '400 action_required succeeds without a status',
      fail(400, { default_code: 'action_required', payment_intent_client_secret: 'pi_1' }),
      { resolved: { default_code: 'action_required', payment_intent_client_secret: 'pi_1' } },
    ],
    [
      '202 is a failure',
      fail(202, { detail: 'accepted' }),
      { rejected: { status: 202, message: 'accepted', error: { detail: 'accepted' } } },
    ],
    ['302 is a failure', fail(302, {}), { rejected: { status: 302, message: 'Okänt fel' } }],
    [
      'a known code takes its own text',
      fail(400, { default_code: 'insufficient_funds', detail: 'x' }),
      { rejected: { default_code: 'insufficient_funds', status: 400, message: 'Slut på pengar' } },
    ],
    [
      'an unknown code falls back to detail',
      fail(400, { default_code: 'nope', detail: 'Inget sådant' }),
      { rejected: { default_code: 'nope', status: 400, message: 'Inget sådant' } },
    ],
    [
      'message before detail',
      fail(404, { message: 'm', detail: 'd' }),
      { rejected: { status: 404, message: 'm' } },
    ],
    ['msg after detail', fail(500, { detail: '', msg: 'g' }), { rejected: { status: 500, message: 'g' } }],
    ['raw_error last', fail(500, { raw_error: 'r' }), { rejected: { status: 500, message: 'r' } }],
    [
      'a message of blanks gives way to the next field',
      fail(400, { message: '  ', detail: 'd' }),
      { rejected: { status: 400, message: 'd' } },
    ],
    [
      'blanks in every field are the unknown error',
      fail(400, { default_code: 'nope', message: ' ', detail: '\t', msg: '\n', raw_error: '  ' }),
      { rejected: { status: 400, message: 'Okänt fel' } },
    ],
    [
      'a text failure whose middle part is blanks is the unknown error',
      { status: 503, text: 'Error:    : x' },
      { rejected: { status: 500, message: 'Okänt fel' } },
    ],
    [
      'an empty object is the unknown error without a code',
      fail(400, {}),
      { rejected: { default_code: undefined, status: 400, message: 'Okänt fel' } },
    ],
    [
      'a text failure takes its middle part and status 500',
      { status: 503, text: 'Error: Tjänsten ligger nere: idag' },
      { rejected: { status: 500, message: 'Tjänsten ligger nere' } },
    ],
    [
      'a text failure without separator is shown as it stands',
      { status: 502, text: 'Bad gateway' },
      { rejected: { status: 500, message: 'Bad gateway' } },
    ],
    [
      'an empty failure body is the unknown error with its status',
      { status: 500, text: '' },
      { rejected: { status: 500, message: 'Okänt fel', error: null } },
    ],
    [
      'an unreadable failure body is the unknown error',
      { unreadable: true, status: 500 },
      { rejected: { status: 500, message: 'Okänt fel' } },
    ],
    [
      'a list failure is the unknown error',
      fail(400, ['x']),
      { rejected: { status: 400, message: 'Okänt fel' } },
    ],
    [
      'a web page by its leading "<" is the unknown error with its status',
      { status: 502, text: '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>' },
      { rejected: { status: 502, message: 'Okänt fel' } },
    ],
    [
      'a web page by its content type is the unknown error',
      {
        status: 502,
        text: 'Bad Gateway: nginx: 1.25',
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      },
      { rejected: { status: 502, message: 'Okänt fel' } },
    ],
    [
      'a body of blanks is the unknown error',
      { status: 500, text: '  \n\t ' },
      { rejected: { status: 500, message: 'Okänt fel' } },
    ],
    [
      'a JSON text is read as JSON: the unknown error with the real status',
      { status: 400, text: '"Error: not finished: try again"' },
      { rejected: { status: 400, message: 'Okänt fel', error: 'Error: not finished: try again' } },
    ],
    [
      'a JSON number failure is the unknown error with the real status',
      { status: 503, text: '42' },
      { rejected: { status: 503, message: 'Okänt fel', error: 42 } },
    ],
  ])('%s', async (_name, reply, expected) => {
    givenWorld({ backend: { 'GET /thing/': reply } });
    const outcome = await settle(request('/thing/'));
    // Compares just the fields a row names, so a text failure may also carry `answeredStatus`
    // without every row listing it.
    expect(outcome).toMatchObject(expected);
  });

  // With no answer there is no HTTP status, so the failure carries 0, and the technical cause goes
  // to the log while the user gets a readable text.
  it('fails with "Ingen internetanslutning" when no answer comes, and logs the technical text', async () => {
    givenWorld({ backend: { 'GET /thing/': { networkError: true } } });
    const lines: unknown[][] = [];
    const stop = addLogListener((_level, message, values) => lines.push([message, ...values]));
    const failure = await request('/thing/').catch((error: unknown) => error);
    // Detached before the assertions, so a failing one cannot leave the listener attached for
    // later tests.
    stop();
    expect(failure).toMatchObject({ status: 0, message: 'Ingen internetanslutning' });
    expect(failureMessage(failure)).toBe('Ingen internetanslutning');
    expect(JSON.stringify(lines)).toContain('Network request failed');
  });

  it('logs a read stopped by its caller as stopped, not as an error, and a failed one as an error', async () => {
    const levels: string[] = [];
    const stop = addLogListener((level, message) => levels.push(`${level} ${message}`));
    const stopped = new AbortController();
    givenWorld({
      backend: {
        'GET /stopped/': () => {
          // Aborting inside the reply means the call is already under way when it is stopped. The
          // catch in `request` then finds `signal.aborted` true and picks the quiet log line.
          stopped.abort();
          return { networkError: true };
        },
        'GET /failed/': { networkError: true },
      },
    });
    await request('/stopped/', { signal: stopped.signal }).catch(() => undefined);
    // This call has a signal too, but one that is not aborted: passing a signal must not be enough
    // to hide a real failure.
    await request('/failed/', { signal: new AbortController().signal }).catch(() => undefined);
    stop();
    expect(levels.filter((line) => /Request stopped|API ERROR/.test(line))).toEqual([
      expect.stringMatching(/^(log|debug|info) Request stopped$/),
      'error API ERROR',
    ]);
  });

  // These go straight to `failureMessage`, without a call. A text made of blanks counts as no
  // text, whichever kind of value holds it.
  it.each<[string, unknown]>([
    ['a text of blanks', '  \n '],
    ['an empty text', ''],
    ['a record whose message is blanks', { status: 400, message: '   ' }],
    ['an Error whose message is blanks', new Error(' ')],
    ['a body whose detail is blanks', { detail: ' ' }],
  ])('shows "Okänt fel" for %s', (_name, failure) => {
    expect(failureMessage(failure)).toBe('Okänt fel');
  });

  it('sends method, body and extra options to the backend address', async () => {
    givenWorld({ backend: { 'POST /thing/': ok({}) } });
    await request('/thing/', { method: 'POST', body: JSON.stringify({ a: 1 }) });
    const [sent] = backend.requests;
    // The path is appended to the base address as it stands, so the base must end without a slash
    // and the path must begin with one.
    expect(sent.url).toBe('http://localhost:8080/api/thing/');
    expect(sent.body).toEqual({ a: 1 });
  });
});

describe('request: headers', () => {
  it('sends the three fixed headers without authorisation by default', async () => {
    // A login is stored on purpose: without `authorize` it must stay out of the headers, and
    // `toEqual` fails on an extra `Authorization`.
    givenWorld({ credential: demoLogin });
    expect(await getDefaultHeaders({})).toEqual({
      'TX-WHITE-LABEL-IDENTIFIER': Info.tag,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
  });

  it.each([
    ['the stored credential', demoLogin, undefined, demoLogin],
    [
      'explicit credentials over the stored ones',
      demoLogin,
      { username: 'a@b.se', password: 'p' },
      { username: 'a@b.se', password: 'p' },
    ],
    ['nothing when nothing is stored', null, undefined, null],
  ])('authorises with %s', async (_name, stored, credentials, expected) => {
    givenWorld({ credential: stored, backend: { 'GET /me/': ok({}) } });
    await request('/me/', { authorize: true, credentials });
    const header = backend.requests[0].headers.Authorization;
    expect(decodeBasic(header)).toEqual(expected);
    // Being signed out does not stop the call. It goes out with no `Authorization` header at all,
    // rather than with an empty login.
    if (!expected) expect(header).toBeUndefined();
  });

  // In `getDefaultHeaders` the right side of `credentials ?? …` runs only when no credentials were
  // passed, so checking a typed login does not depend on the store.
  it('never reads the store when credentials are given', async () => {
    const { fakeCredentialStore } = jest.requireActual<typeof import('../../test/fakes')>('../../test/fakes');
    fakeCredentialStore.failure = new Error('store broken');
    givenWorld({ backend: { 'GET /me/': ok({}) } });
    await expect(
      request('/me/', { authorize: true, credentials: { username: 'u', password: 'p' } }),
    ).resolves.toEqual({ httpStatus: 200 });
  });

  it("lets a caller's header replace a default", async () => {
    givenWorld({ backend: { 'GET /x/': ok({}) } });
    // The caller's headers are spread after the defaults and replace them by exact key. A
    // lower-case `accept` would be added beside `Accept`, not replace it.
    await request('/x/', { headers: { Accept: 'text/plain', 'X-Extra': '1' } });
    expect(backend.requests[0].headers).toMatchObject({ Accept: 'text/plain', 'X-Extra': '1' });
  });

  it('fails with the encoder message for a credential outside Latin-1', async () => {
    // "€" is U+20AC, above U+00FF where Latin-1 ends, so the login cannot be encoded.
    givenWorld({ credential: { username: 'e@x.se', password: 'pris€' }, backend: { 'GET /me/': ok({}) } });
    await expect(request('/me/', { authorize: true })).rejects.toThrow(
      "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
    );
    // The encoder throws while the headers are being built, before the transport is called, so
    // nothing is sent.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('request: any status and body', () => {
  // Random text would hardly ever hit a known code, so `insufficient_funds` and `action_required`
  // are offered as constants to reach their branches.
  const bodies = fc.oneof(
    fc.json().map((text) => ({ text })),
    fc.string().map((text) => ({ text })),
    fc.constant({ text: '' }),
    fc
      .record({
        default_code: fc.oneof(
          fc.string(),
          fc.constant('insufficient_funds'),
          fc.constant('action_required'),
        ),
        detail: fc.string(),
      })
      .map((body) => ({ text: JSON.stringify(body) })),
  );

  it('resolves with a body or rejects with a record whose message is a non-empty text', async () => {
    // The fixed seed brings back the same 300 cases on each run, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 200, max: 599 }), bodies, async (status, { text }) => {
        // Setup per test runs once, not per generated case, so the previous reply and recorded
        // requests are cleared here.
        backend.reset();
        backend.on('GET', '/fuzz/', { status, text });
        const outcome = await settle(request('/fuzz/'));
        if ('rejected' in outcome) {
          const failure = outcome.rejected as { status: unknown; message: unknown };
          expect(typeof failure.status).toBe('number');
          expect(typeof failure.message).toBe('string');
          expect((failure.message as string).trim().length).toBeGreaterThan(0);
        } else {
          // 400 belongs here because a generated `action_required` body resolves with that status.
          expect([200, 201, 204, 400]).toContain(status);
          const value = outcome.resolved;
          // A 400 that resolves is handed on as it came, without `httpStatus`, and lists, texts
          // and numbers have no field to hold one.
          if (value && typeof value === 'object' && !Array.isArray(value) && status !== 400) {
            // The fallback covers the empty record that an empty body or JSON `null` becomes,
            // which carries no `httpStatus`.
            expect((value as { httpStatus?: number }).httpStatus ?? status).toBe(status);
          }
        }
      }),
      { numRuns: 300, seed: 20261223 },
    );
  });
});
