/**
 * Products, offers and the inventory in the browser, signed in as the demo user: a product bought by card
 * shows under the detail's "Dina produkter" and in "Mina produkter", and one stamp of it is used on its
 * bed; an offer bought after becoming a member raises the badge; "Mina solkort" opens a site's offers only.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, useApp, posRowName } from './harness';

const TIMEOUT = { timeout: 60_000 };
const SITE = 'Solgården Täby';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function back(page: Page) {
  await button(page, 'Tillbaka').click();
}

async function openHome(page: Page, baseUrl: string) {
  await openSignedIn(page, baseUrl);
  await page.getByTestId('pos-list').waitFor({ state: 'visible' });
}

async function openDetail(page: Page, name: string) {
  await page
    .getByTestId('pos-list')
    .getByRole('button', { name: posRowName(name) })
    .click();
  await page.getByRole('heading', { name: 'Erbjudanden', exact: true }).waitFor({ state: 'visible' });
}

/** Answers the purchase question: accepts the terms and says yes. */
async function confirmPurchase(page: Page, question = 'Bekräfta köp') {
  await page.getByText(question, { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('checkbox', { name: 'Jag accepterar villkoren' }).click();
  await button(page, 'Ja').click();
}

async function acknowledge(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  await button(page, 'Ok').click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

describe('products, offers and the inventory in the browser', () => {
  const app = useApp();

  it(
    'shows a product bought by card on the detail and in "Mina produkter", and uses one stamp',
    TIMEOUT,
    async () => {
      await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
      const page = app.page;
      await openHome(page, app.baseUrl);
      await openDetail(page, SITE);
      assert.equal(await page.getByRole('heading', { name: 'Dina produkter', exact: true }).count(), 0);

      await button(page, 'Klippkort 3 sol, 180 kr').click();
      await page.getByRole('heading', { name: 'Klippkort 3 sol', exact: true }).waitFor({ state: 'visible' });
      // No wallet at this organisation: credit is not offered.
      await button(page, 'Kort').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Deduroz', exact: true }).count(), 0);
      await button(page, 'Köp').click();
      await confirmPurchase(page);
      await acknowledge(page, 'Lyckat köp! Ett kvitto har skickats till din e-post.');

      // Back on the detail, which has reloaded its sections.
      await page.getByRole('heading', { name: 'Dina produkter', exact: true }).waitFor({ state: 'visible' });
      await button(page, 'Klippkort 3 sol, 3 klipp kvar').waitFor();

      // One stamp used on the product's bed: the count goes up at once, and the detail shows one left less.
      await button(page, 'Klippkort 3 sol, 3 klipp kvar').click();
      await page.getByText('0 / 3', { exact: true }).waitFor({ state: 'visible' });
      await button(page, 'Använd').click();
      await confirmPurchase(page, 'Du använder nu ditt klippkort för: Solgården Säng');
      await page.getByText('Produkt konsumerad', { exact: true }).waitFor({ state: 'visible' });
      await page.getByText('1 / 3', { exact: true }).waitFor({ state: 'visible' });
      await back(page);
      await button(page, 'Klippkort 3 sol, 2 klipp kvar').waitFor();
      await back(page);

      await button(page, 'Profil').click();
      await button(page, 'Mina produkter').click();
      await page.getByRole('heading', { name: SITE, exact: true }).waitFor({ state: 'visible' });
      await button(page, 'Klippkort 3 sol, 2 klipp kvar').waitFor();
      // The seeded cards show every state of a row.
      await button(page, 'Klippkort 5 sol, Förbrukad').waitFor();
      await button(page, 'Veckokort, Förbrukad').waitFor();
      await button(page, 'Månadskort, 0 dagar kvar').waitFor();
      // Seeded to run out twelve and a half days after the reset: it reads as the seed says, 12 days.
      await button(page, 'Månadskort, 12 dagar kvar').waitFor();
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it('buys an offer after "Skaffa solkort" and shows the new balance', TIMEOUT, async () => {
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
    const page = app.page;
    await openHome(page, app.baseUrl);
    await openDetail(page, SITE);
    assert.equal(await page.getByText('Deduroz', { exact: true }).count(), 0);

    await button(page, 'Betala 300, sola för 360, Köp').click();
    await page
      .getByText('Betala 300, sola för 360', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    assert.equal(
      await page.getByRole('button', { name: 'Köp', exact: true }).filter({ visible: true }).count(),
      0,
    );
    await button(page, 'Skaffa solkort').click();
    await acknowledge(page, 'Du har nu ett solkort!');

    await button(page, 'Swish').waitFor();
    await button(page, 'Köp').click();
    await confirmPurchase(page);
    await acknowledge(page, 'Lyckat köp! Ett kvitto har skickats till din e-post.');
    // The offer screen stays after the purchase.
    await button(page, 'Köp').waitFor();
    await back(page);

    await page.getByText('360 kr', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByText('Deduroz', { exact: true }).filter({ visible: true }).first().waitFor();
    // Back on the offer: the wallet is known now, so the user is not asked to become a member again.
    await button(page, 'Betala 300, sola för 360, Köp').click();
    await button(page, 'Köp').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Skaffa solkort', exact: true }).count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });

  it(
    'lists the sites of the wallets in "Mina solkort" and opens one with its offers only',
    TIMEOUT,
    async () => {
      await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
      const page = app.page;
      await openHome(page, app.baseUrl);
      await button(page, 'Profil').click();
      await button(page, 'Mina solkort').click();
      await page.getByRole('heading', { name: 'Mina solkort', exact: true }).waitFor({ state: 'visible' });
      const list = page.getByTestId('wallet-list');
      await list.getByRole('button', { name: posRowName('Solstudio Centrum') }).waitFor();
      await list.getByText('350 kr', { exact: true }).waitFor();
      assert.equal(await list.getByRole('button').count(), 1);
      // The balance and its label are read whole, even on a narrow phone.
      await page.setViewportSize({ width: 320, height: 568 });
      for (const label of ['350 kr', 'Deduroz']) {
        const clipped = await list
          .getByText(label, { exact: true })
          .evaluate((text) => text.scrollWidth > text.clientWidth || text.clientHeight === 0);
        assert.equal(clipped, false, `${label} is cut off`);
      }
      await page.setViewportSize({ width: 420, height: 860 });

      await list.getByRole('button', { name: posRowName('Solstudio Centrum') }).click();
      await page.getByRole('heading', { name: 'Erbjudanden', exact: true }).waitFor({ state: 'visible' });
      const headings = await page.getByRole('heading').filter({ visible: true }).allTextContents();
      assert.deepEqual(headings, ['Solstudio Centrum', 'Erbjudanden']);
      await button(page, 'Betala 500, sola för 600, Köp').waitFor();
      await button(page, 'Betala 1000, sola för 1300, Köp').waitFor();
      assert.deepEqual(app.pageErrors, []);
    },
  );
});
