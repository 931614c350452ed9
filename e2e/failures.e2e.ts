/**
 * Failures in the browser against the development backend, made with its fault control: an answer of the
 * wrong shape leaves a usable app, a password the login cannot carry is refused at the form, and a double
 * click on a dialog's "Ja" reaches nothing under the dialog.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, useApp } from './harness';

const TIMEOUT = { timeout: 60_000 };

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Counts the app's calls to one API path (by method), from now on. */
function countCalls(page: Page, method: string, pathname: string) {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === method && url.pathname === `/api${pathname}`) calls.push(url.search);
  });
  return calls;
}

/** Where an element rests once its dialog has slid in. */
async function settledBox(page: Page, locator: ReturnType<Page['getByRole']>) {
  let last = await locator.boundingBox();
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForTimeout(100);
    const now = await locator.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  throw new Error('The dialog did not come to rest.');
}

describe('failures in the browser', () => {
  const app = useApp();

  it(
    'messages answered 200 {"results":"abc"} give one "Okänt fel" and an empty list, and the app goes on',
    TIMEOUT,
    async () => {
      const page = app.page;
      // The support notices would cover the home screen; they are not what this test is about.
      await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
      await openSignedIn(page, app.baseUrl);
      await page.getByTestId('pos-list').waitFor({ state: 'visible' });
      // The home screen's own loads of the messages are over before the fault is set.
      await page.waitForLoadState('networkidle');

      await app.dev.fault({
        path: '/message/my-messages/',
        method: 'GET',
        status: 200,
        body: { results: 'abc' },
      });
      const pages = countCalls(page, 'GET', '/message/my-messages/');
      await page
        .getByRole('button', { name: /meddelanden$/i })
        .first()
        .click();

      const alert = page.getByRole('alertdialog', { name: 'Okänt fel' });
      await alert.waitFor({ state: 'visible' });
      // Answered with a double click: the second click ends on the closed alert's shield.
      await alert.getByRole('button', { name: 'OK' }).dblclick();
      await page.getByText('Du har inga meddelanden').waitFor({ state: 'visible' });
      // The empty list is at its end from the start: it must not load again by itself.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'one alert only');
      assert.deepEqual(pages, [''], 'one request only');

      // Back home, and into the messages again: this time they arrive.
      await visibleButton(page, 'Tillbaka').click();
      await page.getByTestId('pos-list').waitFor({ state: 'visible' });
      await page
        .getByRole('button', { name: /meddelanden$/i })
        .first()
        .click();
      await page
        .getByTestId('message-list')
        .getByText(/^Skickades/)
        .first()
        .waitFor({ state: 'visible' });
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it(
    'refuses "Hemligt€ord9" under the password field at registration and creates no account',
    TIMEOUT,
    async () => {
      const page = await app.open();
      await visibleButton(page, 'Ny kund!').click();
      await page.getByPlaceholder('Upprepa lösenord').waitFor({ state: 'visible' });
      const registrations = countCalls(page, 'POST', '/user/');

      const email = `euro.${Date.now()}@orbelle.se`;
      await page.getByPlaceholder('Skriv in e-post').fill(email);
      await page.getByPlaceholder('Skriv in e-post').blur();
      await page.getByPlaceholder('Skriv in lösenord').fill('Hemligt€ord9');
      await page.getByPlaceholder('Upprepa lösenord').fill('Hemligt€ord9');
      await page.getByRole('checkbox', { name: 'Jag accepterar Villkoren' }).click();

      await page
        .getByText('Lösenordet innehåller tecken som inte kan användas, till exempel € eller emoji.')
        .waitFor({ state: 'visible' });
      assert.equal(await visibleButton(page, 'Ny kund!').isDisabled(), true);
      // The repeat field's return key does not register either.
      await page.getByPlaceholder('Upprepa lösenord').press('Enter');
      await page.waitForTimeout(500);
      assert.deepEqual(registrations, []);

      // The backend has no such user: the same address can still be registered.
      const response = await fetch(`${app.baseUrl}/api/user/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'TX-WHITE-LABEL-IDENTIFIER': 'wl_orbelle' },
        body: JSON.stringify({ email, password: 'Hemligt-ord-9' }),
      });
      assert.equal(response.status, 201);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it('a double click on "Ja" deletes the card and reaches no tile under the dialog', TIMEOUT, async () => {
    const page = app.page;
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
    await openSignedIn(page, app.baseUrl);
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByRole('button', { name: 'Betalkort', exact: true }).click();
    const tile = (last4: string) =>
      page.getByRole('button', { name: new RegExp(`^\\S+ ${last4}, MONTH/YEAR `) });
    await tile('0002').waitFor({ state: 'visible' });
    const deletions = countCalls(page, 'DELETE', '/user/delete-card/pm_dev_0002/');
    const defaults = countCalls(page, 'POST', '/user/default-payment-source/');

    await page.getByRole('button', { name: 'Ta bort kortet som slutar på 0002', exact: true }).click();
    const yes = page.getByRole('button', { name: 'Ja', exact: true });
    await yes.waitFor({ state: 'visible' });
    const box = await settledBox(page, yes);
    // What lies under "Ja", beneath the dialog: a tile that is not the default, which a click would ask about.
    const under = await page.evaluate(
      ({ x, y }) =>
        document
          .elementsFromPoint(x, y)
          .map((element) => element.closest('[aria-label*=", MONTH/YEAR "]')?.getAttribute('aria-label'))
          .find(Boolean) ?? null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.ok(under && !under.includes(' 4242, '), `under "Ja" lies ${String(under)}`);
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);

    await tile('0002').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText(/^Vill du sätta kortet/).count(), 0, 'no make-default question');
    assert.deepEqual(deletions.length, 1);
    assert.deepEqual(defaults, []);
    assert.deepEqual(app.pageErrors, []);
  });
});
