/**
 * Every route of the home stack opens in the browser from where the app opens it, and its back button
 * returns (the login stack's routes are walked in account.e2e.ts).
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openSignedIn, useApp } from './harness';

/**
 * One page is walked through the whole route map, so every step starts where the step before it
 * ended: first the profile and its screens, then the detail of one site, then that of another.
 * Both `openAndReturn` and `openRow` press, wait for what opens, go back and wait for the screen
 * they came from. A route that does not open, or does not return, therefore stops the walk at its
 * own step with a timed-out wait. The plain `back` calls between the sections lead home, where the
 * next section begins.
 */
const TIMEOUT = { timeout: 90_000 };

/** The visible screen of a route, by its title. */
function routeShown(page: Page, title: string) {
  // A locator looks the page up anew each time it is used, so one can be made before its screen
  // exists. The filter drops headings that are in the document but hidden, and `first()` avoids
  // Playwright's error for several matches.
  return page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).filter({ visible: true }).first().click();
}

/**
 * `link` and `title` are separate because they can differ: the button "Betalkort" opens a screen
 * headed "Bankkort". The last wait keeps the next call from pressing before the starting screen is
 * back.
 */
async function openAndReturn(page: Page, link: string, title: string, fromTitle: string) {
  await page.getByRole('button', { name: link, exact: true }).filter({ visible: true }).first().click();
  await routeShown(page, title).waitFor({ state: 'visible' });
  await back(page);
  await routeShown(page, fromTitle).waitFor({ state: 'visible' });
}

/** Presses a row of the point-of-sale detail, waits for what it opens, and comes back to the detail. */
async function openRow(page: Page, name: string | RegExp, shown: Locator, detail: Locator) {
  // Playwright ignores `exact` when the name is a pattern, so the patterns passed in bring their
  // own anchors.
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
    await routeShown(page, 'Profil').waitFor({ state: 'visible' });
    await openAndReturn(page, 'Mina produkter', 'Mina produkter', 'Profil');
    await openAndReturn(page, 'Mina solkort', 'Mina solkort', 'Profil');
    await openAndReturn(page, 'Betalkort', 'Bankkort', 'Profil');
    await openAndReturn(page, 'Betalningshistorik', 'Betalningshistorik', 'Profil');
    await openAndReturn(page, 'Meddelanden', 'Meddelanden', 'Profil');
    await back(page);

    await page.getByText('Solstudio Centrum', { exact: true }).click();
    // This heading marks the detail of either site; the same locator serves for Bokningshuset
    // further down.
    const detail = page.getByRole('heading', { name: 'Erbjudanden', exact: true });
    await detail.waitFor({ state: 'visible' });
    await openRow(page, /^(Nya m|M)eddelanden$/, routeShown(page, 'Meddelanden'), detail);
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
    // The exact name "Köp" cannot match the row itself, whose name merely ends in that word, so
    // the wait is met by the opened screen and not by the detail.
    await openRow(
      page,
      'Betala 500, sola för 600, Köp',
      page.getByRole('button', { name: 'Köp', exact: true }),
      detail,
    );
    // This row and the one for 450 kr both begin with "Klippkort 10 sol"; only the whole name
    // tells them apart.
    await openRow(
      page,
      'Klippkort 10 sol, 7 klipp kvar',
      page.getByText('Klipp använda', { exact: true }),
      detail,
    );
    await back(page);

    await page.getByText('Bokningshuset', { exact: true }).click();
    await detail.waitFor({ state: 'visible' });
    await openRow(page, /^Bastun, /, page.getByText('Bokningsval:', { exact: true }), detail);
    await back(page);
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });
});
