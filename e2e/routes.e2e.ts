/**
 * Every route of the home stack opens in the browser from where the app opens it, and its back button
 * returns (the login stack's routes are walked in account.e2e.ts).
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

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
    await openAndReturn(page, 'Mina produkter', 'Inventory', undefined, 'Profile');
    await openAndReturn(page, 'Mina solkort', 'InventoryOffers', undefined, 'Profile');
    await openAndReturn(page, 'Betalkort', 'CreditCards', 'Bankkort', 'Profile');
    await openAndReturn(page, 'Betalningshistorik', 'PaymentHistory', undefined, 'Profile');
    await openAndReturn(page, 'Meddelanden', 'UserMessages', 'Meddelanden', 'Profile');
    await back(page);

    await page.getByText('Solstudio Centrum', { exact: true }).click();
    await routeShown(page, 'PosDetail').waitFor({ state: 'visible' });
    await openAndReturn(page, 'Meddelanden', 'PoSMessages', 'Meddelanden', 'PosDetail');
    // The stand-in lists the site's connections; a row opens the connection screen.
    await page.getByRole('button', { name: /^Sängen 1, / }).click();
    await page.getByRole('heading', { name: 'Sängen 1', exact: true }).waitFor({ state: 'visible' });
    await back(page);
    await page.getByTestId('standin-PosDetail').waitFor({ state: 'visible' });
    await openAndReturn(page, 'Produkter', 'Product', undefined, 'PosDetail');
    await openAndReturn(page, 'Erbjudanden', 'Offer', undefined, 'PosDetail');
    await openAndReturn(page, 'Dina produkter', 'InventoryProduct', undefined, 'PosDetail');
    await back(page);

    await page.getByText('Bokningshuset', { exact: true }).click();
    await routeShown(page, 'PosDetail').waitFor({ state: 'visible' });
    await openAndReturn(page, 'Boka', 'BookingDetail', undefined, 'PosDetail');
    await back(page);
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });
});
