/**
 * Every route of the home stack opens in the browser from where the app opens it, and its back button
 * returns (the login stack's routes are walked in account.e2e.ts).
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openSignedIn, useApp } from './harness';

const TIMEOUT = { timeout: 90_000 };

/** The visible route: its stand-in, or the title of the screen built for it. */
function routeShown(page: Page, route: string, title?: string) {
  const standIn = page.getByTestId(`standin-${route}`);
  const shown = title ? standIn.or(page.getByRole('heading', { name: title, exact: true })) : standIn;
  return shown.filter({ visible: true }).first();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).filter({ visible: true }).first().click();
}

async function openAndReturn(page: Page, link: string, route: string, title?: string, from?: string) {
  await page.getByRole('button', { name: link, exact: true }).filter({ visible: true }).first().click();
  await routeShown(page, route, title).waitFor({ state: 'visible' });
  await back(page);
  if (from) await page.getByTestId(`standin-${from}`).waitFor({ state: 'visible' });
}

/** Presses a row of the point-of-sale detail, waits for what it opens, and comes back to the detail. */
async function openRow(page: Page, name: string | RegExp, shown: Locator, detail: Locator) {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
  await shown.filter({ visible: true }).first().waitFor({ state: 'visible' });
  await back(page);
  await detail.filter({ visible: true }).first().waitFor({ state: 'visible' });
}

describe('the route map in the browser', () => {
  const app = useApp();

  it('opens every route of the home stack and comes back', TIMEOUT, async () => {
    // No support notices over the screens under test.
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
    const page = app.page;
    await openSignedIn(page, app.baseUrl);
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await routeShown(page, 'Profile').waitFor({ state: 'visible' });
    await openAndReturn(page, 'Mina produkter', 'Inventory', 'Mina produkter', 'Profile');
    await openAndReturn(page, 'Mina solkort', 'InventoryOffers', 'Mina solkort', 'Profile');
    await openAndReturn(page, 'Betalkort', 'CreditCards', 'Bankkort', 'Profile');
    await openAndReturn(page, 'Betalningshistorik', 'PaymentHistory', undefined, 'Profile');
    await openAndReturn(page, 'Meddelanden', 'UserMessages', 'Meddelanden', 'Profile');
    await back(page);

    await page.getByText('Solstudio Centrum', { exact: true }).click();
    const detail = page.getByRole('heading', { name: 'Erbjudanden', exact: true });
    await detail.waitFor({ state: 'visible' });
    await openRow(page, /^(Nya m|M)eddelanden$/, routeShown(page, 'PoSMessages', 'Meddelanden'), detail);
    await openRow(
      page,
      'Sängen 1, 60 kr',
      page.getByRole('heading', { name: 'Sängen 1', exact: true }),
      detail,
    );
    await openRow(
      page,
      'Klippkort 10 sol, 450 kr',
      page.getByRole('heading', { name: 'Klippkort 10 sol' }),
      detail,
    );
    await openRow(
      page,
      'Betala 500, sola för 600, Köp',
      page.getByRole('button', { name: 'Köp', exact: true }),
      detail,
    );
    await openRow(
      page,
      'Klippkort 10 sol, 7 klipp kvar',
      page.getByText('Klipp använda', { exact: true }),
      detail,
    );
    await back(page);

    await page.getByText('Bokningshuset', { exact: true }).click();
    await detail.waitFor({ state: 'visible' });
    await openRow(page, /^Bastun, /, routeShown(page, 'BookingDetail'), detail);
    await back(page);
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });
});
