/*
 * Runs `pay` from the rendered hook against a fake backend, URL opener and clock, from the request
 * that creates the payment to the last status read. `startPay` starts it, `swishStatuses` scripts
 * the reads, and the tests move the clock and compare requests, opened addresses and outcome.
 * Reads come every 2000 ms for 20 rounds, the first without delay. Later groups cover refusals
 * without a usable record, the wait kept in `keyValueStore`, and a screen that closes midway.
 */
import { renderHook } from '@testing-library/react-native';

import {
  appState,
  backend,
  incomingLinks,
  keyValueStore,
  demoLogin,
  fail,
  type FakeReply,
  givenWorld,
  ok,
  urlOpener,
} from '../../test/kit';

import { type SwishRequest, useSwishManager } from './useSwishManager';
import { Info } from '@/resources/info';

const TOKEN = 'tok123';

/**
 * Starts a payment without awaiting it, so that the test can move the clock the polling waits for.
 * The returned object is filled in later; while `settled` is undefined the payment is still
 * pending.
 */
function startPay(item: SwishRequest) {
  const { pay } = renderHook(() => useSwishManager()).result.current;
  const outcome: { settled?: 'resolved' | 'rejected'; value?: unknown } = {};
  void pay(item).then(
    (value) => Object.assign(outcome, { settled: 'resolved', value }),
    (value: unknown) => Object.assign(outcome, { settled: 'rejected', value }),
  );
  return outcome;
}

/**
 * Scripts the status reads of payment 41: each read uses up one entry, and the last one repeats.
 * After 'created', 'completed' the second read and those following it say completed. A string
 * becomes a good record with that purchase status; a reply object is sent as it is, for failures
 * and malformed answers. A second call in a test puts a new script in place of the first.
 */
function swishStatuses(...statuses: (string | FakeReply)[]) {
  backend.on('GET', '/payment/swish-payment/41/', () => {
    const next = statuses.length > 1 ? statuses.shift()! : statuses[0];
    return typeof next === 'string' ? ok({ id: 41, purchase: { status: next } }) : next;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  givenWorld({ credential: demoLogin });
  // Creation succeeds for the item types in these tests unless one registers its own reply. The id
  // has to be 41, the payment whose status path `swishStatuses` answers.
  backend.on('POST', /^\/payment\/swish-payment\/\w+\/$/, ok({ id: 41, payment_request_token: TOKEN }, 201));
});
afterEach(() => jest.useRealTimers());

describe('useSwishManager().pay', () => {
  // The rows pin the request body per item type. An empty phone leaves `phone_numbers` out, and a
  // booking has its fields at the top level, without `purchase`. Its slots keep the order chosen,
  // 6, 3 and 4 May, not date order. The `Date` at 23:59 local time has to become 2024-05-03: month
  // index 4 is May, and going through UTC would give 4 May in zones west of Greenwich.
  it.each<[string, SwishRequest, string, object]>([
    [
      'a connection that is not an Evva lock, without phone numbers',
      { itemType: 'connection', itemId: 12, phone: '', quantity: 600 },
      '/payment/swish-payment/connection/',
      { purchase: { connection: 12, quantity: 600 } },
    ],
    [
      'an Evva lock connection',
      { itemType: 'connection', itemId: 12, phone: ['+46701234567'], quantity: 2 },
      '/payment/swish-payment/connection/',
      { purchase: { connection: 12, quantity: 2, phone_numbers: ['+46701234567'] } },
    ],
    [
      'a product, as "product_id" inside "purchase"',
      { itemType: 'product', itemId: 8 },
      '/payment/swish-payment/product/',
      { purchase: { product_id: 8 } },
    ],
    [
      'an offer with its wallet',
      { itemType: 'offer', itemId: 5, wallet: 77 },
      '/payment/swish-payment/offer/',
      { purchase: { offer: 5, wallet: 77 } },
    ],
    [
      'a booking of three slots in the order chosen',
      {
        itemType: 'booking',
        itemId: 4,
        phone: ['+46701234567'],
        bookableObjectId: 31,
        name: 'Bastun',
        unitId: 'unit-sauna',
        unitRelay: 1,
        selected: [
          { resDate: '2024-05-06', time: 3, timespan: { from: '10.00', to: '11.00' } },
          { resDate: new Date(2024, 4, 3, 23, 59), time: 0, timespan: { from: '07.00', to: '08.00' } },
          { resDate: '2024-05-04', time: 1, timespan: { from: '08.00', to: '09.00' } },
        ],
      },
      '/payment/swish-payment/booking/',
      {
        point_of_sale: 4,
        bookableobject_id: 31,
        bookableobject_name: 'Bastun',
        unit_id: 'unit-sauna',
        unit_relay: 1,
        phone_numbers: ['+46701234567'],
        details: [
          { date: '2024-05-06', time: 3, timespan: { from: '10.00', to: '11.00' } },
          { date: '2024-05-03', time: 0, timespan: { from: '07.00', to: '08.00' } },
          { date: '2024-05-04', time: 1, timespan: { from: '08.00', to: '09.00' } },
        ],
      },
    ],
  ])(
    'creates the payment of %s, opens Swish and completes when it is paid',
    async (_case, item, path, body) => {
      swishStatuses('created', 'completed');
      const outcome = startPay(item);
      await jest.advanceTimersByTimeAsync(2000);
      expect(backend.calls('POST', path).map((request) => request.body)).toEqual([body]);
      // The token comes from the creation's answer, and the callback is the address that wakes the
      // wait when it opens the app.
      expect(urlOpener.opened).toEqual([
        `swish://paymentrequest?token=${TOKEN}&callbackurl=${Info.urlScheme}://fromswish`,
      ]);
      expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(2);
      expect(outcome).toEqual({ settled: 'resolved', value: undefined });
    },
  );

  it('fails with "Swish not installed" when nothing can open Swish, before any call', async () => {
    urlOpener.canOpen = false;
    const outcome = startPay({ itemType: 'product', itemId: 8 });
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ settled: 'rejected', value: 'Swish not installed' });
    expect(backend.requests).toHaveLength(0);
  });

  it('refuses an unknown item type', async () => {
    // The double cast gets a type past the compiler that `SwishRequest` does not allow, to reach
    // the check made at run time.
    const outcome = startPay({ itemType: 'gift', itemId: 1 } as unknown as SwishRequest);
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ settled: 'rejected', value: 'Invalid item type' });
  });

  it('keeps polling while the status is not "completed", then fails with a message of its own', async () => {
    // "paid" does not end the wait, only "completed" does, so the poll uses all 20 rounds and
    // times out at 40000 ms.
    swishStatuses('created', 'paid', 'created');
    const outcome = startPay({ itemType: 'product', itemId: 8 });
    await jest.advanceTimersByTimeAsync(20 * 2000);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(20);
    // The poll's own time-out has status 401 and no message; the caller of `pay` gets a text to
    // show with it.
    expect(outcome).toEqual({
      settled: 'rejected',
      value: { status: 401, message: 'Swish-betalningen slutfördes inte i tid. Försök igen.' },
    });
  });

  it('reads nothing while the user is in Swish, however long, and reads at once on return', async () => {
    appState.set(false);
    swishStatuses('completed');
    const outcome = startPay({ itemType: 'product', itemId: 8 });
    await jest.advanceTimersByTimeAsync(3 * 60_000);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(0);
    expect(outcome.settled).toBeUndefined();
    appState.set(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(1);
    expect(outcome).toEqual({ settled: 'resolved', value: undefined });
  });

  it("reads at once when Swish's return address opens the app; other addresses are ignored", async () => {
    swishStatuses('created', 'completed');
    const outcome = startPay({ itemType: 'product', itemId: 8 });
    await jest.advanceTimersByTimeAsync(500);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(1);
    // The right scheme with another host, then the right name inside a web address: neither may
    // cut the interval short, so the count stays at one.
    incomingLinks.open(`${Info.urlScheme}://elsewhere`);
    incomingLinks.open('https://fromswish.example/');
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(1);
    // Only 500 ms of the interval have gone, so the second read comes from the return address and
    // not from the timer.
    incomingLinks.open(`${Info.urlScheme}://fromswish`);
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(2);
    expect(outcome).toEqual({ settled: 'resolved', value: undefined });
  });

  it('completes when the user pays in Swish long after the rounds would have run out', async () => {
    // No time reaches Infinity, so the status stays "created" until the test sets the moment of
    // payment on the mocked clock.
    let paidAt = Infinity;
    backend.on('GET', '/payment/swish-payment/41/', () =>
      ok({ id: 41, purchase: { status: Date.now() >= paidAt ? 'completed' : 'created' } }),
    );
    const outcome = startPay({ itemType: 'product', itemId: 8 });
    await jest.advanceTimersByTimeAsync(1000);
    appState.set(false);
    // The user pays in Swish long after the rounds would have run out.
    await jest.advanceTimersByTimeAsync(90_000);
    paidAt = Date.now();
    await jest.advanceTimersByTimeAsync(5000);
    expect(outcome.settled).toBeUndefined();
    appState.set(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ settled: 'resolved', value: undefined });
  });

  it('waits through an age refusal but ends on any other failure, with its error record', async () => {
    // Both replies are 400, so the status alone cannot decide; the code does. The expected message
    // is not in the reply either, which carries only the code.
    swishStatuses(
      fail(400, { default_code: 'user_not_of_age_error' }),
      fail(400, { default_code: 'point_of_sale_closed' }),
    );
    const outcome = startPay({ itemType: 'product', itemId: 8 });
    await jest.advanceTimersByTimeAsync(2000);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(2);
    expect(outcome).toEqual({
      settled: 'rejected',
      value: expect.objectContaining({
        status: 400,
        default_code: 'point_of_sale_closed',
        message: 'Anläggningen har stängt',
      }),
    });
  });

  // Shared by unreadable status answers and an unanswered creation: in both the payment may exist,
  // so the text sends the user to the payment history before another try.
  const OUTCOME_UNKNOWN = 'Vi kunde inte bekräfta betalningen. Se Betalningshistorik innan du försöker igen.';
  // Reads that tell nothing about the payment. The last is a success whose body is the bare word
  // "completed" and not a record, so it must not pass for a completed payment.
  const badReads: [string, FakeReply][] = [
    ['a 500', fail(500, { detail: 'Internal Server Error' })],
    ['a 502 web page', { status: 502, body: '<html>Bad Gateway</html>' } as FakeReply],
    ['no answer', { networkError: true }],
    ['an answer of the wrong shape', ok('completed')],
  ];

  it.each(badReads)('waits through %s and completes on the next good read', async (_case, bad) => {
    swishStatuses(bad, bad, 'completed');
    const outcome = startPay({ itemType: 'offer', itemId: 5, wallet: 77 });
    await jest.advanceTimersByTimeAsync(2 * 2000);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(3);
    expect(outcome).toEqual({ settled: 'resolved', value: undefined });
  });

  it.each(badReads)('says the outcome is not known when the rounds run out on %s', async (_case, bad) => {
    swishStatuses('created', bad);
    const outcome = startPay({ itemType: 'offer', itemId: 5, wallet: 77 });
    // The first read is good and the other nineteen are bad. A time-out whose last reads were good
    // says the payment was not finished in time; this one carries `outcomeUnknown` instead.
    await jest.advanceTimersByTimeAsync(20 * 2000);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(20);
    expect(outcome).toEqual({
      settled: 'rejected',
      value: expect.objectContaining({ message: OUTCOME_UNKNOWN, outcomeUnknown: true }),
    });
  });

  it.each([
    ['a refusal with its record', fail(403, { detail: 'Betalningen avbröts' }), 'Betalningen avbröts'],
    ['a 404 with its record', fail(404, { detail: 'Hittades inte.' }), 'Hittades inte.'],
  ])('ends the wait on %s', async (_case, refusal, text) => {
    swishStatuses(fail(500), refusal);
    const outcome = startPay({ itemType: 'product', itemId: 8 });
    await jest.advanceTimersByTimeAsync(2000);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(2);
    expect(outcome).toEqual({ settled: 'rejected', value: expect.objectContaining({ message: text }) });
  });

  it.each([
    ['no answer', { networkError: true } as FakeReply],
    ['a success that is not a record', ok('created', 201)],
  ])('says the outcome is not known when the payment was sent and %s came', async (_case, reply) => {
    backend.on('POST', '/payment/swish-payment/product/', reply);
    const outcome = startPay({ itemType: 'product', itemId: 8, act: { key: 'key-1' } });
    await jest.advanceTimersByTimeAsync(0);
    // The key given in `act` goes out as a header, by which a repeated request can be recognised
    // as the same one.
    expect(backend.calls('POST', '/payment/swish-payment/product/')[0].headers['Idempotency-Key']).toBe(
      'key-1',
    );
    expect(outcome).toEqual({
      settled: 'rejected',
      value: expect.objectContaining({ message: OUTCOME_UNKNOWN, outcomeUnknown: true }),
    });
    expect(urlOpener.opened).toEqual([]);
  });

  it('fails with the refusal when the backend does not create the payment', async () => {
    backend.on('POST', '/payment/swish-payment/offer/', fail(400, { default_code: 'organization_mismatch' }));
    const outcome = startPay({ itemType: 'offer', itemId: 5, wallet: 1 });
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({
      settled: 'rejected',
      value: expect.objectContaining({ default_code: 'organization_mismatch' }),
    });
    expect(urlOpener.opened).toEqual([]);
  });
});

// Refusals in the 400s whose bodies are not error records still end the wait, in contrast to a 500
// or a garbled success. An empty body, a web page and a JSON string fall back to the general text;
// of "Forbidden: Betalningen nekades: x" the part between the two colons is shown.
describe('a refused status read', () => {
  it.each<[string, FakeReply, string]>([
    ['a 403 with an empty body', { status: 403 }, 'Swish-betalningen gick inte igenom.'],
    [
      'a 403 with a plain text',
      { status: 403, text: 'Forbidden: Betalningen nekades: x' },
      'Betalningen nekades',
    ],
    ['a 410 web page', { status: 410, text: '<html>Gone</html>' }, 'Swish-betalningen gick inte igenom.'],
    ['a 400 with a JSON text', { status: 400, text: '"declined"' }, 'Swish-betalningen gick inte igenom.'],
  ])('ends the wait at once on %s', async (_case, refusal, text) => {
    swishStatuses('created', refusal);
    const outcome = startPay({ itemType: 'product', itemId: 8 });
    await jest.advanceTimersByTimeAsync(2000);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(2);
    expect(outcome).toEqual({ settled: 'rejected', value: expect.objectContaining({ message: text }) });
  });
});

describe('the kept wait of a Swish payment', () => {
  const keptWait = () => {
    const text = keyValueStore.values.get('pendingWait');
    return text === undefined ? undefined : JSON.parse(text);
  };

  it('is kept from the creation until the payment completes, with what, whose and since when', async () => {
    swishStatuses('created');
    // The fake clock stands still until it is advanced, so `startedAt` can be compared exactly.
    // After the reads at 0 and 2000 ms it must still be the start, not the time of the latest
    // read.
    const startedAt = Date.now();
    const outcome = startPay({ itemType: 'offer', itemId: 5, wallet: 77 });
    await jest.advanceTimersByTimeAsync(2000);
    expect(keptWait()).toEqual({
      kind: 'swish',
      itemType: 'offer',
      itemId: 5,
      paymentId: 41,
      startedAt,
      user: 'demo@orbelle.se',
    });
    swishStatuses('completed');
    await jest.advanceTimersByTimeAsync(2000);
    expect(outcome.settled).toBe('resolved');
    expect(keptWait()).toBeUndefined();
  });

  it.each<[string, FakeReply | 'rounds']>([
    ['a refusal', fail(400, { default_code: 'point_of_sale_closed' })],
    ['the rounds running out', 'rounds'],
  ])('is dropped when the wait ends in %s', async (_case, ending) => {
    swishStatuses('created');
    const outcome = startPay({ itemType: 'product', itemId: 8 });
    await jest.advanceTimersByTimeAsync(0);
    expect(keptWait()).toMatchObject({ paymentId: 41 });
    // For the rounds case the script stays at "created". The 40 seconds below cover both endings:
    // the refusal comes at 2000 ms, the time-out at 40000.
    if (ending !== 'rounds') swishStatuses(ending);
    await jest.advanceTimersByTimeAsync(20 * 2000);
    expect(outcome.settled).toBe('rejected');
    expect(keptWait()).toBeUndefined();
  });

  it('is not kept when the payment was never created', async () => {
    backend.on(
      'POST',
      '/payment/swish-payment/product/',
      fail(400, { default_code: 'point_of_sale_closed' }),
    );
    startPay({ itemType: 'product', itemId: 8 });
    await jest.advanceTimersByTimeAsync(0);
    // Looks at the writes and not at what is stored: a wait kept and then dropped would leave the
    // store just as empty.
    expect(keyValueStore.adapter.setItem).not.toHaveBeenCalledWith('pendingWait', expect.anything());
  });
});

describe('a Swish payment whose screen closes', () => {
  it('stops polling with the screen: no status call, no timer, a cancellation instead of a result', async () => {
    swishStatuses('created');
    const hook = renderHook(() => useSwishManager());
    const outcome: { value?: unknown } = {};
    void hook.result.current
      .pay({ itemType: 'product', itemId: 8 })
      .catch((value: unknown) => Object.assign(outcome, { value }));
    await jest.advanceTimersByTimeAsync(2000);
    const polls = backend.calls('GET', '/payment/swish-payment/41/').length;

    // Unmounting closes the screen that owns the polling. The 40 seconds after it are the whole
    // span of the rounds, so a poll still running would have read again and raised the count.
    hook.unmount();
    await jest.advanceTimersByTimeAsync(40_000);
    expect(backend.calls('GET', '/payment/swish-payment/41/')).toHaveLength(polls);
    expect(jest.getTimerCount()).toBe(0);
    // The promise still settles, with a marked cancellation, so a caller is not left waiting and
    // can tell a closed screen from a failed payment.
    expect(outcome.value).toMatchObject({ cancelled: true });
  });
});
