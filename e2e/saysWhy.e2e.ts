/**
 * Screens that would otherwise leave the user without a word, in the browser against the development
 * backend: QR scanning in a browser without a camera, the no-connection page coming and going with the
 * browser's network, the messages asked for only once someone is signed in, and points of sale and units
 * that are closed, empty or not for sale in the app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER, openHome, posRowName, useApp, visibleButton, visibleText } from './harness';
import { screenshots } from './screenshots';

/**
 * Passed as each test's options, so one test with all its waits gets 60 s, not the suite as a
 * whole.
 */
const TIMEOUT = { timeout: 60_000 };
/**
 * Compared with the whole pathname of a response, so the host and any query string play no part in
 * the match.
 */
const MESSAGES = '/api/message/my-messages/';

/**
 * Goes from the home list to the detail of one point of sale. The list must already be on screen,
 * and the wait for the heading means callers can look for detail content straight afterwards.
 */
async function openPointOfSale(page: Page, name: string) {
  await page
    .getByTestId('pos-list')
    .getByRole('button', { name: posRowName(name) })
    .click();
  // The exact name keeps longer headings out, and the filter passes over a matching heading that
  // is in the DOM but not shown.
  await page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();
}

describe('screens that say why', () => {
  const app = useApp();

  it('says that no camera is available when the browser has none', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await visibleButton(page, 'Skanna QR-kod').click();
    await page.getByRole('heading', { name: 'Ingen kamera är tillgänglig.' }).waitFor({ state: 'visible' });
    await screenshots(page, 'qr-no-camera');
    // Leaving the scanner has to bring the list back even though scanning never began.
    await visibleButton(page, 'Sluta skanna').click();
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });

  it(
    'says that no camera is available when the camera is refused, and where to allow it',
    TIMEOUT,
    async () => {
      const page = app.page;
      // A browser with a camera whose use the user has refused for this page.
      await page.addInitScript(() => {
        // A camera is listed so that the refusal below, rather than an empty device list, is what
        // the app meets. An init script runs only in documents loaded after it is added, so this
        // has to come before `openHome`.
        navigator.mediaDevices.enumerateDevices = async () =>
          [{ kind: 'videoinput', deviceId: 'back', groupId: 'g', label: '' }] as MediaDeviceInfo[];
        navigator.mediaDevices.getUserMedia = async () => {
          // `NotAllowedError` is the name browsers give a refused permission, as opposed to
          // `NotFoundError` for a missing device.
          throw new DOMException('Permission denied', 'NotAllowedError');
        };
      });
      await openHome(app);
      await visibleButton(page, 'Skanna QR-kod').click();
      await page.getByRole('heading', { name: 'Ingen kamera är tillgänglig.' }).waitFor({ state: 'visible' });
      // The heading is the same as without a camera, so this hint is what tells the two cases
      // apart.
      await visibleText(
        page,
        'Tillåt kameran för den här sidan i webbläsarens inställningar för att skanna QR-koder.',
      ).waitFor();
      await screenshots(page, 'qr-camera-refused');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it(
    'shows the no-connection page as the network goes, says that a retry tried, and goes when it is back',
    TIMEOUT,
    async () => {
      const page = app.page;
      await openHome(app);
      const offline = visibleText(page, 'Ingen internetanslutning');
      await page.context().setOffline(true);
      // The browser reports the change: no waiting for the next 10 s probe.
      await offline.waitFor({ state: 'visible', timeout: 3000 });
      await visibleButton(page, 'Försök igen').click();
      // The time varies, so only its shape is checked: "Senaste försök: 14:05:09." fits. The
      // network is still off here, which is why the retry has to report failure.
      await visibleText(page, /^Fortfarande ingen anslutning\. Senaste försök: \d\d:\d\d:\d\d\.$/).waitFor();
      await screenshots(page, 'no-connection-retried');
      await page.context().setOffline(false);
      await offline.waitFor({ state: 'hidden', timeout: 3000 });
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it('asks for the messages only once the user has signed in', TIMEOUT, async () => {
    const page = app.page;
    const answers: number[] = [];
    // Attached before the app opens, so an answer that arrives during start-up is recorded too.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === MESSAGES) answers.push(response.status());
    });
    await app.open();
    await visibleButton(page, 'Logga in').click();
    await page.getByPlaceholder('Skriv in e-post').fill(DEMO_USER.email);
    await page.getByPlaceholder('Skriv in lösenord').fill(DEMO_USER.password);
    // Checked after the form is filled in but before it is sent: neither start-up nor typing may
    // have brought an answer.
    assert.deepEqual(answers, []);
    await visibleButton(page, 'Logga in').click();
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    // This sees only responses that arrive after the call. If the messages were answered before
    // the list showed, the wait runs out and gives null, and `answers` below still decides the
    // outcome.
    await page.waitForResponse((response) => new URL(response.url()).pathname === MESSAGES).catch(() => null);
    assert.ok(answers.length > 0, 'no messages asked for after the login');
    // Comparing the leftovers with an empty list makes a failure show the offending statuses: 200
    // and 401 would leave 401.
    assert.deepEqual(
      answers.filter((status) => status !== 200),
      [],
    );
  });

  it('shows "Stängt" on the detail of a closed site, as the list does', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await openPointOfSale(page, 'Solstudio Söder');
    await page.getByRole('heading', { name: 'Erbjudanden', exact: true }).waitFor({ state: 'visible' });
    await visibleText(page, 'Öppettider idag:').waitFor();
    // Looked for inside the detail, since a "Stängt" in the list must not satisfy the test.
    await page.getByTestId('pos-detail').getByText('Stängt', { exact: true }).waitFor({ state: 'visible' });
    await screenshots(page, 'detail-closed');
  });

  it('says so when a point of sale has nothing to show', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await openPointOfSale(page, 'Arkivet Sollentuna');
    await visibleText(page, 'Här finns inget att köpa eller använda i appen just nu.').waitFor();
    await screenshots(page, 'detail-nothing');
    assert.deepEqual(app.pageErrors, []);
  });

  it('says why the bed of a site that takes only cash has no "Köp"', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await openPointOfSale(page, 'Partnerstudion Lund');
    await page
      .getByRole('button', { name: /^Sängen Lund, / })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Sängen Lund' }).filter({ visible: true }).waitFor();
    // The studio is open from 06:00 to 23:00, in the time of this machine, where the server runs too.
    const hour = new Date().getHours();
    // Whole hours are enough: 22:59 gives 22 and counts as open, while 23:00 gives 23 and 05:59
    // gives 5, both closed.
    if (hour >= 6 && hour < 23) {
      await visibleText(
        page,
        'Platsen tar inte emot något av appens betalsätt: starta kontantbetalning och betala i automaten.',
      ).waitFor();
      await visibleButton(page, 'Kontantbetalning').waitFor();
    } else {
      await visibleText(page, 'Platsen är stängd just nu. Här går det att köpa när den har öppet.').waitFor();
      // `count` does not wait, so the closed message above has to be on screen first; otherwise
      // zero could just mean not drawn yet.
      assert.equal(await page.getByRole('button', { name: 'Kontantbetalning' }).count(), 0);
    }
    // Holds whether open or closed, and relies on the wait in either branch. The exact name keeps
    // buttons with longer names containing "Köp" out of the count.
    assert.equal(await page.getByRole('button', { name: 'Köp', exact: true }).count(), 0);
    await screenshots(page, 'unit-cash-only');
  });
});
