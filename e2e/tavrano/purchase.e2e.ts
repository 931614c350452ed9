/**
 * The platform's own brand in the browser: run with BRAND=tavrano (`.ci/run` does). Its build asks for no
 * minimum age before a purchase question, and asks for BankID when the user's age is not known; every call
 * carries its build tag.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BRAND, posRowName, useApp } from '../harness';

/**
 * The test first asks the backend, as the user of unknown age, for a site and a bed that fit, so
 * it names no seeded site itself. It then buys that bed through the screens while a listener
 * gathers the build tags and picture folders of the page's requests. Finally it compares the
 * backend's own record of BankID and Swish with what the screen claimed. The calls made with
 * `fetch` here go out from node, not from the page, so they do not count among the gathered
 * requests.
 */
const TIMEOUT = { timeout: 90_000 };
const AGE_UNKNOWN = { email: `okand@${BRAND.id}.se`, password: 'solsken123' };

type Site = {
  id: number;
  name: string;
  minimum_age: number | null;
  is_open: boolean;
  is_tavrano_enabled: boolean;
  is_proximity_required: boolean;
  is_free_of_charge: boolean;
  require_bankid_on_purchase: boolean;
  allow_swish_payment: boolean;
};
type Unit = {
  name: string;
  type: string;
  fee_type: string;
  is_disabled: boolean;
  is_evva_lock: boolean;
  available_in?: number;
  details?: { is_door?: boolean };
};

/**
 * Signs in with HTTP Basic on each call and sends the build tag. Any status but 200 fails with the
 * route in the message; the shape `T` is taken on trust and not checked.
 */
async function api<T>(baseUrl: string, route: string): Promise<T> {
  const { email, password } = AGE_UNKNOWN;
  const response = await fetch(`${baseUrl}/api${route}`, {
    headers: {
      Authorization: `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}`,
      'TX-WHITE-LABEL-IDENTIFIER': BRAND.tag,
    },
  });
  assert.equal(response.status, 200, `${route} answered ${response.status}`);
  return (await response.json()) as T;
}

/** A seeded site without a minimum age that sells a bed by time for Swish, and that bed. */
async function bedWithoutMinimumAge(baseUrl: string) {
  const sites = await api<Site[]>(baseUrl, '/app/points-of-sale/');
  for (const site of sites) {
    // A minimum age of null and one of 0 both count as none. The remaining conditions keep to
    // sites where the fixed sequence of questions in the test applies.
    const plain =
      !site.minimum_age &&
      site.is_open &&
      site.is_tavrano_enabled &&
      site.allow_swish_payment &&
      !site.is_proximity_required &&
      !site.is_free_of_charge &&
      !site.require_bankid_on_purchase;
    if (!plain) continue;
    const units = await api<Unit[]>(baseUrl, `/connection/connections/?point_of_sale=${site.id}`);
    // Sites are tried one at a time in the backend's order, and the first matching bed wins; a
    // site without one is passed over. `available_in` may be absent or 0, but any positive value
    // rules the bed out.
    const bed = units.find(
      (unit) =>
        unit.type === 'time_based' &&
        unit.fee_type === 'paid' &&
        !unit.is_disabled &&
        !unit.is_evva_lock &&
        !unit.details?.is_door &&
        !unit.available_in,
    );
    if (bed) return { site: site.name, bed: bed.name };
  }
  // Reports a lack in the seed as such, instead of letting it show up later as a button that never
  // appears.
  throw new Error('the seed has no open site without a minimum age selling a bed for Swish');
}

const visible = (page: Page, role: 'button' | 'checkbox', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/**
 * The terms are ticked before "Ja" is pressed. Only the purchase question has that checkbox, so
 * for BankID `withTerms` is false; waiting for it there would time out.
 */
async function answerYes(page: Page, question: string, withTerms: boolean) {
  await page.getByText(question, { exact: true }).filter({ visible: true }).first().waitFor();
  if (withTerms) await visible(page, 'checkbox', 'Jag accepterar villkoren').click();
  await visible(page, 'button', 'Ja').click();
}

describe(`the ${BRAND.id} build`, () => {
  const app = useApp();

  it(
    'buys at a site without a minimum age after BankID, for a user whose age is unknown',
    TIMEOUT,
    async () => {
      const { page, baseUrl } = app;
      const { site, bed } = await bedWithoutMinimumAge(baseUrl);
      // `undefined` is allowed so that a call without the header leaves a trace: the set then
      // holds more than the tag, and the comparison at the end fails.
      const labels = new Set<string | undefined>();
      const themeFolders = new Set<string>();
      page.on('request', (request) => {
        // A pathname begins with a slash, so `segments[0]` is empty: `/assets/themes/x/logo.png`
        // gives "assets", "themes" and "x" at 1, 2 and 3. Playwright gives header names in lower
        // case, hence the spelling of the key. The listener is in place before `app.open()`, so
        // the first calls are included.
        const segments = new URL(request.url()).pathname.split('/');
        if (segments[1] === 'api') labels.add(request.headers()['tx-white-label-identifier']);
        // The pictures come from the brand's folder (assets/themes/<brand>/…), and only from it.
        if (segments[1] === 'assets' && segments[2] === 'themes') themeFolders.add(segments[3]);
      });
      await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
      await app.open();
      await page.getByRole('img', { name: BRAND.company['sv-SE'] }).first().waitFor({ state: 'visible' });
      await visible(page, 'button', 'Logga in').click();
      await page.getByPlaceholder('Skriv in e-post').fill(AGE_UNKNOWN.email);
      await page.getByPlaceholder('Skriv in lösenord').fill(AGE_UNKNOWN.password);
      await visible(page, 'button', 'Logga in').click();
      await page.getByTestId('pos-list').waitFor({ state: 'visible' });
      // `getItem` gives null for a missing key, so this fails unless the login has stored
      // something under the key built from the brand's scheme.
      assert.ok(await page.evaluate((key) => sessionStorage.getItem(key), `${BRAND.urlScheme}.credentials`));

      await page.getByTestId('pos-list').getByRole('button', { name: posRowName(site) }).click();
      await page
        .getByRole('button', { name: new RegExp(`^${bed}, `) })
        .filter({ visible: true })
        .first()
        .click();
      await visible(page, 'button', 'Swish').click();
      await visible(page, 'button', 'Köp').click();
      // The order of these two calls is part of the check: the purchase is confirmed with its
      // terms first, and BankID is asked for after that.
      await answerYes(page, 'Bekräfta köp', true);
      await answerYes(page, 'BankID startas för att bekräfta din ålder', false);
      // The backend finishes the BankID order and then the Swish payment by itself; the app polls both.
      const success = 'Lyckat köp! Ett kvitto har skickats till din e-post.';
      await page
        .getByText(success, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 60_000 });

      const orders = await (await fetch(`${baseUrl}/api/__dev/bankid`)).json();
      // Comparing the whole list also checks the number: exactly one BankID order, and that one
      // complete. A second order would fail here.
      assert.deepEqual(
        orders.map((order: { status: string }) => order.status),
        ['complete'],
      );
      const [payment] = await (await fetch(`${baseUrl}/api/__dev/swish`)).json();
      assert.equal(payment.status, 'completed');
      // One entry equal to the tag means that every recorded call carried it; the next line
      // applies the same test to the picture folders.
      assert.deepEqual([...labels], [BRAND.tag]);
      assert.deepEqual([...themeFolders], [BRAND.id]);
      assert.deepEqual(app.pageErrors, []);
    },
  );
});
