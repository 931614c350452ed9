/** The demo catalogue's pictures: each site and unit kind its own, served by this server at full addresses. */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { DEMO, startServer } from './helpers';

/**
 * One server and one demo client serve all the tests here. JSON answers are read through `get`,
 * which adds the `/api` prefix and a fixed Host header, and their picture fields are compared with
 * full addresses. The pictures themselves are requested straight from the app, without that
 * client, and the server is closed once the last test is done.
 */
const { app, as } = startServer();
const demo = as(DEMO);
after(() => app.close());

const HOST = { host: 'demo.local:8080' };
const get = (url: string) => demo.call('GET', `/api${url}`, undefined, HOST);

describe('the demo pictures', () => {
  it('gives sites and units pictures of their kind, as addresses of the server that answered', async () => {
    const sites = (await get('/app/points-of-sale/')).body;
    // A site missing from the list gives undefined, so the comparison fails at that key instead of
    // throwing.
    const logoOf = (name: string) => sites.find((site: { name: string }) => site.name === name)?.logo;
    assert.deepEqual(
      {
        studio: logoOf('Solstudio Centrum'),
        entrance: logoOf('Orbelle Entré'),
        charging: logoOf('Laddstation Hamnen'),
        bookings: logoOf('Bokningshuset'),
      },
      {
        studio: 'http://demo.local:8080/media/demo/studio.png',
        entrance: 'http://demo.local:8080/media/demo/door.png',
        charging: 'http://demo.local:8080/media/demo/charging-pole.png',
        bookings: 'http://demo.local:8080/media/demo/sauna.png',
      },
    );
    // Promise.all keeps the order of the ids, so the last, empty logo belongs to unit 402.
    const units = await Promise.all(
      [101, 202, 502, 402].map(async (id) => (await get(`/connection/connections/${id}/`)).body.logo),
    );
    assert.deepEqual(units, [
      'http://demo.local:8080/media/demo/bed.png',
      'http://demo.local:8080/media/demo/door.png',
      'http://demo.local:8080/media/demo/charging-pole.png',
      // An Evva lock keeps the app's own padlock.
      '',
    ]);
    const sauna = (await get('/booking/bookable-resource/1/?point_of_sale=6')).body;
    assert.equal(sauna.app_image, 'http://demo.local:8080/media/demo/sauna.png');
  });

  it('serves each picture as a PNG, and nothing else from its folder', async () => {
    for (const name of ['studio', 'bed', 'door', 'sauna', 'charging-pole']) {
      const answer = await app.inject({ method: 'GET', url: `/media/demo/${name}.png` });
      assert.equal(answer.statusCode, 200, name);
      assert.equal(answer.headers['content-type'], 'image/png');
      // These are the first four bytes of the PNG signature; the last three spell "PNG". Spreading
      // makes a plain array, since strict deepEqual would tell a Buffer from one.
      assert.deepEqual([...answer.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
    // `%2F` is an encoded slash, so the first address reaches the server as one segment under the
    // folder. `bed` exists as a PNG, so its `.jpg` form shows that the extension counts too.
    for (const url of ['/media/demo/..%2Fmedia.ts', '/media/demo/fixtures.ts', '/media/demo/bed.jpg']) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });

  it('leaves the path as it is when the host does not read as one', async () => {
    const answer = await demo.call('GET', '/api/connection/connections/101/', undefined, {
      host: 'evil.example/steal?',
    });
    assert.equal(answer.body.logo, '/media/demo/bed.png');
  });
});
