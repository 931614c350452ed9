/**
 * First browser tests: the exported web app against the development backend in headless Chromium.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER, useApp } from './harness';

/**
 * Checks the exported app and its backend together, from the first screen to an accepted or
 * refused login. The credential check is tried twice over: by a request made directly from the
 * page, and through the login form, where the outcome shows in the session storage or an alert.
 * The form tests go from the walkthrough to the form, set up what they listen for or inject, and
 * only then submit.
 */
const TIMEOUT = { timeout: 30_000 };

/** The walkthrough, by its "Logga in" button. */
async function waitForWalkthrough(page: Page) {
  await page.getByRole('button', { name: 'Logga in' }).waitFor({ state: 'visible' });
}

/** From the walkthrough to the login form. */
async function openLoginForm(page: Page) {
  await waitForWalkthrough(page);
  await page.getByRole('button', { name: 'Logga in' }).click();
  await page.getByPlaceholder('Skriv in e-post').waitFor({ state: 'visible' });
}

/**
 * Expects the login form to be open and returns once the button is clicked, without waiting for an
 * answer. The visibility filter passes over a walkthrough button of the same name still in the
 * document beneath the form.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Skriv in e-post').fill(email);
  await page.getByPlaceholder('Skriv in lösenord').fill(password);
  await page.getByRole('button', { name: 'Logga in' }).filter({ visible: true }).click();
}

describe('the web app against the development backend', () => {
  const app = useApp();

  it('opens on the walkthrough, the first route of the login stack', TIMEOUT, async () => {
    const page = await app.open();
    await waitForWalkthrough(page);
    assert.deepEqual(app.pageErrors, []);
  });

  it('checks the demo login against the server from the page', TIMEOUT, async () => {
    const page = await app.open();
    await waitForWalkthrough(page);
    // The app's credential check, GET /user/me/ with the white-label header and Basic authorisation, made
    // from the app's own origin.
    const check = (email: string, password: string) =>
      page.evaluate(
        async ({ email, password }) => {
          // This function runs in the browser and cannot see the test's variables, hence the
          // argument object. `btoa` throws on characters beyond Latin-1; the "ö" of the wrong
          // password still fits.
          const response = await fetch('/api/user/me/', {
            headers: {
              'TX-WHITE-LABEL-IDENTIFIER': 'wl_orbelle',
              Accept: 'application/json',
              'Content-Type': 'application/json',
              Authorization: `Basic ${btoa(`${email}:${password}`)}`,
            },
          });
          // A Response cannot be handed back from the page, so its status and parsed body are
          // returned as plain data.
          return { status: response.status, body: await response.json() };
        },
        { email, password },
      );

    const accepted = await check(DEMO_USER.email, DEMO_USER.password);
    assert.equal(accepted.status, 200);
    assert.equal(accepted.body.email, DEMO_USER.email);
    const refused = await check(DEMO_USER.email, 'fel-lösenord');
    assert.equal(refused.status, 401);
    assert.equal(refused.body.default_code, 'authentication_failed');
  });

  it('logs the demo user in through the login screen', TIMEOUT, async () => {
    const page = await app.open();
    await openLoginForm(page);
    // Listening begins before the form is submitted. Requiring the authorisation header skips any
    // request to this address made without a login.
    const checked = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/user/me/') && response.request().headers().authorization !== undefined,
    );
    await logIn(page, DEMO_USER.email, DEMO_USER.password);
    assert.equal((await checked).status(), 200);
    // The accepted login is kept in the web credential store.
    await page.waitForFunction(() => sessionStorage.getItem('orbelle.credentials') !== null);
    const stored = await page.evaluate(() =>
      JSON.parse(sessionStorage.getItem('orbelle.credentials') ?? '{}'),
    );
    assert.equal(stored.username, DEMO_USER.email);
  });

  it('shows the message of a failure injected with the fault controls', TIMEOUT, async () => {
    const page = await app.open();
    await openLoginForm(page);
    // Injected after the form is open and before it is submitted, so the login check meets it. The
    // path leaves out the `/api` prefix that the page's requests carry.
    await app.dev.fault({
      path: '/user/me/',
      status: 503,
      body: { default_code: 'maintenance', detail: 'Servern har planerat underhåll.' },
    });
    // The credentials are the right ones, so the alert and the empty store come from the injected
    // 503 and not from a refused password.
    await logIn(page, DEMO_USER.email, DEMO_USER.password);
    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ state: 'visible' });
    assert.match(await alert.innerText(), /Servern har planerat underhåll\./);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('orbelle.credentials')), null);
  });
});
