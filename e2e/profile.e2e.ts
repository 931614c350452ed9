/**
 * The account menu in the browser against the development backend: the payment history, every menu row,
 * log-out and account deletion.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER, openSignedIn, useApp } from './harness';

/**
 * For each test by itself. Those that register or log out walk through several screens and need
 * more than a single wait's time.
 */
const TIMEOUT = { timeout: 60_000 };

/** The visible one of a button that screens further down the stack may also hold. */
function visibleButton(page: Page, name: string) {
  // The name must match whole. Playwright refuses to press when several elements match, so where
  // two visible buttons may share a name the caller adds `first()`.
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * Used to tell which screen is on top: a heading hidden further down the stack does not count as
 * shown.
 */
function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/**
 * Waits for the list of sites, so it has to be called on home or on the way there, as right after
 * `logIn`.
 */
async function openProfile(page: Page) {
  await page.getByTestId('pos-list').waitFor({ state: 'visible' });
  await visibleButton(page, 'Profil').click();
  await heading(page, 'Profil').waitFor({ state: 'visible' });
}

/**
 * Starts on the walkthrough: the first press opens the form, the second sends it. It does not wait
 * for an outcome, so it serves both a login that succeeds and one that is refused.
 */
async function logIn(page: Page, email: string, password: string) {
  await visibleButton(page, 'Logga in').click();
  await page.getByPlaceholder('Skriv in e-post').fill(email);
  await page.getByPlaceholder('Skriv in lösenord').fill(password);
  await visibleButton(page, 'Logga in').click();
}

/** The walkthrough, first screen of the login flow. */
async function walkthroughShown(page: Page) {
  // Both buttons are required because each name also stands on a form of its own. Together they
  // tell the walkthrough from the login form and the registration.
  await visibleButton(page, 'Ny kund!').waitFor({ state: 'visible' });
  await visibleButton(page, 'Logga in').waitFor({ state: 'visible' });
}

/** A card payment for a product, posted from the page the way the app posts it. */
function buyProductByCard(page: Page, product: number) {
  // Runs inside the page, so the relative address goes to the app's own origin. The function
  // cannot see variables of the test process, which is why product and login are handed in as an
  // argument.
  return page.evaluate(
    async ({ product, login }) => {
      const response = await fetch('/api/payment/card-payment/product/', {
        method: 'POST',
        headers: {
          'TX-WHITE-LABEL-IDENTIFIER': 'wl_orbelle',
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: `Basic ${btoa(`${login.email}:${login.password}`)}`,
        },
        body: JSON.stringify({ product }),
      });
      return response.status;
    },
    { product, login: DEMO_USER },
  );
}

/**
 * Asks the server directly for the signed-in demo user's payments, so the test learns the order
 * number it should find on the screen. The caller takes the first entry as the newest.
 */
async function paymentHistoryOf(page: Page): Promise<{ order_id: string }[]> {
  return page.evaluate(async (login) => {
    const response = await fetch('/api/user/payment-history/', {
      headers: {
        'TX-WHITE-LABEL-IDENTIFIER': 'wl_orbelle',
        Authorization: `Basic ${btoa(`${login.email}:${login.password}`)}`,
      },
    });
    return response.json();
  }, DEMO_USER);
}

describe('the account menu', () => {
  const app = useApp();
  // No support notices over the screens under test.
  beforeEach(() =>
    app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 }),
  );

  it('shows a purchase made in the test at the top of "Betalningshistorik"', TIMEOUT, async () => {
    const page = app.page;
    await openSignedIn(page, app.baseUrl);
    await openProfile(page);
    assert.equal(await page.getByText(DEMO_USER.email, { exact: true }).isVisible(), true);
    assert.equal(await page.getByText(/^wl_orbelle 2\.3\.0-dev\+161$/).isVisible(), true);

    // Bought before the history is opened, so that the screen has the payment when it first draws
    // its list.
    assert.equal(await buyProductByCard(page, 3), 201);
    const [newest] = await paymentHistoryOf(page);

    await visibleButton(page, 'Betalningshistorik').click();
    await heading(page, 'Betalningshistorik').waitFor({ state: 'visible' });
    const list = page.getByTestId('payment-history-list');
    await list.getByText(`ID: ${newest.order_id.slice(0, 8)}`, { exact: true }).waitFor({ state: 'visible' });
    // Despite the name this is the text of the whole list. What makes the next check one of the
    // first entry is the ^ at the start of its pattern.
    const firstBox = await list.innerText();
    const today = new Date();
    // Day and month without leading zeros, so 6 March 2030 becomes 6/3/2030. `getMonth` counts
    // from zero, hence the added 1.
    const date = `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
    // The new payment comes first, before the seeded ones.
    assert.match(
      firstBox,
      new RegExp(`^Klippkort 5 sol\\s+ID: ${newest.order_id.slice(0, 8)}\\s+300 SEK\\s+Card\\s+${date}`),
    );
    assert.match(firstBox, /Sängen 1 – Solstudio Centrum\s+ID: 3f9c1a7e\s+60 SEK\s+Card/);
    // The amount is written the Swedish way, with a decimal comma.
    assert.match(firstBox, /87,5 SEK/);
    assert.deepEqual(app.pageErrors, []);
  });

  it('opens the screen of every menu row and comes back', TIMEOUT, async () => {
    const page = app.page;
    await openSignedIn(page, app.baseUrl);
    await openProfile(page);
    // Each row's name with the heading of the screen it opens. They differ for "Betalkort", whose
    // screen is titled "Bankkort".
    const rows: [string, string][] = [
      ['Mina produkter', 'Mina produkter'],
      ['Mina solkort', 'Mina solkort'],
      ['Betalkort', 'Bankkort'],
      ['Betalningshistorik', 'Betalningshistorik'],
      ['Meddelanden', 'Meddelanden'],
    ];
    for (const [row, title] of rows) {
      await visibleButton(page, row).click();
      await heading(page, title).first().waitFor({ state: 'visible' });
      await visibleButton(page, 'Tillbaka').first().click();
      // The next row can be pressed only from the menu, so each round ends by waiting for it to
      // return.
      await heading(page, 'Profil').waitFor({ state: 'visible' });
    }

    await visibleButton(page, 'Radera konto').click();
    const question = page.getByText(/^Är du säker på att du vill radera ditt konto\?/);
    await question.waitFor({ state: 'visible' });
    await visibleButton(page, 'Nej').click();
    // The log-out question has a "Nej" as well. Waiting until this one is gone keeps the later
    // press from finding two.
    await question.waitFor({ state: 'hidden' });
    await visibleButton(page, 'Logga ut').click();
    await page.getByText('Är du säker på att du vill logga ut?').waitFor({ state: 'visible' });
    await visibleButton(page, 'Nej').click();
    await page.getByText('Är du säker på att du vill logga ut?').waitFor({ state: 'hidden' });
    await heading(page, 'Profil').waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });

  it(
    'logs out to the walkthrough, forgets the phone numbers and the login, and back does not return home',
    TIMEOUT,
    async () => {
      const page = await app.open();
      await walkthroughShown(page);
      await logIn(page, DEMO_USER.email, DEMO_USER.password);
      // Planted here so that there is something to forget. Without it the null expected after
      // logging out would prove nothing.
      await page.evaluate(() => localStorage.setItem('phoneNumbers', JSON.stringify(['+46701234567'])));
      await openProfile(page);

      await visibleButton(page, 'Logga ut').click();
      await page.getByText('Är du säker på att du vill logga ut?').waitFor({ state: 'visible' });
      await visibleButton(page, 'Ja').click();
      await walkthroughShown(page);
      const stored = await page.evaluate(() => ({
        phoneNumbers: localStorage.getItem('phoneNumbers'),
        age: localStorage.getItem('age'),
        credentials: sessionStorage.getItem('orbelle.credentials'),
      }));
      // Logging out clears what belongs to the person signed in, but the age stays, so emptying
      // the whole storage would fail this check.
      assert.deepEqual(stored, { phoneNumbers: null, age: '30', credentials: null });

      // The browser's back button keeps the app open on the login flow: the signed-in part is gone.
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      // Time for the app to act on the back button.
      await page.waitForTimeout(500);
      assert.ok(page.url().startsWith(app.baseUrl), `still the app, not ${page.url()}`);
      await walkthroughShown(page);
      // `isVisible` answers at once without waiting, so these two checks count only after the
      // pause and the walkthrough above.
      assert.equal(await page.getByTestId('pos-list').isVisible(), false);
      assert.equal(await heading(page, 'Profil').isVisible(), false);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it(
    'deletes a new account after "Ja", lands in the login flow, and the login no longer works',
    TIMEOUT,
    async () => {
      // Registration goes straight home when the settings ask for no BankID.
      await app.dev.fault({
        path: '/settings/',
        method: 'GET',
        status: 200,
        body: { require_bankid_on_signup: false, bankid_text: '' },
      });
      // The time in the address makes it new for each run, so registration does not meet an
      // account left by an earlier one.
      const email = `radera.${Date.now()}@orbelle.se`;
      const password = 'Hemligt-ord-9137';
      const page = await app.open();
      await walkthroughShown(page);
      await visibleButton(page, 'Ny kund!').click();
      await page.getByPlaceholder('Upprepa lösenord').waitFor({ state: 'visible' });
      await page.getByPlaceholder('Skriv in e-post').fill(email);
      await page.getByPlaceholder('Skriv in e-post').blur();
      await page.getByPlaceholder('Skriv in lösenord').fill(password);
      await page.getByPlaceholder('Upprepa lösenord').fill(password);
      await page.getByRole('checkbox', { name: 'Jag accepterar Villkoren' }).click();
      await visibleButton(page, 'Ny kund!').click();
      // The welcome of a new account.
      const welcome = page.getByRole('alertdialog');
      await welcome.waitFor({ state: 'visible' });
      await welcome.getByRole('button', { name: 'OK' }).click();
      await openProfile(page);
      // Shows that the account about to be deleted is the new one, before anything is pressed that
      // removes it.
      await page.getByText(email, { exact: true }).waitFor({ state: 'visible' });

      await visibleButton(page, 'Radera konto').click();
      await page.getByText(/^Är du säker på att du vill radera ditt konto\?/).waitFor({ state: 'visible' });
      // Set up before "Ja" is pressed, as the answer could otherwise arrive before anyone waits
      // for it.
      const deleted = page.waitForResponse((response) =>
        response.url().endsWith('/api/user/delete-account/'),
      );
      await visibleButton(page, 'Ja').click();
      assert.equal((await deleted).status(), 200);
      await page.getByText('Ditt konto är raderat. Välkommen åter!', { exact: true }).waitFor();
      await visibleButton(page, 'Ok').click();
      await walkthroughShown(page);
      assert.equal(await page.evaluate(() => sessionStorage.getItem('orbelle.credentials')), null);

      // The same address and password that worked until now must be refused, which shows that the
      // account is gone on the server and not just from this browser.
      await logIn(page, email, password);
      const alert = page.getByRole('alertdialog');
      await alert.waitFor({ state: 'visible' });
      assert.match(await alert.innerText(), /Fel inloggning/);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it('shows the refusal of a deletion and stays signed in', TIMEOUT, async () => {
    await app.dev.fault({
      path: '/user/delete-account/',
      status: 400,
      body: { default_code: 'bad_request', detail: 'Kontot kan inte raderas just nu.' },
    });
    const page = app.page;
    await openSignedIn(page, app.baseUrl);
    await openProfile(page);
    await visibleButton(page, 'Radera konto').click();
    await visibleButton(page, 'Ja').click();
    // The server's own words from `detail` must reach the user, not a general error text.
    await page.getByText('Kontot kan inte raderas just nu.', { exact: true }).waitFor({ state: 'visible' });
    await visibleButton(page, 'Ok').click();
    await heading(page, 'Profil').waitFor({ state: 'visible' });
    // Any stored login will do here. The test asks that a refused deletion does not clear it, as a
    // completed one does.
    assert.notEqual(await page.evaluate(() => sessionStorage.getItem('orbelle.credentials')), null);
  });
});
