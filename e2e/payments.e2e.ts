/**
 * Saved cards and identity verification in the browser, against the development backend: the card SDK's
 * web stand-in makes "pm_dev_<last four>" payment methods, and the backend finishes BankID orders itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER, useApp } from './harness';

const TIMEOUT = { timeout: 60_000 };
const NEW_USER = { email: 'ny@orbelle.se', password: 'solsken123' };

/** Signs in through the walkthrough and the login screen. */
async function signIn(page: Page, openApp: () => Promise<Page>, user: { email: string; password: string }) {
  await openApp();
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await page.getByPlaceholder('Skriv in e-post').fill(user.email);
  await page.getByPlaceholder('Skriv in lösenord').fill(user.password);
  await page.getByRole('button', { name: 'Logga in', exact: true }).filter({ visible: true }).click();
}

/** A card's tile, named by what it shows ("VISA 3184, MONTH/YEAR 4/2028"). */
const cardTile = (page: Page, last4: string) =>
  page.getByRole('button', { name: new RegExp(`^\\S+ ${last4}, MONTH/YEAR `) });

/** The default card is drawn at full opacity, every other card at half (the tile around its button and trash). */
const opacity = (page: Page, last4: string) =>
  cardTile(page, last4).evaluate((tile) => getComputedStyle(tile.parentElement!).opacity);

describe('saved cards and identity verification', () => {
  const app = useApp();

  it("shows every card's last four digits whole on a 320-point-wide phone", TIMEOUT, async () => {
    const page = app.page;
    await page.setViewportSize({ width: 320, height: 568 });
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
    await signIn(page, () => app.open(), DEMO_USER);
    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByRole('button', { name: 'Betalkort', exact: true }).click();
    for (const last4 of ['4242', '3184', '0002']) {
      const digits = cardTile(page, last4).getByText(last4, { exact: true });
      await digits.waitFor({ state: 'visible' });
      const { needed, shown } = await digits.evaluate((text) => ({
        needed: text.scrollWidth,
        shown: text.clientWidth,
      }));
      assert.ok(needed <= shown, `${last4} needs ${needed} points but shows ${shown}`);
    }
  });

  it('lists, adds, makes default and deletes saved cards', TIMEOUT, async () => {
    const page = app.page;
    // The home screen's support notices would cover it; they are not what this test is about.
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
    await signIn(page, () => app.open(), DEMO_USER);

    // Through the profile menu.
    await page.getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByRole('button', { name: 'Betalkort', exact: true }).click();

    await page.getByText('Välj kortet som du vill välja som standard').waitFor({ state: 'visible' });
    await cardTile(page, '4242').waitFor({ state: 'visible' });
    assert.equal(await opacity(page, '4242'), '1');
    assert.equal(await opacity(page, '3184'), '0.5');

    // Add a card through the card form.
    await page.getByRole('button', { name: 'Lägg till bankkort', exact: true }).click();
    await page.getByText('Lägg till bankkort', { exact: true }).filter({ visible: true }).first().waitFor();
    // The card field speaks the user's language, as the card SDK's own field does.
    await page.getByRole('textbox', { name: 'Kortnummer' }).fill('4000 05');
    await page.getByRole('button', { name: 'Lägg till', exact: true }).click();
    const incomplete = page.getByText('Kortnumret är ofullständigt.').filter({ visible: true }).first();
    await incomplete.waitFor();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await incomplete.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Lägg till bankkort', exact: true }).click();
    await page.getByText('Lägg till bankkort', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByPlaceholder('4242 4242 4242 4242').fill('4000 0566 5566 5556');
    await page.getByRole('button', { name: 'Lägg till', exact: true }).click();
    await cardTile(page, '5556').waitFor({ state: 'visible' });

    // Make another card the default after "Ja".
    await cardTile(page, '3184').click();
    await page
      .getByText('Vill du sätta kortet som slutar på 3184 som förvalt kort vid betalningar i appen?')
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Ja', exact: true }).click();
    // The question slides away before the next one may be asked.
    await page.getByText(/^Vill du sätta kortet/).waitFor({ state: 'hidden' });
    await page.waitForFunction(() => {
      const tile = document.querySelector('[aria-label^="VISA 3184, "]')?.parentElement;
      return tile != null && getComputedStyle(tile).opacity === '1';
    });
    assert.equal(await opacity(page, '5556'), '0.5');

    // Delete one after "Ja".
    await page.getByRole('button', { name: 'Ta bort kortet som slutar på 0002', exact: true }).click();
    await page
      .getByText('Är du säker på att du vill ta bort det sparade bankkortet?')
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Ja', exact: true }).click();
    await cardTile(page, '0002').waitFor({ state: 'detached' });
    await cardTile(page, '4242').waitFor({ state: 'visible' });

    assert.deepEqual(app.pageErrors, []);
  });

  it(
    'keeps the verification buttons 20 points from the sides of a 320-point-wide phone, also while busy',
    TIMEOUT,
    async () => {
      const page = app.page;
      await page.setViewportSize({ width: 320, height: 568 });
      await signIn(page, () => app.open(), NEW_USER);
      const verify = page.getByRole('button', { name: 'Verifiera med BankID', exact: true });
      await verify.waitFor({ state: 'visible' });
      const withinMargins = async () => {
        for (const button of [
          verify,
          page.getByRole('button', { name: 'Gå till inloggning', exact: true }),
        ]) {
          const box = await button.boundingBox();
          assert.ok(box);
          assert.ok(
            box.x >= 20 && box.x + box.width <= 300,
            `a button spans ${box.x} to ${box.x + box.width}`,
          );
        }
      };
      await withinMargins();
      // The order takes its time, so the button stays busy while it is measured.
      await app.dev.delay(3000);
      await verify.click();
      const spinner = verify.getByRole('progressbar');
      await spinner.waitFor({ state: 'visible' });
      await withinMargins();
      // The spinner and the title stay inside the button's side padding.
      const button = await verify.boundingBox();
      const spinnerBox = await spinner.boundingBox();
      const titleBox = await verify.getByText('VERIFIERA MED BANKID').boundingBox();
      assert.ok(button && spinnerBox && titleBox);
      assert.ok(spinnerBox.x >= button.x + 20, `the spinner starts at ${spinnerBox.x}`);
      assert.ok(
        titleBox.x + titleBox.width <= button.x + button.width - 20,
        `the title ends at ${titleBox.x + titleBox.width}`,
      );
      await app.dev.delay(0);
    },
  );

  it('verifies a new user with BankID and lands on home', TIMEOUT, async () => {
    const page = app.page;
    await signIn(page, () => app.open(), NEW_USER);
    const verify = page.getByRole('button', { name: 'Verifiera med BankID', exact: true });
    await verify.waitFor({ state: 'visible' });
    await page
      .getByText('För att använda appen behöver du verifiera din identitet och ålder med BankID.')
      .waitFor();
    await verify.click();
    // The development backend finishes the order after a few seconds; the app polls every two.
    await page
      .getByRole('button', { name: 'Profil', exact: true })
      .waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await verify.count(), 0);
    const me = await page.evaluate(async () => {
      const stored = JSON.parse(sessionStorage.getItem('orbelle.credentials') ?? '{}');
      const response = await fetch('/api/user/me/', {
        headers: {
          'TX-WHITE-LABEL-IDENTIFIER': 'wl_orbelle',
          Authorization: `Basic ${btoa(`${stored.username}:${stored.password}`)}`,
        },
      });
      return response.json();
    });
    assert.equal(me.is_identity_verified, true);
    assert.deepEqual(app.pageErrors, []);
  });
});
