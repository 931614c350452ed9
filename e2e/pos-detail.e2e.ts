/**
 * The point-of-sale detail in the browser, signed in as the demo user: its sections in order with the
 * wallet badge, the information sheet, and the requests of its first show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, posRowName, useApp } from './harness';
import { recordRequests, waves } from './requestWaves';

/**
 * Each test puts an empty answer in place of the support notices before signing in, then reaches a
 * detail by clicking its row in the home list. Content that arrives late is awaited with waitFor,
 * while headings and counts are read once, so those reads depend on the waits before them. The
 * request test repeats the steps of openDetail by hand, because its recording has to start between
 * the home list and the click.
 */
const TIMEOUT = { timeout: 60_000 };

/** Opens a point of sale from the home list. */
async function openDetail(page: Page, baseUrl: string, name: string) {
  await openSignedIn(page, baseUrl);
  await page.getByTestId('pos-list').waitFor({ state: 'visible' });
  await page
    .getByTestId('pos-list')
    .getByRole('button', { name: posRowName(name) })
    .click();
  // The title shows that the detail has opened, and "Erbjudanden" is the last heading in both
  // expected lists. Waiting for it matters because headings() takes what is there at that moment
  // and would otherwise read a half-filled screen.
  await page.getByRole('heading', { name, exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('heading', { name: 'Erbjudanden', exact: true }).waitFor({ state: 'visible' });
}

/** The section titles of the detail, top to bottom (the bar's title comes first). */
async function headings(page: Page) {
  // allTextContents() neither waits nor retries, and returns the texts in document order. The
  // visibility filter leaves out headings that are in the page but not shown.
  return (await page.getByRole('heading').filter({ visible: true }).allTextContents()).map((text) =>
    text.trim(),
  );
}

describe('the point-of-sale detail in the browser', () => {
  const app = useApp();

  it('shows its sections in order with the wallet badge, and the information sheet', TIMEOUT, async () => {
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
    const page = app.page;
    await openDetail(page, app.baseUrl, 'Solstudio Centrum');
    // The comparison covers the whole list, so an extra, missing or moved section fails it.
    assert.deepEqual(await headings(page), [
      'Solstudio Centrum',
      'Dina produkter',
      'Anslutningar',
      'Produkter',
      'Erbjudanden',
    ]);
    await page.getByText('350 kr', { exact: true }).waitFor({ state: 'visible' });
    // The exact word may occur more than once on the screen, and waitFor() throws on several
    // matches, hence first().
    await page.getByText('Deduroz', { exact: true }).first().waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Klippkort 10 sol, 7 klipp kvar', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Månadskort, 0 dagar kvar', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Betala 500, sola för 600, Köp', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Information om platsen', exact: true }).click();
    const sheet = page.getByTestId('pos-info');
    await sheet.getByText('Kontaktuppgifter', { exact: true }).waitFor({ state: 'visible' });
    await sheet.getByText('MÅNDAG', { exact: true }).waitFor({ state: 'visible' });
    await sheet.getByText('SÖNDAG', { exact: true }).waitFor({ state: 'visible' });
    // One row for each weekday, all open round the clock, makes 7. count() does not wait, so the
    // waits for Monday and Sunday have to come first.
    assert.equal(await sheet.getByText('00:00 - 24:00', { exact: true }).count(), 7);
    await sheet.getByText('Drottninggatan 12', { exact: true }).waitFor({ state: 'visible' });
    await sheet.getByRole('button', { name: 'Telefonnummer 08-123 456 78', exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'Telefonnummer 070-123 45 67', exact: true }).waitFor();
    // The sheet lists the payment methods as buttons that cannot be pressed.
    for (const method of ['Kort', 'Swish', 'Deduroz', 'Kontant']) {
      assert.equal(await sheet.getByRole('button', { name: method, exact: true }).isDisabled(), true);
    }
    // The web map is a labelled stand-in with the coordinates; a tap opens directions in a new tab.
    await sheet.getByText('59.33260, 18.06490', { exact: true }).waitFor({ state: 'visible' });
    // Nothing leaves this machine in the tests: the new tab's request is caught, not answered.
    const [directions, tab] = await Promise.all([
      page.context().waitForEvent('request', (request) => request.url().startsWith('https://')),
      page.waitForEvent('popup'),
      sheet.getByRole('button', { name: /^Karta, visa vägbeskrivning, Karta / }).click(),
    ]);
    // The destination is the address, not the coordinates: "Drottninggatan 12, 111 51 Stockholm"
    // with each space as %20 and the comma as %2C. The pattern has no end anchor, so further
    // parameters may follow.
    assert.match(
      directions.url(),
      /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=Drottninggatan%2012%2C%20111%2051%20Stockholm/,
    );
    await tab.close();

    // A tap beside the sheet closes it.
    await page.getByRole('button', { name: 'Stäng', exact: true }).click({ position: { x: 20, y: 20 } });
    // The state "hidden" is also met when the element has left the page.
    await page.getByText('Kontaktuppgifter', { exact: true }).waitFor({ state: 'hidden' });
    assert.deepEqual(app.pageErrors, []);
  });

  it('lists doors first where a site has them, and no badge without a wallet', TIMEOUT, async () => {
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
    const page = app.page;
    await openDetail(page, app.baseUrl, 'Solgården Täby');
    assert.deepEqual(await headings(page), [
      'Solgården Täby',
      'Dörrar',
      'Anslutningar',
      'Produkter',
      'Erbjudanden',
    ]);
    await page.getByRole('button', { name: 'Solgården Entré, Gratis', exact: true }).waitFor();
    // A count of zero means the word is nowhere in the page, not merely out of sight.
    assert.equal(await page.getByText('Deduroz', { exact: true }).count(), 0);
  });

  it('sends the requests of its first show in one wave, the site once', TIMEOUT, async () => {
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
    // Every answer takes a while, so that requests in flight together show as such.
    await app.dev.delay(150);
    const page = app.page;
    await openSignedIn(page, app.baseUrl);
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    // Started only once the home list shows, so that requests sent before then stay out of the
    // result.
    const recording = recordRequests(page);
    await page.getByRole('button', { name: posRowName('Bokningshuset') }).click();
    await page.getByRole('heading', { name: 'Erbjudanden', exact: true }).waitFor({ state: 'visible' });
    // With answers held for 150 ms, half a second leaves room for requests that wait for an
    // earlier answer, so a second wave would still be recorded.
    await page.waitForTimeout(500);
    const shown = waves(recording.stop());
    console.log(`first show of the detail: ${shown.flat().length} requests in ${shown.length} waves`, shown);
    // Order within a wave does not matter, so a copy of each is sorted. The waves themselves keep
    // their order, and a second wave or a repeated path fails the comparison.
    assert.deepEqual(
      shown.map((wave) => [...wave].sort()),
      [
        [
          '/app/points-of-sale/6/',
          '/booking/bookable-resource/',
          '/connection/connections/',
          '/inventory/products/',
          '/inventory/wallets/',
          '/product/offers/',
          '/product/products/',
        ],
      ],
    );
  });
});
