/*
 * Runs purchaseConnection with recorded effects and a faked backend, and checks the order of the
 * steps, the bodies posted and how the purchase ends. Each case pairs an input, by default a paid
 * bed bought by card, with a World that says how the user and the screen respond. The effects
 * built from that World write to one calls array, while HTTP requests are kept by the backend and
 * read through paid. Card and wallet payments therefore leave no entry of their own in calls and
 * need a separate check.
 */
import type { LoadedConnection } from '@/backend/records';

import { backend, demoLogin, givenWorld, ok } from '../../test/kit';

import {
  type ConnectionPurchaseEffects,
  type ConnectionPurchaseInput,
  purchaseConnection,
} from './connectionPurchase';

const bed: LoadedConnection = { id: 1001, type: 'time_based', fee_type: 'paid', details: { seconds: 600 } };
const door: LoadedConnection = { id: 1002, fee_type: 'free', details: { is_door: true, seconds: 5 } };
const lock: LoadedConnection = { id: 1006, fee_type: 'free', is_evva_lock: true, details: { seconds: 3600 } };

type World = {
  position?: boolean;
  /**
   * Null and undefined differ here: leaving it out yields one default number, while null is passed
   * on as the answer of a closed dialog.
   */
  phones?: string[] | null;
  /**
   * The presence of the key counts, not just its value. An empty World gives 30 years, but { age:
   * undefined } has the key, so undefined && 30 leaves the age unknown.
   */
  age?: true | undefined;
  answer?: boolean;
  closedAfterPaying?: boolean;
};

function effectsFor(world: World) {
  const calls: string[] = [];
  let closed = false;
  // Builds an effect that records its name when it is called, not when it is created, and then
  // resolves to the fixed value.
  const step =
    <T>(name: string, value: T) =>
    async (): Promise<T> => {
      calls.push(name);
      return value;
    };
  const effects: ConnectionPurchaseEffects = {
    checkPosition: step('position', world.position ?? true),
    askPhoneNumbers: step('phones', world.phones === undefined ? ['0701234567'] : world.phones),
    readAge: step('age', { years: 'age' in world ? world.age && 30 : 30 }),
    confirm: async (fields) => {
      calls.push(`question: ${fields.text ?? ''}`);
      return world.answer ?? true;
    },
    storePhoneNumbers: async (entries) => void calls.push(`store ${entries.join(',')}`),
    requireBankId: step('BankID', true),
    // Blank entries are dropped before joining. A door start without numbers is thus recorded as
    // 'free start ' with a trailing space, which the expected lists must repeat.
    startFree: async (entries) => void calls.push(`free start ${entries.filter(Boolean).join(',')}`),
    showSuccess: async (text) => {
      calls.push(`success: ${text}`);
    },
    onPurchaseComplete: (result) =>
      void calls.push(result ? `complete ${JSON.stringify(result)}` : 'complete'),
    reload: () => void calls.push('reload'),
    // Reads the variable at the time of the call, so a change made during the payment request is
    // seen afterwards.
    isClosed: () => closed,
    presentCardForm: step('card form', undefined),
    swish: {
      pay: async () => {
        calls.push('swish');
      },
    },
  };
  // The screen counts as open until the card request is answered, which places the closing between
  // paying and the success message. This route is registered after the one in beforeEach for the
  // same path, and the case depends on this handler being the one that answers.
  if (world.closedAfterPaying) {
    backend.on('POST', '/payment/card-payment/connection/', () => {
      closed = true;
      return ok({}, 201);
    });
  }
  return { effects, calls };
}

/**
 * The given fields are spread last and replace defaults whole. The wallet is null by default, so a
 * case that pays by 'credit' must bring one unless its absence is the point.
 */
const input = (fields: Partial<ConnectionPurchaseInput>): ConnectionPurchaseInput => ({
  connection: bed,
  pointOfSale: { id: 10, minimum_age: 18 },
  quantity: 600,
  phoneNumber: ['', '', '', '', ''],
  selectedPaymentMethod: 'stripe',
  wallet: null,
  isProductConnection: false,
  appName: 'Orbelle',
  ...fields,
});

beforeEach(() => {
  givenWorld({ credential: demoLogin });
  backend
    .on('POST', '/payment/card-payment/connection/', ok({}, 201))
    .on('POST', '/payment/wallet-payment/connection/', ok({}, 201))
    .on('POST', '/inventory/product-consumes/', ok({ uses_left: 2 }, 201));
});

/**
 * Returns the bodies of the POST requests to a path, in a list, so comparing it with a one-element
 * array also proves that the request was sent just once.
 */
const paid = (path: string) => backend.calls('POST', path).map((request) => request.body);

describe('a connection purchase', () => {
  it.each<[string, Partial<ConnectionPurchaseInput>, World, string[]]>([
    [
      'a paid bed by card',
      {},
      {},
      [
        'position',
        'age',
        'question: Bekräfta köp',
        'success: Lyckat köp! Ett kvitto har skickats till din e-post.',
        'complete',
        'reload',
      ],
    ],
    ['a refused position', {}, { position: false }, ['position']],
    ['a declined question', {}, { answer: false }, ['position', 'age', 'question: Bekräfta köp']],
    [
      'an Evva lock: the typed numbers are kept and sent',
      { connection: lock },
      {},
      ['position', 'phones', 'age', 'question: Bekräfta', 'store 0701234567', 'free start 0701234567'],
    ],
    ['an Evva lock whose dialog was closed', { connection: lock }, { phones: null }, ['position', 'phones']],
    [
      'a door in this brand: BankID before it opens',
      { connection: door },
      {},
      ['position', 'age', 'question: Bekräfta', 'BankID', 'free start '],
    ],
    [
      'a door in the platform build with the age known: no BankID',
      { connection: door, appName: 'Tavrano' },
      {},
      ['position', 'age', 'question: Bekräfta', 'free start '],
    ],
    [
      'a bed in the platform build with the age unknown: BankID',
      { appName: 'Tavrano' },
      { age: undefined },
      [
        'position',
        'age',
        'question: Bekräfta köp',
        'BankID',
        'success: Lyckat köp! Ett kvitto har skickats till din e-post.',
        'complete',
        'reload',
      ],
    ],
    [
      'a purchase whose screen closed while it was paid: nothing more',
      {},
      { closedAfterPaying: true },
      ['position', 'age', 'question: Bekräfta köp'],
    ],
  ])('%s', async (_case, fields, world, expected) => {
    const { effects, calls } = effectsFor(world);
    await purchaseConnection(input(fields), effects);
    expect(calls).toEqual(expected);
  });

  // The quantity of 900 differs from the default 600, so the assertion shows that the input's own
  // quantity is posted; the wallet is sent by its id, 3.
  it('pays the quantity by the chosen method, from the wallet the route brought', async () => {
    const { effects } = effectsFor({});
    await purchaseConnection(
      input({ selectedPaymentMethod: 'credit', wallet: { id: 3, organization: 1 }, quantity: 900 }),
      effects,
    );
    expect(paid('/payment/wallet-payment/connection/')).toEqual([
      { purchase: { connection: 1001, quantity: 900 }, wallet: 3 },
    ]);
  });

  it('fails with "Hittade ingen plånbok" for the wallet without one, and pays nothing', async () => {
    const { effects } = effectsFor({});
    await expect(
      purchaseConnection(input({ selectedPaymentMethod: 'credit' }), effects),
    ).rejects.toMatchObject({
      message: 'Hittade ingen plånbok',
    });
    // Looks at every POST rather than the wallet path alone, so falling back to another payment
    // method would fail the case too.
    expect(backend.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('uses a bought product instead of paying: no BankID, the answer to the opener', async () => {
    const { effects, calls } = effectsFor({});
    await purchaseConnection(
      input({
        connection: door,
        isProductConnection: true,
        inventoryProduct: { id: 44, product: { type: 'stamps' } },
      }),
      effects,
    );
    expect(paid('/inventory/product-consumes/')).toEqual([{ connection: 1002, product_purchase: 44 }]);
    // The same door asks for BankID in the table under the same brand, so its absence here comes
    // from the product mode.
    expect(calls).not.toContain('BankID');
    // Being the last entry, it also shows that no reload follows, unlike after a card purchase.
    // The text joins the faked body, uses_left 2, with the response status 201.
    expect(calls.at(-1)).toBe('complete {"uses_left":2,"httpStatus":201}');
  });
});
