/**
 * Signing in, in the browser against the development backend: the walkthrough, login, registration with
 * the terms, and the password-reset page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BRAND, DEMO_USER, hideSupportNotices, posRowName, useApp } from './harness';
import { seed } from './tour';

/**
 * These tests drive the real pages: each opens the app, and the helpers below lead from the
 * walkthrough to the login or registration form, waiting for a field of the new screen before
 * anything is typed. Outcomes are read from what the page shows, from browser storage and from the
 * backend's answers. Successful logins end at the site list, while registration ends there or at
 * identity verification, depending on the settings. The limit is 40 seconds for each test.
 */
const TIMEOUT = { timeout: 40_000 };

/** The home screen is showing. */
function homeStack(page: Page) {
  return page.getByTestId('pos-list');
}

function identityVerification(page: Page) {
  return page.getByRole('button', { name: 'Verifiera med BankID' });
}

/** The visible one of a button that screens further down the stack may also hold. */
function visibleButton(page: Page, name: string) {
  // Without `exact`, a short name such as "Ja" would match any button whose name contains those
  // letters in either case.
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

async function openWalkthrough(page: Page) {
  await visibleButton(page, 'Logga in').waitFor({ state: 'visible' });
}

async function openLogin(page: Page) {
  await openWalkthrough(page);
  await visibleButton(page, 'Logga in').click();
  // The login form's submit button is also called "Logga in". Waiting for the e-mail field keeps a
  // caller's next click from landing on the walkthrough's button.
  await page.getByPlaceholder('Skriv in e-post').waitFor({ state: 'visible' });
}

async function openRegistration(page: Page) {
  await openWalkthrough(page);
  await visibleButton(page, 'Ny kund!').click();
  // The login form has the e-mail and password placeholders too, so the repeat field is the one to
  // wait for.
  await page.getByPlaceholder('Upprepa lösenord').waitFor({ state: 'visible' });
}

/**
 * Fills the form but does not send it; callers press "Ny kund!" themselves. The last step is a
 * click that toggles the checkbox, so a second call on the same form would take the acceptance
 * away again.
 */
async function fillRegistration(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Skriv in e-post').fill(email);
  await page.getByPlaceholder('Skriv in e-post').blur();
  await page.getByPlaceholder('Skriv in lösenord').fill(password);
  await page.getByPlaceholder('Upprepa lösenord').fill(password);
  await page.getByRole('checkbox', { name: 'Jag accepterar Villkoren' }).click();
}

describe('signing in', () => {
  const app = useApp();

  it(
    'shows the walkthrough pages, a swipe moves the indicator, and both buttons lead on',
    TIMEOUT,
    async () => {
      const page = await app.open();
      await openWalkthrough(page);
      for (const title of ['Hitta ställen', 'Betala i appen', 'Säkra betalningar']) {
        // Attached, not visible: these pages exist in the document while the first one is in view.
        await page.getByText(title, { exact: true }).waitFor({ state: 'attached' });
      }
      await page.getByRole('img', { name: 'Orbelle' }).first().waitFor({ state: 'visible' });
      // Only the page in view is given to screen readers, its title the screen's one heading.
      await page.getByRole('heading', { name: 'Orbelle' }).waitFor();
      // Role queries skip what is hidden from assistive technology, so the count is 0 although the
      // title's text was found above.
      assert.equal(await page.getByRole('heading', { name: 'Hitta ställen' }).count(), 0);

      // The indicator shows the current page by width: 18 for its dot and 6 for another. Dots
      // count from 0, so `page-dot-1` stands for "Sida 2 av 4".
      const dotWidth = (index: number) =>
        page.getByTestId(`page-dot-${index}`).evaluate((dot) => dot.getBoundingClientRect().width);
      assert.equal(await dotWidth(0), 18);
      // A sideways wheel turn of one page width over the pager, as a swipe would move it.
      const pager = await page.getByTestId('walkthrough-pager').boundingBox();
      assert.ok(pager);
      // The browser sends a wheel turn to whatever lies under the pointer, so the pointer has to
      // be over the pager first.
      await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
      await page.mouse.wheel(pager.width, 0);
      // The wheel call returns without waiting for the scrolling to end. The widths and headings
      // below are read once the second dot has grown to its full 18.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="page-dot-1"]')?.getBoundingClientRect().width === 18,
      );
      assert.equal(await dotWidth(0), 6);
      await page.getByRole('heading', { name: 'Hitta ställen' }).waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Orbelle' }).count(), 0);
      assert.equal(
        await page.getByRole('button', { name: 'Sida 2 av 4' }).getAttribute('aria-current'),
        'page',
      );

      await visibleButton(page, 'Ny kund!').click();
      await page.getByPlaceholder('Upprepa lösenord').waitFor({ state: 'visible' });
      // Going back must land on the walkthrough again, or the "Logga in" button for the other way
      // on would not be there.
      await visibleButton(page, 'Tillbaka').click();
      await visibleButton(page, 'Logga in').click();
      await page.getByPlaceholder('Skriv in lösenord').waitFor({ state: 'visible' });
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it('shows both walkthrough button titles whole on a 320-point-wide phone', TIMEOUT, async () => {
    const page = app.page;
    // The size is set before the app opens, so the first layout is already made for the narrow
    // screen.
    await page.setViewportSize({ width: 320, height: 568 });
    await app.open();
    await openWalkthrough(page);
    for (const name of ['Logga in', 'Ny kund!']) {
      // The button's accessible name keeps its normal case while the text inside it is in
      // capitals, and an exact text match heeds case.
      const title = visibleButton(page, name).getByText(name.toUpperCase(), { exact: true });
      // scrollWidth is the room the text needs and clientWidth the room it has. A title needing
      // 130 points in a box of 120 would be cut, and the check would fail.
      const { needed, shown } = await title.evaluate((text) => ({
        needed: text.scrollWidth,
        shown: text.clientWidth,
      }));
      assert.ok(needed <= shown, `"${name}" needs ${needed} points but shows ${shown}`);
    }
  });

  it('logs the demo user in and reaches the home stack', TIMEOUT, async () => {
    const page = await app.open();
    await openLogin(page);
    // The address is typed with a leading space and a trailing full stop. Leaving the field must
    // remove both, which the next check reads back before logging in.
    await page.getByPlaceholder('Skriv in e-post').fill(` ${DEMO_USER.email}.`);
    await page.getByPlaceholder('Skriv in e-post').blur();
    assert.equal(await page.getByPlaceholder('Skriv in e-post').inputValue(), DEMO_USER.email);
    await page.getByPlaceholder('Skriv in lösenord').fill(DEMO_USER.password);
    await visibleButton(page, 'Logga in').click();

    await homeStack(page).waitFor({ state: 'visible' });
    // With nothing stored, the empty object gives an undefined username, so the assertion below
    // fails clearly instead of the property read throwing on null.
    const stored = await page.evaluate(() =>
      JSON.parse(sessionStorage.getItem('orbelle.credentials') ?? '{}'),
    );
    assert.equal(stored.username, DEMO_USER.email);
    assert.equal(await page.evaluate(() => localStorage.getItem('age')), '30');
    assert.deepEqual(app.pageErrors, []);
  });

  it('shows each account its own last visited site, kept over a log-out', TIMEOUT, async () => {
    const young = { email: `ung@${BRAND.id}.se`, password: DEMO_USER.password };
    const norr = seed('Solstudio Norr');
    await hideSupportNotices(app.dev);
    const page = await app.open();
    const logIn = async (user: { email: string; password: string }) => {
      await openLogin(page);
      await page.getByPlaceholder('Skriv in e-post').fill(user.email);
      await page.getByPlaceholder('Skriv in lösenord').fill(user.password);
      await visibleButton(page, 'Logga in').click();
      await homeStack(page).waitFor({ state: 'visible' });
      // The list's container can show before its rows do. Waiting for a row matters to the check
      // for the second account, which counts without waiting.
      await homeStack(page).getByRole('button').first().waitFor({ state: 'visible' });
    };
    const logOut = async () => {
      await visibleButton(page, 'Profil').click();
      await visibleButton(page, 'Logga ut').click();
      // Logging out asks for confirmation. Ending on the walkthrough leaves the page where `logIn`
      // starts.
      await visibleButton(page, 'Ja').click();
      await openWalkthrough(page);
    };
    const lastVisited = () => page.getByText('Senast besökt:', { exact: true }).filter({ visible: true });

    await logIn(DEMO_USER);
    await homeStack(page)
      .getByRole('button', { name: posRowName(norr) })
      .click();
    await page.getByRole('heading', { name: norr, exact: true }).filter({ visible: true }).first().waitFor();
    await visibleButton(page, 'Tillbaka').click();
    await lastVisited().waitFor({ state: 'visible' });
    await logOut();

    // The next account has visited nothing yet.
    await logIn(young);
    // `count()` answers at once, so an absence means something only because `logIn` has waited for
    // the rows.
    assert.equal(await lastVisited().count(), 0);
    await logOut();

    // The first account's visit is still its own.
    await logIn(DEMO_USER);
    // The button's name includes the site, so this checks which visit was kept and not merely that
    // there is one.
    await visibleButton(page, `Senast besökt: ${norr}`).waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });

  it('shows "Fel inloggning" for a wrong password and stores nothing', TIMEOUT, async () => {
    const page = await app.open();
    await openLogin(page);
    await page.getByPlaceholder('Skriv in e-post').fill(DEMO_USER.email);
    await page.getByPlaceholder('Skriv in lösenord').fill('fel-lösenord');
    await visibleButton(page, 'Logga in').click();

    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ state: 'visible' });
    assert.match(await alert.innerText(), /Fel inloggning/);
    // getItem gives null for a key that was never set, so even an empty record would fail here.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('orbelle.credentials')), null);
    await alert.getByRole('button', { name: 'OK' }).click();
    // Closing the alert leaves the typed password in place and the button enabled, so the user can
    // correct it and try again.
    assert.equal(await page.getByPlaceholder('Skriv in lösenord').inputValue(), 'fel-lösenord');
    assert.equal(await visibleButton(page, 'Logga in').isEnabled(), true);
  });

  it(
    'registers a new address with the terms accepted and opens identity verification, as the settings ask',
    TIMEOUT,
    async () => {
      const page = await app.open();
      await openRegistration(page);
      // The time in the address keeps it new on each run; an address already registered is
      // refused, as a later test shows.
      const email = `ny.${Date.now()}@orbelle.se`;
      const password = 'Hemligt-ord-9137';
      // On the empty form the button is disabled; the click further down depends on the filled
      // form having enabled it.
      assert.equal(await visibleButton(page, 'Ny kund!').isDisabled(), true);
      await fillRegistration(page, email, password);

      // The wait is set up before the click and awaited after it, since a quick answer could
      // otherwise arrive before anyone listens.
      const registered = page.waitForResponse((response) => response.url().endsWith('/api/user/'));
      await visibleButton(page, 'Ny kund!').click();
      assert.equal((await registered).status(), 201);
      // The seed's settings ask for BankID on sign-up.
      await identityVerification(page).waitFor({ state: 'visible' });

      // The password travels to verification in memory only: not in the address, the history or the
      // key-value storage (the credential store holds the login in sessionStorage by design).
      assert.equal(page.url().includes(password) || decodeURIComponent(page.url()).includes(password), false);
      const traces = await page.evaluate(() => ({
        history: JSON.stringify(history.state ?? null),
        local: JSON.stringify({ ...localStorage }),
        title: document.title,
      }));
      // The name of the place is passed as the message, so a failure tells where the password
      // turned up.
      for (const [where, text] of Object.entries(traces)) assert.equal(text.includes(password), false, where);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it('registers and goes home when the settings ask for no BankID', TIMEOUT, async () => {
    // The replaced settings answer is in place before the app opens, so that no earlier read can
    // bring in the seed's demand for BankID.
    await app.dev.fault({
      path: '/settings/',
      method: 'GET',
      status: 200,
      body: { require_bankid_on_signup: false, bankid_text: '' },
    });
    const page = await app.open();
    await openRegistration(page);
    await fillRegistration(page, `hem.${Date.now()}@orbelle.se`, 'Hemligt-ord-9137');
    await visibleButton(page, 'Ny kund!').click();
    await homeStack(page).waitFor({ state: 'visible' });
  });

  it('shows the text of a refused address under the e-mail field, without an alert', TIMEOUT, async () => {
    const page = await app.open();
    await openRegistration(page);
    // The demo user's address is already taken, so the form is valid in the browser and the
    // refusal has to come from the backend.
    await fillRegistration(page, DEMO_USER.email, 'Hemligt-ord-9137');
    await visibleButton(page, 'Ny kund!').click();

    await page
      .getByText('Det finns redan en användare med den här e-postadressen.')
      .waitFor({ state: 'visible' });
    // The alert count is taken after the field's message has appeared, when the refusal has been
    // handled; counted earlier, 0 would prove nothing.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await visibleButton(page, 'Ny kund!').isEnabled(), true);
  });

  it('shows the terms from the backend', TIMEOUT, async () => {
    const page = await app.open();
    await openRegistration(page);
    await visibleButton(page, 'Villkoren').click();
    await page.getByRole('heading', { name: 'Villkor', exact: true }).waitFor({ state: 'visible' });
    // The terms are fetched from within the page, so the relative address reaches the server the
    // app uses. Comparing with that answer spares the test a copy of the text, and its first 40
    // characters are enough to recognise it.
    const terms = await page.evaluate(async () => {
      const response = await fetch('/api/common/terms/latest/', {
        headers: { 'TX-WHITE-LABEL-IDENTIFIER': 'wl_orbelle', Accept: 'application/json' },
      });
      return ((await response.json()) as { terms: string }).terms;
    });
    await page.getByText(terms.slice(0, 40)).waitFor({ state: 'visible' });
    assert.equal(await page.getByText('Laddar...').count(), 0);
  });

  it('shows the backend reset page inside the app from "Glömt lösenord?"', TIMEOUT, async () => {
    const page = await app.open();
    await openLogin(page);
    await visibleButton(page, 'Glömt lösenord?').click();
    await page.getByRole('heading', { name: 'Återställ lösenord' }).first().waitFor({ state: 'visible' });
    // Locators on the page do not look inside an iframe, so the reset form has to be reached
    // through its frame.
    const frame = page.frameLocator('iframe[title="Återställ lösenord"]');
    await frame.getByLabel('E-post').waitFor({ state: 'visible' });
    await frame.getByLabel('E-post').fill('glomsk@orbelle.se');
    await frame.getByRole('button', { name: 'Skicka länk' }).click();
    await frame.getByRole('heading', { name: 'Kolla din e-post' }).waitFor({ state: 'visible' });
    // The page is the server's own, shown without the app's headers or login.
    const src = await page.locator('iframe[title="Återställ lösenord"]').getAttribute('src');
    // Full equality also rules out anything added to the address, such as a query with the user's
    // details.
    assert.equal(src, `${app.baseUrl}/api/user/reset-password`);
  });
});
