/*
 * Tests how bookable resources are reshaped on their way from the backend to the screens. The list
 * keeps the backend's key names and gains the connection's keys beside them, while a single
 * resource has its keys rewritten in camel case and its times checked. The tests with a stubbed
 * backend run the whole path, from the request through the shape check to the adapted value; the
 * table in between calls `adaptBookableResource` directly.
 */
import { backend, demoLogin, givenWorld, ok } from '../../test/kit';

import {
  adaptBookableResource,
  getBookableConnectionsFromPointOfSale,
  getUpdateBookableConnections,
} from './bookableResources';
import type { BookableResourceListEntry } from './records';

describe('the bookable-resource list', () => {
  it('makes each resource read like a booking connection', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /booking/bookable-resource/': ok([
          {
            id: 900,
            object_index: 4,
            object_name: 'Bastu',
            app_description: 'Privat bastu',
            app_image: 'https://img/bastu.png',
            is_member: true,
            price_per_timespan: '100.00',
            price_per_timespan_members: 80,
          },
        ]),
      },
    });
    const [resource] = await getBookableConnectionsFromPointOfSale(3);
    // The entry has both `id` 900 and `object_index` 4, and the result must have id 4: the entry
    // is spread first and the index written over it. The two prices differ in kind, a text and a
    // number, and both pass through unconverted.
    expect(resource).toMatchObject({
      id: 4,
      type: 'booking_based',
      details: { is_door: false },
      name: 'Bastu',
      description: 'Privat bastu',
      logo: 'https://img/bastu.png',
      is_member: true,
      price_per_timespan: '100.00',
      price_per_timespan_members: 80,
    });
  });

  // Index 0 has its own row because the adapter compares with undefined and null; a plain truth
  // test would treat 0 as no index and leave the entry without its booking type. The second row
  // shows that an index replaces `details` as a whole, turning `is_door: true` into false.
  it.each([
    [
      'index 0 still counts',
      { object_index: 0, name: 'Egen' },
      { id: 0, type: 'booking_based', name: 'Egen', details: { is_door: false } },
    ],
    [
      'a resource without name, description or image keeps its own',
      { object_index: 2, name: 'Egen', description: 'd', logo: 'l', details: { is_door: true } },
      { id: 2, name: 'Egen', description: 'd', logo: 'l', details: { is_door: false } },
    ],
    [
      'an entry without index keeps id, type and details but takes the resource name',
      { id: 7, type: 'time_based', details: { cost: 20, is_door: true }, object_name: 'Sol' },
      { id: 7, type: 'time_based', details: { cost: 20, is_door: true }, name: 'Sol' },
    ],
    [
      'an entry without index or details gets empty details',
      { id: 7, type: 'time_based' },
      { id: 7, type: 'time_based', details: {} },
    ],
  ])('%s', (_name, entry, expected) => {
    // `toMatchObject` looks at the expected keys alone, so leftovers such as `object_index` and
    // `object_name` in the result do not matter.
    expect(adaptBookableResource(entry as BookableResourceListEntry)).toMatchObject(expected);
  });
});

describe('one bookable resource', () => {
  it('is read under camel-case names at every depth, with logo, description and type set', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /booking/bookable-resource/8/': ok({
          id: 8,
          name: 'Bastu',
          app_description: 'Privat bastu',
          app_image: 'https://img/bastu.png',
          reserve_hours: [{ from: '08.00', to: '09.00' }],
          active_reservations: [
            { res_date: '2026-03-02', timespan: { from: '08.00', to: '09.00' }, is_mine: true },
          ],
          max_day_reservations: 2,
          maxTotalReservations: 5,
          payment_enabled: true,
          'open-door-button-text': 'Öppna dörren',
          evva_enabled: false,
          unit_id: 11,
          unit_relay: 2,
        }),
      },
    });
    const resource = await getUpdateBookableConnections(8, 3);
    expect(resource).toMatchObject({
      id: 8,
      name: 'Bastu',
      appDescription: 'Privat bastu',
      description: 'Privat bastu',
      logo: 'https://img/bastu.png',
      type: 'booking_based',
      reserveHours: [{ from: '08.00', to: '09.00' }],
      activeReservations: [{ resDate: '2026-03-02', timespan: { from: '08.00', to: '09.00' }, isMine: true }],
      maxDayReservations: 2,
      maxTotalReservations: 5,
      paymentEnabled: true,
      openDoorButtonText: 'Öppna dörren',
      evvaEnabled: false,
      unitId: 11,
      unitRelay: 2,
    });
    // `toMatchObject` above would accept leftover keys, so the absence of the old spelling needs a
    // check of its own.
    expect(resource).not.toHaveProperty('max_day_reservations');
    expect(backend.requests[0].query).toEqual({ point_of_sale: '3' });
  });

  it('reads a slot or reservation time that is not a text as missing, keeping every slot in its place', async () => {
    givenWorld({
      credential: demoLogin,
      backend: {
        'GET /booking/bookable-resource/8/': ok({
          reserve_hours: [{ from: 7, to: '08.00' }, null, { from: '08.00', to: { hours: 9 } }],
          active_reservations: [
            { res_date: '2026-03-02', timespan: { from: [], to: '09.00' }, is_mine: true },
          ],
        }),
      },
    });
    const resource = await getUpdateBookableConnections(8, 3);
    // `toEqual` ignores keys whose value is undefined, so `{ from: undefined, to: '08.00' }`
    // matches the first slot. The null stays at index 1; dropping it would move the third slot
    // from 2 to 1 and change its number in a booking.
    expect(resource.reserveHours).toEqual([{ to: '08.00' }, null, { from: '08.00' }]);
    expect(resource.activeReservations).toEqual([
      { resDate: '2026-03-02', timespan: { to: '09.00' }, isMine: true },
    ]);
  });
});
