/*
 * Checks the payment calls by the requests they send and by how their promises end. Most card
 * tests follow one path: a first post, an `action_required` answer, authentication in the SDK with
 * the secret from that answer, and a second post that adds the intent id. `backend.once` answers
 * the first post and the standing answer from `backend.on` the next, which is how a test gives the
 * two posts different answers. Counting posts matters as much as the results, since an extra one
 * could charge twice.
 */
import { renderHook } from '@testing-library/react-native';

import { backend, cardSdk, demoLogin, fail, givenWorld, ok } from '../../test/kit';

import {
  BookingPaymentManager,
  bookingTargetOf,
  payBookingWithStripe,
  useChargingPolePaymentManager,
} from './BookingPaymentManager';
import { AUTHENTICATION_FAILED_TEXT, PaymentManager, payWithStripe } from './PaymentManager';
import { dropEmptyJson } from './paymentEndpoints';

/**
 * The second post is expected to carry `pi_3ds`, the part in front of `_secret_`.
 */
const SECRET = 'pi_3ds_secret_abc';
/**
 * The refusal that starts the authentication: its code says that one is needed, and its secret is
 * what the SDK is given.
 */
const actionRequired = fail(400, { default_code: 'action_required', payment_intent_client_secret: SECRET });

/**
 * Dates come both as `Date` and as text, and out of date order. Months count from 0, so 4 is May
 * and 11 is December. The times of day guard the local date: written in UTC, local midnight on 6
 * May would become 5 May in Sweden, and 23:30 on 31 December would become 1 January in a zone
 * behind UTC.
 */
const slots = [
  { resDate: new Date(2024, 4, 6), time: 3, timespan: { from: '10.00', to: '11.00' } },
  { resDate: '2024-05-03', time: 0, timespan: { from: '07.00', to: '08.00' } },
  { resDate: new Date(2024, 11, 31, 23, 30), time: 9, timespan: { from: '22.00', to: '22.00' } },
];
/**
 * The same slots as sent: `resDate` has become `date`, as year-month-day text, and the order is
 * unchanged.
 */
const bookingDetailsSent = [
  { date: '2024-05-06', time: 3, timespan: { from: '10.00', to: '11.00' } },
  { date: '2024-05-03', time: 0, timespan: { from: '07.00', to: '08.00' } },
  { date: '2024-12-31', time: 9, timespan: { from: '22.00', to: '22.00' } },
];

// Only the connection endpoint has a standing answer; tests of the other endpoints register their
// own.
beforeEach(() => {
  givenWorld({
    credential: demoLogin,
    backend: { 'POST /payment/card-payment/connection/': ok({ id: 'r1' }, 201) },
  });
});

/**
 * A text must equal the path, while a pattern may cover several endpoints, as `/card-payment/`
 * does when a test counts the card posts together.
 */
function posts(path: RegExp | string) {
  return backend.requests.filter(
    (request) =>
      request.method === 'POST' &&
      (typeof path === 'string' ? request.pathname === path : path.test(request.pathname)),
  );
}

describe('card payment bodies', () => {
  // Each row gives the case, the call, the path and the exact body. The last argument of
  // `payWithStripe` depends on the item: the quantity for a connection (900), the wallet for an
  // offer (77), and not sent at all for a product, where 99 appears nowhere in the body. Phone
  // numbers given as an empty text leave the key out.
  it.each([
    [
      'an Evva lock connection with phone numbers',
      () => payWithStripe('connection', 12, ['+46701234567'], 900),
      '/payment/card-payment/connection/',
      { purchase: { connection: 12, quantity: 900, phone_numbers: ['+46701234567'] } },
    ],
    [
      'any other connection, without phone numbers at all',
      () => payWithStripe('connection', 12, '', 3),
      '/payment/card-payment/connection/',
      { purchase: { connection: 12, quantity: 3 } },
    ],
    [
      'an offer with its wallet',
      () => payWithStripe('offer', 5, '', 77),
      '/payment/card-payment/offer/',
      { purchase: { offer: 5, wallet: 77 } },
    ],
    [
      'a product, as "product" at the top level',
      () => payWithStripe('product', 8, '', 99),
      '/payment/card-payment/product/',
      { product: 8 },
    ],
    [
      'a booking of three slots, in the order chosen',
      () => payBookingWithStripe(bookingTargetOf(4, 31, 'Bastun', 'unit-sauna', 1, ['+46701234567'], slots)),
      '/payment/card-payment/booking/',
      {
        point_of_sale: 4,
        bookableobject_id: 31,
        bookableobject_name: 'Bastun',
        unit_id: 'unit-sauna',
        unit_relay: 1,
        phone_numbers: ['+46701234567'],
        details: bookingDetailsSent,
      },
    ],
  ])('%s', async (_case, pay, path, body) => {
    backend.on('POST', path, ok({ id: 'r1' }, 201));
    await pay();
    const sent = posts(path);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual(body);
    expect(sent[0].headers.Authorization).toMatch(/^Basic /);
  });
});

describe('the drop-empty rule', () => {
  // `a` and `b.c` disappear, while 0, false and null stay because they are not empty texts. In a
  // list the place is kept as null, so the elements after it do not move, and `{ f: '' }` shrinks
  // to `{}`.
  it('leaves out empty texts at any depth and writes an empty text in a list as null', () => {
    expect(
      JSON.parse(dropEmptyJson({ a: '', b: { c: '', d: 0, e: false }, list: ['', 'x', { f: '' }], g: null })),
    ).toEqual({ b: { d: 0, e: false }, list: [null, 'x', {}], g: null });
  });
});

describe('payWithStripe', () => {
  it('posts once and never asks the SDK when the first answer is a success', async () => {
    const answer = await payWithStripe('connection', 12, '', 600);
    expect(answer).toMatchObject({ id: 'r1' });
    expect(posts('/payment/card-payment/connection/')).toHaveLength(1);
    expect(cardSdk.adapter.handleNextAction).not.toHaveBeenCalled();
  });

  it('authenticates and posts the same body again, now with the intent id', async () => {
    // Serves the first post only; the second gets the standing 201 from `beforeEach`.
    backend.once('POST', '/payment/card-payment/connection/', actionRequired);
    const answer = await payWithStripe('connection', 12, ['+46701234567', ''], 600);
    const [first, second] = posts('/payment/card-payment/connection/');
    expect(cardSdk.nextActionSecrets).toEqual([SECRET]);
    // The empty number is sent as null, by the drop-empty rule for lists.
    expect(first.body).toEqual({
      purchase: { connection: 12, quantity: 600, phone_numbers: ['+46701234567', null] },
    });
    // Built from the first body, so a difference in the purchase between the two posts would fail
    // here.
    expect(second.body).toEqual({ ...(first.body as object), payment_intent_id: 'pi_3ds' });
    expect(posts(/card-payment/)).toHaveLength(2);
    expect(answer).toMatchObject({ id: 'r1' });
  });

  it('does not look for "action_required" in the second answer', async () => {
    // Registered with `on`, so both posts get this answer. Exactly two posts show that the
    // authentication is not started over, and the second answer becomes the result.
    backend.on('POST', '/payment/card-payment/offer/', actionRequired);
    const answer = await payWithStripe('offer', 5, '', 77);
    expect(posts(/card-payment/)).toHaveLength(2);
    expect(answer).toMatchObject({ default_code: 'action_required' });
  });

  it.each(['RequiresPaymentMethod', 'Succeeded', 'Canceled'])(
    'fails without a second post when the authentication ends as %s',
    async (status) => {
      backend.once('POST', '/payment/card-payment/product/', actionRequired);
      // Even "Succeeded" is a failure in this flow; the charging pole's `authenticateCardPayment`
      // accepts that same status.
      cardSdk.nextAction = () => ({ paymentIntent: { id: 'pi_3ds', status } });
      // `toBe` holds because the rejection is the plain text itself, not an `Error` around it.
      await expect(payWithStripe('product', 8, '', undefined)).rejects.toBe(
        'Något gick fel, vänligen försök igen senare.',
      );
      expect(posts(/card-payment/)).toHaveLength(1);
    },
  );

  it("fails with the SDK's own message when the authentication fails", async () => {
    backend.once('POST', '/payment/card-payment/product/', actionRequired);
    cardSdk.nextAction = () => ({ error: { message: 'Autentiseringen avbröts.' } });
    await expect(payWithStripe('product', 8, '', undefined)).rejects.toBe('Autentiseringen avbröts.');
    expect(posts(/card-payment/)).toHaveLength(1);
  });

  it("passes the backend's refusal on unchanged", async () => {
    backend.on('POST', '/payment/card-payment/connection/', fail(400, { default_code: 'could_not_charge' }));
    await expect(payWithStripe('connection', 12, '', 600)).rejects.toMatchObject({
      status: 400,
      default_code: 'could_not_charge',
      message: 'Kunde inte ladda',
    });
  });

  // None of these bodies is an object with fields, yet the status says that the payment went
  // through. It must not look like a failure, so the result becomes an empty object.
  it.each([
    ['a bare JSON text', ok('paid', 201)],
    ['a list', ok([], 200)],
    ['a number', ok(1, 200)],
    ['a text that is not JSON', { status: 201, text: 'OK' }],
  ])('ends the payment as done when the success is %s', async (_case, reply) => {
    backend.on('POST', '/payment/card-payment/product/', reply);
    await expect(payWithStripe('product', 8, '', undefined)).resolves.toEqual({});
    expect(cardSdk.nextActionSecrets).toEqual([]);
  });

  it('sends each post under its own key and says the outcome is not known when no answer came', async () => {
    // The standing answer is a lost connection and the `once` below comes before it, so the first
    // post is answered and the confirming one is not.
    backend.on('POST', '/payment/card-payment/offer/', { networkError: true });
    backend.once('POST', '/payment/card-payment/offer/', actionRequired);
    // Called with the name of the step, so that each post can have its own key. The second body
    // also holds the intent id and is therefore not a repeat of the first.
    const keys = (step: 'pay' | 'confirm') => ({ key: `key-${step}` });
    // Without an answer to the confirming post the card may or may not have been charged, so the
    // error carries `outcomeUnknown` and points to the payment history.
    await expect(payWithStripe('offer', 5, '', 77, keys)).rejects.toEqual(
      expect.objectContaining({
        outcomeUnknown: true,
        message: 'Vi kunde inte bekräfta betalningen. Se Betalningshistorik innan du försöker igen.',
      }),
    );
    expect(posts('/payment/card-payment/offer/').map((post) => post.headers['Idempotency-Key'])).toEqual([
      'key-pay',
      'key-confirm',
    ]);
  });

  it('refuses an unknown item type before calling anything', async () => {
    // The cast gets a value past the types that this function does not handle; bookings have
    // `payBookingWithStripe`.
    await expect(payWithStripe('booking' as 'offer', 1, '', 1)).rejects.toEqual(
      expect.objectContaining({ message: 'Invalid item type specified' }),
    );
    expect(backend.requests).toHaveLength(0);
  });

  it('keeps the Swedish failure text when the app runs in English', async () => {
    backend.once('POST', '/payment/card-payment/product/', actionRequired);
    // "Processing" is another status that the flow does not accept, which brings out the failure
    // text.
    cardSdk.nextAction = () => ({ paymentIntent: { id: 'pi_3ds', status: 'Processing' } });
    // Filled inside `isolateModules`, whose callback is synchronous, and awaited after it.
    let result: Promise<unknown> | undefined;
    let language: string | undefined;
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry is reached only by require */
    jest.isolateModules(() => {
      // A fresh module registry: the language is chosen when the strings first load.
      const fakes = require('../../test/fakes') as typeof import('../../test/fakes');
      // The fakes come from the fresh registry too, since the modules loaded below see that copy.
      // The language has to be set before the strings are required on the next line.
      fakes.fakeLocalization.languages = ['en'];
      language = (require('@/resources/strings') as typeof import('@/resources/strings')).getLanguage();
      const manager = require('./PaymentManager') as typeof import('./PaymentManager');
      result = manager.payWithStripe('product', 8, '', undefined);
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(language).toBe('en');
    // The constant comes from the outer registry, but texts compare by value, so `toBe` works
    // across the two. The check above it makes sure that English was really in force.
    await expect(result).rejects.toBe(AUTHENTICATION_FAILED_TEXT);
    expect(posts(/card-payment/)).toHaveLength(1);
  });
});

describe('booking card payments', () => {
  it('authenticates like the other items, adding only the intent id', async () => {
    backend.on('POST', '/payment/card-payment/booking/', ok({ id: 'b1' }, 201));
    backend.once('POST', '/payment/card-payment/booking/', actionRequired);
    await payBookingWithStripe(bookingTargetOf(4, 31, 'Bastun', 'unit-sauna', 1, '', slots));
    const [first, second] = posts('/payment/card-payment/booking/');
    // The phone numbers were given as an empty text, so the key is left out as for the other
    // items.
    expect(first.body).not.toHaveProperty('phone_numbers');
    expect(second.body).toEqual({ ...(first.body as object), payment_intent_id: 'pi_3ds' });
  });

  it('posts with a given intent id directly', async () => {
    backend.on('POST', '/payment/card-payment/booking/', ok({}, 201));
    // With the intent id already at hand the first post carries it. The empty `details` list is
    // sent as it is, because the drop-empty rule removes empty texts and not empty lists.
    await BookingPaymentManager.handleCardPaymentAndConfirmation(4, 31, 'Bastun', 'u', 2, '', [], 'pi_9');
    expect(posts('/payment/card-payment/booking/')[0].body).toMatchObject({
      details: [],
      payment_intent_id: 'pi_9',
    });
  });
});

describe('wallet and cash', () => {
  // The arguments of `payWithWallet` depend on the item: a product takes the wallet third, a
  // connection takes phone numbers, quantity and then the wallet. In the body the wallet stands
  // beside `purchase`, whereas a card payment for an offer has it inside.
  it.each([
    [
      'a connection',
      () => PaymentManager.payWithWallet('connection', 12, '', 600, 77),
      '/payment/wallet-payment/connection/',
      { purchase: { connection: 12, quantity: 600 }, wallet: 77 },
    ],
    [
      'an Evva connection',
      () => PaymentManager.payWithWallet('connection', 12, ['+46701234567'], 600, 77),
      '/payment/wallet-payment/connection/',
      { purchase: { connection: 12, quantity: 600, phone_numbers: ['+46701234567'] }, wallet: 77 },
    ],
    [
      'a product, as "product" and "wallet"',
      () => PaymentManager.payWithWallet('product', 8, 77),
      '/payment/wallet-payment/product/',
      { product: 8, wallet: 77 },
    ],
    [
      'a cash window, always 120 seconds',
      () => PaymentManager.enableCashPayment(12),
      '/payment/cash-payment/',
      { connection: 12, seconds: 120 },
    ],
  ])('%s', async (_case, pay, path, body) => {
    backend.on('POST', path, ok({}, 201));
    await pay();
    expect(posts(path).map((request) => request.body)).toEqual([body]);
  });

  it('refuses a wallet payment of anything but a connection or a product', async () => {
    // A caller outside the types (the item type read from elsewhere) still gets the failure.
    await expect(PaymentManager.payWithWallet('offer' as 'product', 5, 77)).rejects.toEqual(
      expect.objectContaining({ message: 'Invalid item type specified' }),
    );
    // The item type is checked before a request is made, so a refused call cannot have moved
    // money.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('charging-pole authentication', () => {
  it('completes with the intent whatever its status, and fails with the SDK message', async () => {
    // This manager is a hook, so it is rendered to get at its function.
    const { authenticateCardPayment } = renderHook(() => useChargingPolePaymentManager()).result.current;
    // `payWithStripe` rejects on this status; here the intent is handed back and judging its
    // status is left to the caller.
    cardSdk.nextAction = () => ({ paymentIntent: { id: 'pi_pole', status: 'Succeeded' } });
    await expect(authenticateCardPayment('pi_pole_secret_x')).resolves.toEqual({
      id: 'pi_pole',
      status: 'Succeeded',
    });
    cardSdk.nextAction = () => ({ error: { message: 'Kortet nekades.' } });
    await expect(authenticateCardPayment('pi_pole_secret_x')).rejects.toBe('Kortet nekades.');
    // The function talks to the SDK alone and leaves any post to its caller.
    expect(backend.requests).toHaveLength(0);
  });
});
