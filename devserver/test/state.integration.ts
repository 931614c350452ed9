/** Messages and their pages, the reset to the seed, and the fault and delay controls. */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { DEMO, startServer } from './helpers';

describe('messages', () => {
  // Each describe block starts a server of its own, so faults, delays and data from one block
  // cannot reach another.
  const { app, as } = startServer();
  const demo = as(DEMO);
  after(() => app.close());
  beforeEach(() => demo.dev('reset'));

  it('come in pages of ten whose complete next links lead to the last page', async () => {
    const first = await demo.get('/message/my-messages/');
    assert.equal(first.status, 200);
    assert.equal(first.body.results.length, 10);
    // The link names the host the client called (the in-process client calls localhost:80).
    assert.equal(first.body.next, 'http://localhost:80/api/message/my-messages/?page=2');
    const seen = first.body.results.map((m: { id: number }) => m.id);
    let next: string | null = first.body.next;
    let pages = 1;
    // Follows the links instead of counting pages itself. The 25 messages come as 10, 10 and 5,
    // and a null link on the last page ends the loop.
    while (next) {
      const url = new URL(next);
      // The link already contains /api, which the paths given to get leave out, so the path and
      // query go through call as they stand.
      const page = await demo.call('GET', url.pathname + url.search);
      seen.push(...page.body.results.map((m: { id: number }) => m.id));
      next = page.body.next;
      pages += 1;
    }
    assert.equal(pages, 3);
    assert.equal(new Set(seen).size, seen.length, 'no message twice');
    assert.equal(seen.length, 25);
  });

  it('filter by point of sale, link with the filter kept, and are marked read one by one', async () => {
    const page = (await demo.get('/message/my-messages/?point_of_sale=1')).body;
    assert.ok(page.results.every((m: { point_of_sale: { id: number } }) => m.point_of_sale.id === 1));
    assert.equal(page.next, null, 'the site has fewer than ten');
    // Needs an unread message at this site in the seed; without one, find gives undefined and the
    // next line throws.
    const unread = page.results.find((m: { is_read: boolean }) => !m.is_read);
    const marked = await demo.patch(`/message/my-messages/${unread.id}/read/`, {});
    assert.equal(marked.status, 200);
    // Fetched again, since the mark has to be stored and not just confirmed in the answer.
    const again = (await demo.get('/message/my-messages/?point_of_sale=1')).body;
    assert.equal(again.results.find((m: { id: number }) => m.id === unread.id).is_read, true);
  });

  it('can be added through the dev control', async () => {
    const added = await demo.dev('messages', { point_of_sale: 2, title: 'Hej', message: 'Test' });
    assert.equal(added.status, 201);
    // A new message is expected at the top of the first page, and unread.
    const first = (await demo.get('/message/my-messages/')).body.results[0];
    assert.deepEqual([first.title, first.is_read, first.point_of_sale.id], ['Hej', false, 2]);
  });
});

describe('reset', () => {
  const { app, as } = startServer();
  const demo = as(DEMO);
  after(() => app.close());

  // No reset runs before this test. It piles up changes of different kinds first and then resets
  // in the middle.
  it('brings every change back to the seed', async () => {
    await demo.post('/payment/wallet-payment/connection/', {
      purchase: { connection: 101, quantity: 600 },
      wallet: 1,
    });
    await demo.delete('/user/delete-card/pm_dev_4242/');
    await demo.post('/user/', { email: 'tillfallig@orbelle.se', password: 'hemligt123' });
    // The account goes last, because the calls above need its login to work. The login details
    // also serve as the request body.
    await demo.post('/user/delete-account/', DEMO);
    assert.equal((await demo.get('/user/me/')).status, 401, 'the deleted account cannot log in');

    // Works although the demo account has just been deleted, so the reset does not depend on that
    // login.
    await demo.dev('reset');
    assert.equal((await demo.get('/user/me/')).status, 200);
    // The wallet payment had lowered the balance from 350 to 290.
    assert.equal((await demo.get('/inventory/wallets/')).body[0].balance, 350);
    assert.equal((await demo.get('/user/list-cards/')).body.length, 3);
    // The reset also has to remove what was added: the account created above can no longer log in
    // with its own password.
    assert.equal(
      (await as({ email: 'tillfallig@orbelle.se', password: 'hemligt123' }).get('/user/me/')).status,
      401,
    );
  });
});

describe('fault and delay controls', () => {
  const waits: number[] = [];
  const { app, as } = startServer({
    // Records the requested wait instead of waiting, so a delay can be checked without slowing the
    // test down.
    sleep: async (ms) => {
      waits.push(ms);
    },
  });
  const demo = as(DEMO);
  after(() => app.close());
  beforeEach(() => demo.dev('reset'));

  it('fail the next N calls to a path with the given answer, then let calls through', async () => {
    const body = { default_code: 'point_of_sale_closed', detail: 'Stängt för dagen.' };
    await demo.dev('faults', { path: '/app/points-of-sale/', count: 2, status: 400, body });
    for (let i = 0; i < 2; i++) {
      const failed = await demo.get('/app/points-of-sale/');
      assert.equal(failed.status, 400);
      assert.deepEqual(failed.body, body);
    }
    assert.equal((await demo.get('/app/points-of-sale/')).status, 200);
  });

  it('match the method when one is given', async () => {
    await demo.dev('faults', { path: '/api/user/me/', method: 'POST', status: 500 });
    assert.equal((await demo.get('/user/me/')).status, 200);
  });

  it('match any one segment where the path has a *', async () => {
    // No status is given, and the matching calls answer 500. The shorter path does not use up the
    // count, since two matching calls still fail after it.
    await demo.dev('faults', { path: '/app/points-of-sale/*/', count: 2 });
    assert.equal((await demo.get('/app/points-of-sale/')).status, 200, 'a segment fewer');
    assert.equal((await demo.get('/app/points-of-sale/7/')).status, 500);
    assert.equal((await demo.get('/app/points-of-sale/1/')).status, 500);
    assert.equal((await demo.get('/app/points-of-sale/1/')).status, 200);
  });

  it('delay every API call by the set time until a reset', async () => {
    await demo.dev('delay', { ms: 750 });
    await demo.get('/user/me/');
    // The list is never emptied between tests, so this exact match holds only while no earlier
    // test in the block causes a wait.
    assert.deepEqual(waits, [750]);
    await demo.dev('reset');
    await demo.get('/user/me/');
    // Still a single entry: neither the reset call nor the request after it was delayed.
    assert.deepEqual(waits, [750]);
  });

  it('drop the connection without an answer', async () => {
    // The other tests use the in-process client, but a dropped connection is checked over a real
    // socket. Port 0 lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    await demo.dev('faults', { path: '/user/me/', drop: true });
    // fetch resolves for any HTTP status and rejects when no response arrives, so this tells a
    // dropped connection from an error answer.
    await assert.rejects(
      fetch(`${base}/api/user/me/`, { headers: { 'tx-white-label-identifier': 'wl_orbelle' } }),
    );
    // Another path still answers, so the fault cut one connection and did not stop the server.
    const after = await fetch(`${base}/api/common/terms/latest/`, {
      headers: { 'tx-white-label-identifier': 'wl_orbelle' },
    });
    assert.equal(after.status, 200);
  });
});
