/** How the demo server hands out the web export: types, caching and compression. */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createServer } from '../server';
import { chooseEncoding, isContentHashed } from '../static';

/**
 * Names like this, with 32 hexadecimal digits before the extension, are expected to count as
 * content-named.
 */
const BUNDLE = '_expo/static/js/web/index-b4de44e7b9c5f26332d5d309b9b1b91d.js';
const DECODER =
  'assets/node_modules/zxing-wasm/dist/reader/zxing_reader.0123456789abcdef0123456789abcdef.wasm';
const PICTURE = 'assets/themes/orbelle/assets/router.ad98120171c296b70401f5c8fd0bd678.png';

describe('the web export', () => {
  // The export is written to a fresh temporary folder, so the tests need no real build.
  const root = mkdtempSync(path.join(tmpdir(), 'orbelle-static-'));
  // The repeated word makes 4000 characters that compress very well, which the size check further
  // down relies on.
  const script = `console.log(${JSON.stringify('solsken '.repeat(500))});`;
  const files: Record<string, string | Buffer> = {
    'index.html': '<!DOCTYPE html><html lang="sv"><body><div id="root"></div></body></html>',
    [BUNDLE]: script,
    [DECODER]: Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4000)]),
    [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  };
  for (const [name, content] of Object.entries(files)) {
    // The names are nested and writeFileSync does not create folders, so the parents are made
    // first.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  const app = createServer({ staticDir: root });
  // The server is closed before the folder it serves from is removed.
  after(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers });

  it('sends the WebAssembly decoder as application/wasm', async () => {
    const answer = await get(`/${DECODER}`);
    assert.equal(answer.statusCode, 200);
    // Browsers compile WebAssembly while it streams in only if it arrives with this exact type.
    assert.equal(answer.headers['content-type'], 'application/wasm');
  });

  it('lets the browser keep content-named files for a year, and checks the page itself every time', async () => {
    // A year is 365 × 86,400 = 31,536,000 seconds. Such files can be kept that long because
    // changed content gets a new name.
    for (const name of [BUNDLE, DECODER, PICTURE]) {
      assert.equal(
        (await get(`/${name}`)).headers['cache-control'],
        'public, max-age=31536000, immutable',
        name,
      );
    }
    const page = await get('/');
    // The page keeps its name when its content changes, so no-cache makes the browser ask before
    // each reuse.
    assert.equal(page.headers['cache-control'], 'no-cache');
    const etag = String(page.headers.etag);
    assert.ok(etag, 'the page has a validator');
    const again = await get('/', { 'if-none-match': etag });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
  });

  it('compresses text with brotli or gzip as the browser takes them, and pictures not at all', async () => {
    // Brotli is chosen although it is listed last, since the header gives all three the same
    // weight.
    const brotli = await get(`/${BUNDLE}`, { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(brotli.headers['content-encoding'], 'br');
    // rawPayload holds the bytes as sent; reading compressed data as text through body would
    // damage it.
    assert.equal(brotliDecompressSync(brotli.rawPayload).toString(), script);
    assert.ok(brotli.rawPayload.length < script.length / 4, `${brotli.rawPayload.length} bytes`);

    const zipped = await get(`/${BUNDLE}`, { 'accept-encoding': 'gzip' });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(zipped.rawPayload).toString(), script);
    // Tells caches to keep a copy per accepted encoding, so gzip is not handed to a client that
    // did not ask for it.
    assert.equal(zipped.headers.vary, 'Accept-Encoding');

    const plain = await get(`/${BUNDLE}`);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, script);

    const picture = await get(`/${PICTURE}`, { 'accept-encoding': 'gzip, br' });
    assert.equal(picture.headers['content-encoding'], undefined);
  });

  it('tells content-named files and accepted encodings apart', () => {
    assert.equal(isContentHashed(BUNDLE), true);
    assert.equal(isContentHashed('index.html'), false);
    assert.equal(isContentHashed('favicon.ico'), false);
    // A weight of q=0 means "not acceptable", so gzip wins although brotli is otherwise preferred.
    assert.equal(chooseEncoding('gzip;q=1, br;q=0'), 'gzip');
    assert.equal(chooseEncoding('identity'), null);
    assert.equal(chooseEncoding(undefined), null);
  });
});
