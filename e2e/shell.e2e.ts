/**
 * Start-up in the browser: the first screen without a stored login, and the no-connection page (also over
 * a dialog that was already open, with its pictures at hand though nothing can be fetched any more).
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openSignedIn, useApp } from './harness';

const TIMEOUT = { timeout: 40_000 };

describe('start-up', () => {
  const app = useApp();

  it(
    'shows the no-connection page when the browser goes offline, and hides it when it is back',
    TIMEOUT,
    async () => {
      const page = await app.open();
      await page.getByTestId('landing').waitFor({ state: 'detached' });
      await page.context().setOffline(true);
      // The browser reports the change, which is probed at once rather than at the next 10 s tick.
      const offline = page.getByText('Ingen internetanslutning');
      await offline.waitFor({ state: 'visible', timeout: 3000 });

      await page.context().setOffline(false);
      await offline.waitFor({ state: 'hidden', timeout: 3000 });
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it(
    'covers a dialog that is already open, with its pictures, and "Försök igen" works there',
    TIMEOUT,
    async () => {
      const page = app.page;
      await openSignedIn(page, app.baseUrl);
      // The home screen opens with the first support notice in its dialog.
      const notice = page.getByText(
        'Planerat underhåll i natt mellan 02.00 och 03.00. Betalningar kan då dröja.',
      );
      await notice.waitFor({ state: 'visible' });
      await page.context().setOffline(true);
      const offline = page.getByText('Ingen internetanslutning');
      await offline.waitFor({ state: 'visible', timeout: 3000 });
      // Every picture of the page has arrived, though the browser has been offline since before it opened.
      // The page is the last layer of the body, so it lies above the dialog's.
      const layers = page.locator('body > div');
      const pictures = layers.last().filter({ has: offline }).locator('img');
      assert.ok((await pictures.count()) >= 3, `pictures on the page: ${await pictures.count()}`);
      for (const picture of await pictures.all()) {
        assert.ok(
          await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
          `not loaded: ${await picture.getAttribute('src')}`,
        );
      }
      if (process.env.SCREENSHOTS) await page.screenshot({ path: `${process.env.SCREENSHOTS}/offline.png` });

      // A real click: the dialog's backdrop underneath must not catch it. Still offline, the page says
      // that it tried.
      await page.getByRole('button', { name: 'Försök igen' }).click();
      await page.getByText(/^Fortfarande ingen anslutning\./).waitFor({ state: 'visible' });
      await page.context().setOffline(false);
      await offline.waitFor({ state: 'hidden' });
      // The screen below kept its state: the notice is still there to be read.
      await notice.waitFor({ state: 'visible' });
      assert.deepEqual(app.pageErrors, []);
    },
  );
});
