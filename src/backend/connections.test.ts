/*
 * Tests that connections arrive with a `details` record whichever endpoint brought them: a single
 * connection, the list of a point of sale, or the products a user owns. Each test stubs a backend
 * answer with `details` missing or unusable and compares the loaded value in full.
 */
import { demoLogin, givenWorld, ok } from '../../test/kit';

import { getConnection, getConnectionsFromPointOfSale, getUpdatedConnection } from './connections';
import { getProducts } from './inventory';

describe('connections entering the app', () => {
  it.each([
    ['getConnection', () => getConnection(5)],
    ['getUpdatedConnection', () => getUpdatedConnection(5)],
  ])('%s gives a connection without details an empty one', async (_name, load) => {
    givenWorld({
      credential: demoLogin,
      backend: { 'GET /connection/connections/5/': ok({ id: 5, type: 'time_based' }) },
    });
    expect(await load()).toEqual({ id: 5, type: 'time_based', details: {} });
  });

  it('does so for every connection of a list, keeping the details records that came', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /connection/connections/': ok([
          { id: 1 },
          { id: 2, details: null },
          { id: 3, details: { is_door: true, cost: 20 } },
          { id: 4, details: 'dörr' },
        ]),
      },
    });
    // Null and the text `'dörr'` are both replaced, because the test is whether `details` is a
    // record, not whether it is present. Connection 3 keeps its own record.
    expect(await getConnectionsFromPointOfSale(3)).toEqual([
      { id: 1, details: {} },
      { id: 2, details: {} },
      { id: 3, details: { is_door: true, cost: 20 } },
      { id: 4, details: {} },
    ]);
  });

  it('does so for the connections a bought product can be used on', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /inventory/products/': ok([
          {
            id: 77,
            product: { type: 'stamps', connections: [{ id: 1 }, { id: 2, details: { seconds: 600 } }] },
          },
          { id: 78, product: { type: 'expires_at' } },
          { id: 79 },
        ]),
      },
    });
    // Product 78 has no `connections` and entry 79 no `product`; both must come through without an
    // error and without an invented list.
    expect(await getProducts()).toEqual([
      {
        id: 77,
        product: {
          type: 'stamps',
          connections: [
            { id: 1, details: {} },
            { id: 2, details: { seconds: 600 } },
          ],
        },
      },
      { id: 78, product: { type: 'expires_at' } },
      { id: 79 },
    ]);
  });
});
