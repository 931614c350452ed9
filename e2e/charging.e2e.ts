/**
 * Charging a car in the browser, against the development backend: a paid pole from the home screen, the
 * session followed from "starting" to "running", the home banner back to the pole, 3-D Secure on the
 * card ending in 3184, the position check refusing, and no timer of the screen left after going back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER, openSignedIn, useApp, posRowName } from './harness';

const TIMEOUT = { timeout: 90_000 };
// The screen reads the session every 10 s; a status change may take one period and a little more to show.
const POLL_WAIT = { timeout: 15_000 };

const SESSION_READS = /\/session\/my-charging-pole-session\/(\d+\/|\?connection_id=)/;

/**
 * Keeps count of the page's live intervals by period, so a test can tell whether a screen left one
 * running. Installed before the app's bundle runs.
 */
async function countIntervals(page: Page) {
  await page.addInitScript(() => {
    const live = new Map<unknown, number>();
    const nativeSet = window.setInterval.bind(window);
    const nativeClear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      const id = nativeSet(handler, delay, ...rest);
      live.set(id, delay ?? 0);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      nativeClear(id);
    }) as typeof window.clearInterval;
    (window as unknown as { liveIntervals: (delay: number) => number }).liveIntervals = (delay) =>
      [...live.values()].filter((value) => value === delay).length;
  });
}

const liveIntervals = (page: Page, delay: number) =>
  page.evaluate(
    (ms) => (window as unknown as { liveIntervals: (d: number) => number }).liveIntervals(ms),
    delay,
  );

const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

async function openSite(page: Page, site: string) {
  await page
    .getByTestId('pos-list')
    .getByRole('button', { name: posRowName(site) })
    .click();
}

/** From the home list through the point of sale to one of its poles. */
async function openPole(page: Page, site: string, pole: string) {
  await openSite(page, site);
  await button(page, new RegExp(`^${pole}`)).click();
  await page.getByRole('heading', { name: pole, exact: true }).waitFor({ state: 'visible' });
}

async function back(page: Page) {
  await button(page, 'Tillbaka').click();
}

/** Ticks the site's terms in the purchase question and answers "Ja". */
async function acceptQuestion(page: Page, text: string) {
  await page.getByText(text).waitFor({ state: 'visible' });
  await page.getByRole('checkbox').filter({ visible: true }).first().click();
  await button(page, 'Ja').click();
}

const CONFIRM_START =
  'Minsta debitering är 10 kr. 500 kr kommer att reserveras på ditt kort. Beloppet dras ej, men är otillgängligt att använda under tiden det är reserverat.';

describe('charging a car', () => {
  const app = useApp();

  async function signedIn() {
    // The home screen's support notices would cover it; they are not what these tests are about.
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
    await openSignedIn(app.page, app.baseUrl);
    await app.page.getByTestId('pos-list').waitFor({ state: 'visible' });
  }

  it('starts a paid session, follows it to running, and the home banner leads back', TIMEOUT, async () => {
    const page = app.page;
    await countIntervals(page);
    await signedIn();
    const probes = await liveIntervals(page, 10_000);

    // The pole someone else is charging at shows its padlock and cannot be opened.
    await openSite(page, 'Laddstation Hamnen');
    const inUse = button(page, /^Laddstolpe 3/);
    await inUse.waitFor({ state: 'visible' });
    assert.equal(await inUse.getAttribute('aria-disabled'), 'true');
    await back(page);

    await openPole(page, 'Laddstation Hamnen', 'Laddstolpe 2');
    // Yesterday's session is old: the startup cost, no energy or cost lines.
    await page.getByText('10 kr', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await page.getByText(/^Laddat:/).count(), 0);
    assert.equal(await liveIntervals(page, 10_000), probes + 1, 'the screen polls its session');

    await page.getByRole('textbox', { name: 'Reg.nr' }).fill('abc12d');
    await button(page, 'Påbörja laddning').click();
    await acceptQuestion(page, CONFIRM_START);

    await page.getByText(/^Laddning påbörjas\./).waitFor({ state: 'visible' });
    await page.getByText('Laddning pågår...', { exact: true }).waitFor({ state: 'visible', ...POLL_WAIT });
    await page.getByText(/^Laddat: \d+(,\d+)? kWh$/).waitFor({ state: 'visible' });
    await page.getByText(/^Kostnad: \d+(,\d+)? kr$/).waitFor({ state: 'visible' });
    assert.equal(await button(page, 'Påbörja laddning').getAttribute('aria-disabled'), 'true');

    // Going back leaves no poll behind: no 10 s interval beyond the app's own, no further session reads.
    await back(page);
    await back(page);
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    assert.equal(await liveIntervals(page, 10_000), probes, 'the screen stopped its poll');
    const reads: string[] = [];
    page.on('request', (request) => {
      if (SESSION_READS.test(request.url())) reads.push(request.url());
    });
    await page.waitForTimeout(11_000);
    assert.deepEqual(reads, []);

    // The next time the app opens, the home screen shows the session, and its banner leads to the pole.
    await page.reload({ waitUntil: 'load' });
    await button(page, /^Laddstolpe 2: Laddning pågår\.\.\./).click();
    await page.getByRole('heading', { name: 'Laddstolpe 2', exact: true }).waitFor({ state: 'visible' });
    await page.getByText(/^Laddat: /).waitFor({ state: 'visible' });
    assert.equal(await page.getByRole('textbox', { name: 'Reg.nr' }).inputValue(), 'ABC12D');

    assert.deepEqual(app.pageErrors, []);
  });

  it('starts with the card ending in 3184 through the bank’s approval', TIMEOUT, async () => {
    const page = app.page;
    const login = Buffer.from(`${DEMO_USER.email}:${DEMO_USER.password}`, 'latin1').toString('base64');
    const made = await fetch(`${app.baseUrl}/api/user/default-payment-source/`, {
      method: 'POST',
      headers: {
        authorization: `Basic ${login}`,
        'content-type': 'application/json',
        'tx-white-label-identifier': 'wl_orbelle',
      },
      body: JSON.stringify({ stripe_id: 'pm_dev_3184' }),
    });
    assert.equal(made.status, 200);
    await signedIn();

    await openPole(page, 'Laddstation Hamnen', 'Laddstolpe 2');
    await button(page, 'Påbörja laddning').click();
    await acceptQuestion(page, CONFIRM_START);
    await page.getByRole('dialog', { name: 'Utvecklingsbanken: bekräfta betalningen' }).waitFor();
    await button(page, 'Godkänn').click();
    await page.getByText(/^Laddning påbörjas\./).waitFor({ state: 'visible' });

    assert.deepEqual(app.pageErrors, []);
  });

  it(
    'shows the position check refusing far from the site, and the start button works again',
    TIMEOUT,
    async () => {
      const page = app.page;
      // In Stockholm; Solstudio Norr is in Umeå and wants the user within 100 m.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 59.3328, longitude: 18.0719 });
      await signedIn();

      await openPole(page, 'Solstudio Norr', 'Laddstolpe Norr');
      await button(page, 'Påbörja laddning').click();
      await page.getByText('Du är för långt ifrån för att göra detta.').waitFor({ state: 'visible' });
      await button(page, 'Ok').click();
      await page.getByText('Du är för långt ifrån för att göra detta.').waitFor({ state: 'hidden' });
      const start = button(page, 'Påbörja laddning');
      assert.notEqual(await start.getAttribute('aria-disabled'), 'true');

      // Usable again: it asks once more.
      await start.click();
      await page.getByText('Du är för långt ifrån för att göra detta.').waitFor({ state: 'visible' });

      assert.deepEqual(app.pageErrors, []);
    },
  );
});
