/*
 * Runs the lookup behind a scanned code against a scripted backend on a fake clock. The first
 * group checks when the wallet is requested and for which organisation, the second whether the
 * connection screen reuses the connection the lookup has read. Each test starts the lookup, moves
 * the clock by hand and then counts the recorded requests.
 */
import { act } from '@testing-library/react-native';

import type { PointOfSale } from '@/backend/records';
import { ConnectionView } from '@/connections/ConnectionView';

import { backend, demoLogin, type FakeReply, givenWorld, ok } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { getPosConnectionAndWallet } from './posConnectionAndWallet';

const site: PointOfSale = { id: 3, name: 'Zenit', organization: 1 };
const bed = { id: 5, name: 'Säng 5', details: {}, price: 60 };

/**
 * The reply arrives only when a test moves the fake clock past `ms`.
 */
const later = (ms: number, reply: FakeReply) =>
  new Promise<FakeReply>((resolve) => setTimeout(() => resolve(reply), ms));

/**
 * The wallet reply names the fresh record's organisation whichever one was asked for, so only the
 * recorded queries show which wallet request was sent.
 */
function givenSite(fresh: PointOfSale = site) {
  givenWorld({
    credential: demoLogin,
    backend: {
      'GET /connection/connections/5/': ok(bed),
      // The point of sale answers last, so what waits for it can be seen.
      'GET /app/points-of-sale/3/': () => later(100, ok(fresh)),
      'GET /inventory/wallets/': ok([{ id: 7, organization: fresh.organization, balance: 150 }]),
      'GET /message/my-messages/': ok({ results: [], next: null }),
    },
  });
}

/**
 * Organisation ids as texts, in request order: ['1', '2'] means the wallet was asked again after
 * the record named organisation 2.
 */
const walletQueries = () =>
  backend.calls('GET', '/inventory/wallets/').map((call) => call.query.organization);

describe('the lookup of a scanned connection code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // what home's list holds, the fresh record, wallets asked before the point of sale answered, after
    ['nothing of it', undefined, site, [], ['1']],
    ['the point of sale', site, site, ['1'], ['1']],
    [
      'the point of sale, since moved to another organisation',
      site,
      { ...site, organization: 2 },
      ['1'],
      ['1', '2'],
    ],
  ])('with %s in the list, asks for the wallet accordingly', async (_held, known, fresh, early, all) => {
    givenSite(fresh);
    // Not awaited here: the point of sale's reply needs the clock to move first.
    const lookup = getPosConnectionAndWallet(5, 3, known);
    // At 50 of the 100 ms the point of sale is still unanswered, so a wallet request seen now was
    // based on the known record.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(walletQueries()).toEqual(early);
    await act(() => jest.runAllTimersAsync());
    const found = await lookup;
    expect(walletQueries()).toEqual(all);
    expect(found.wallet).toEqual({ id: 7, organization: fresh.organization, balance: 150 });
  });

  it.each([
    // time between the lookup and the screen's opening, connection requests in all
    [0, 1],
    [5_000, 2],
  ])(
    'lets the connection screen opened %i ms later take the connection just read: %i requests',
    async (delay, requests) => {
      givenSite();
      const lookup = getPosConnectionAndWallet(5, 3, site);
      // Exactly the point of sale's delay, so the lookup can finish and `delay` counts from there.
      await act(() => jest.advanceTimersByTimeAsync(100));
      const found = await lookup;
      await act(() => jest.advanceTimersByTimeAsync(delay));
      renderScreen(ConnectionView, {
        name: 'Connection',
        params: { item: found.posItem, connection: found.connectionItem, wallet: found.wallet },
      });
      // Lets the opened screen send a request of its own before they are counted.
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(backend.calls('GET', '/connection/connections/5/')).toHaveLength(requests);
    },
  );
});
