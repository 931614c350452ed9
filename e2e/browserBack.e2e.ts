/**
 * The browser's own back button: one screen back inside the app, as the navigation bar's back button goes,
 * nothing where that button is not shown, no way back past a login, and no route in the address or the
 * history.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER, openSignedIn, useApp, posRowName } from './harness';

const TIMEOUT = { timeout: 40_000 };

/** The visible one of a button that screens further down the stack may also hold. */
function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The address and the history entry hold nothing of the app's routes or their parameters. */
async function assertNoRouteInHistory(page: Page, baseUrl: string, words: string[]) {
  assert.equal(page.url(), `${baseUrl}/`);
  const state = await page.evaluate(() => JSON.stringify(history.state));
  for (const word of words) assert.equal(state.includes(word), false, `history state ${state} holds ${word}`);
}

describe("the browser's back button", () => {
  const app = useApp();

  it('goes back one screen from a screen opened from home, and stays home there', TIMEOUT, async () => {
    // The support notices would cover the list; they are not what this test is about.
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
    const page = app.page;
    await openSignedIn(page, app.baseUrl);
    const list = page.getByTestId('pos-list');
    await list.getByRole('button', { name: posRowName('Solstudio Centrum') }).click();
    await visibleButton(page, 'Tillbaka').waitFor({ state: 'visible' });
    await assertNoRouteInHistory(page, app.baseUrl, ['PosDetail', 'pointOfSale', 'Solstudio']);

    await page.goBack();
    await visibleButton(page, 'Tillbaka').waitFor({ state: 'detached' });
    await list.waitFor({ state: 'visible' });

    // Home is the first screen of its stack: a second press stays there, and the app stays open.
    await page.goBack();
    await page.waitForTimeout(300);
    assert.equal(page.url(), `${app.baseUrl}/`);
    await list.getByRole('button', { name: posRowName('Solstudio Centrum') }).waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });

  it(
    'goes back from the login form to the walkthrough, and not back into the login flow after login',
    TIMEOUT,
    async () => {
      await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
      const page = await app.open();
      await visibleButton(page, 'Logga in').click();
      const password = page.getByPlaceholder('Skriv in lösenord');
      await password.waitFor({ state: 'visible' });
      await page.goBack();
      await password.waitFor({ state: 'detached' });
      await visibleButton(page, 'Ny kund!').waitFor({ state: 'visible' });

      await visibleButton(page, 'Logga in').click();
      await page.getByPlaceholder('Skriv in e-post').fill(DEMO_USER.email);
      await password.fill(DEMO_USER.password);
      await visibleButton(page, 'Logga in').click();
      const list = page.getByTestId('pos-list');
      await list.waitFor({ state: 'visible' });
      await assertNoRouteInHistory(page, app.baseUrl, [DEMO_USER.password, 'Login', 'Walkthrough']);

      // The login flow was replaced by the home area: back leads to neither the form nor the walkthrough.
      await page.goBack();
      await page.waitForTimeout(300);
      await list.waitFor({ state: 'visible' });
      assert.equal(await password.count(), 0);
      assert.equal(await visibleButton(page, 'Ny kund!').count(), 0);
      assert.deepEqual(app.pageErrors, []);
    },
  );
});
