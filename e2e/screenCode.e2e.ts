/**
 * The code of the screens behind home in the browser: fetched in the background once home has shown, so
 * that opening the detail sends its first request at once; and a download that failed offline is fetched
 * again once the connection is back, without a reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, posRowName, useApp } from './harness';

const TIMEOUT = { timeout: 60_000 };
const SITE = 'Solstudio Centrum';

/** The chunk that holds the screens behind home. */
const isScreensChunk = (url: string) => /\/signedInScreens-[^/]*\.js$/.test(new URL(url).pathname);

/**
 * Counts animation frames in the page and notes the frame of the last press and of the first request after
 * it. A text, not a function: the test runner's compiler adds helpers to named functions that the page
 * does not have.
 */
const WATCH_FRAMES = `
  window.frameCount = 0;
  const tick = () => { window.frameCount += 1; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  document.addEventListener('pointerup', () => {
    window.pressFrame = window.frameCount;
    window.pressAt = performance.now();
    window.requestFrame = undefined;
    window.requestAt = undefined;
  }, true);
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    if (window.pressFrame !== undefined && window.requestFrame === undefined &&
        url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/message/')) {
      window.requestFrame = window.frameCount;
      window.requestAt = performance.now();
    }
    return send(input, init);
  };
`;

async function pressToRequest(page: Page) {
  return page.evaluate(() => {
    const marks = window as unknown as Record<string, number | undefined>;
    return {
      frames: (marks.requestFrame ?? NaN) - (marks.pressFrame ?? NaN),
      ms: (marks.requestAt ?? NaN) - (marks.pressAt ?? NaN),
    };
  });
}

describe('the code of the screens behind home', () => {
  const app = useApp();

  it(
    'is fetched once home has shown, and the detail then sends its first request within a frame of the press',
    TIMEOUT,
    async () => {
      await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
      const page = app.page;
      await page.addInitScript(WATCH_FRAMES);
      const chunk = page.waitForResponse((response) => isScreensChunk(response.url()) && response.ok());
      await openSignedIn(page, app.baseUrl);
      await page.getByTestId('pos-list').waitFor({ state: 'visible' });
      await chunk;
      await page.getByRole('button', { name: posRowName(SITE) }).click();
      await page.getByRole('heading', { name: 'Erbjudanden', exact: true }).waitFor({ state: 'visible' });
      const first = await pressToRequest(page);
      console.log(`press to the detail's first request: ${first.frames} frames, ${first.ms.toFixed(1)} ms`);
      assert.ok(first.frames <= 1, `the first request came ${first.frames} frames after the press`);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it('fetches a download that failed offline again once back online, without a reload', TIMEOUT, async () => {
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
    const page = app.page;
    const offline = (url: URL) => isScreensChunk(url.href);
    await page.route(offline, (route) => route.abort('internetdisconnected'));
    await openSignedIn(page, app.baseUrl);
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: posRowName(SITE) }).click();
    await page.getByRole('heading', { name: 'Okänt fel', exact: true }).waitFor({ state: 'visible' });

    // Back online: the failure's own retry brings the screen.
    await page.unroute(offline);
    await page.getByRole('button', { name: 'Försök igen', exact: true }).click();
    await page.getByRole('heading', { name: 'Erbjudanden', exact: true }).waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });

  it('opens the screen the next time after a failed download', TIMEOUT, async () => {
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
    const page = app.page;
    const offline = (url: URL) => isScreensChunk(url.href);
    await page.route(offline, (route) => route.abort('internetdisconnected'));
    await openSignedIn(page, app.baseUrl);
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: posRowName(SITE) }).click();
    await page.getByRole('heading', { name: 'Okänt fel', exact: true }).waitFor({ state: 'visible' });
    await page.unroute(offline);
    await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
    await page.getByRole('button', { name: posRowName(SITE) }).click();
    await page.getByRole('heading', { name: 'Erbjudanden', exact: true }).waitFor({ state: 'visible' });
  });
});
