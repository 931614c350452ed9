/*
 * Runs `purchaseBooking` against fake effects and a stubbed backend, checking how each booking
 * ends and which steps ran before that. `effectsFor` turns a `World` into effects that write to
 * one shared `calls` list, so the order across different effects can be compared. The table covers
 * three early stops and both payment methods. The last test looks past the effects at the body
 * posted for a card payment.
 */
import { backend, demoLogin, givenWorld, ok } from '../../test/kit';

import { type BookingPurchaseEffects, type BookingPurchaseInput, purchaseBooking } from './bookingPurchase';
import { calendarResource } from './calendar';

/**
 * The later date comes first on purpose: sorting the slots anywhere on the way would change the
 * `details` expected in the last test.
 */
const slots = [
  { resDate: '2024-05-06', time: 3, timespan: { from: '10.00', to: '11.00' } },
  { resDate: '2024-05-03', time: 0, timespan: { from: '07.00', to: '08.00' } },
];
const input = (method: BookingPurchaseInput['method']): BookingPurchaseInput => ({
  pointOfSale: { id: 4, terms_of_service_pdf: 'https://example.com/villkor.pdf' },
  posId: 4,
  bookableObjectId: 31,
  resource: calendarResource({ name: 'Bastun', unitId: 'unit-sauna', unitRelay: 1 }),
  minimumAge: 18,
  selected: slots,
  method,
});

/**
 * An omitted field lets the booking go on; `phones: null` stands for a closed dialog.
 */
type World = { position?: boolean; phones?: string[] | null; answer?: boolean };

function effectsFor(world: World) {
  const calls: string[] = [];
  const effects: BookingPurchaseEffects = {
    checkPosition: async () => (calls.push('position'), world.position ?? true),
    // Compared with `undefined` rather than defaulted with `??`, which would replace `null` by the
    // default list and lose the closed-dialog case.
    askPhoneNumbers: async () => (
      calls.push('phones'),
      world.phones === undefined ? ['+46701234567', '', '', '', ''] : world.phones
    ),
    confirm: async (fields) => {
      calls.push(
        `question ${fields.text ?? ''} ${fields.minimumAge ?? ''} ${fields.reservations?.length ?? 0}`,
      );
      return world.answer ?? true;
    },
    // Blank entries stay visible: one number and four blanks join to `+46701234567,,,,`.
    storePhoneNumbers: async (entries) => void calls.push(`store ${entries.join(',')}`),
    presentCardForm: async () => void calls.push('card form'),
    swish: {
      pay: async (item) =>
        void calls.push(`swish ${item.itemType} ${JSON.stringify('phone' in item ? item.phone : undefined)}`),
    },
  };
  return { effects, calls };
}

beforeEach(() => {
  givenWorld({ credential: demoLogin });
  // The empty 201 answer is enough for the card case to end as `paid`, with no `card form` step
  // recorded.
  backend.on('POST', '/payment/card-payment/booking/', ok({}, 201));
});

describe('a booking', () => {
  it.each<[string, World, BookingPurchaseInput['method'], string, string[]]>([
    ['stopped by the position check', { position: false }, 'stripe', 'stopped', ['position']],
    ['stopped in the phone dialog', { phones: null }, 'stripe', 'stopped', ['position', 'phones']],
    [
      'declined at the question: the numbers are not kept',
      { answer: false },
      'stripe',
      'stopped',
      ['position', 'phones', 'question Bekräfta boka 18 2'],
    ],
    [
      'paid by card',
      {},
      'stripe',
      'paid',
      ['position', 'phones', 'question Bekräfta boka 18 2', 'store +46701234567,,,,'],
    ],
    [
      'paid by Swish with the numbers in international form',
      {},
      'swish',
      'paid',
      [
        'position',
        'phones',
        'question Bekräfta boka 18 2',
        'store +46701234567,,,,',
        'swish booking ["+46701234567"]',
      ],
    ],
  ])('%s', async (_case, world, method, outcome, steps) => {
    const { effects, calls } = effectsFor(world);
    await expect(purchaseBooking(input(method), effects)).resolves.toBe(outcome);
    // Compares the whole list, so an extra, missing or reordered step fails, such as storing
    // numbers after a declined question.
    expect(calls).toEqual(steps);
  });

  it('sends the slots in the order chosen with the resource and the numbers', async () => {
    const { effects } = effectsFor({});
    await purchaseBooking(input('stripe'), effects);
    // One request is expected, with the four blank phone entries dropped and each `resDate` sent
    // as `date`.
    expect(backend.calls('POST', '/payment/card-payment/booking/').map((request) => request.body)).toEqual([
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
        ],
      },
    ]);
  });
});
