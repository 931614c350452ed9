/**
 * Purchases whose answer is lost, in the browser against the development backend: the backend acts but
 * its answer never reaches the app (or one Swish status read fails). The user is told that the outcome is
 * not known, not that the purchase failed, buys again, and is charged once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER, openHome, posRowName, useApp, visibleButton } from './harness';

const TIMEOUT = { timeout: 90_000 };
const SUCCESS = 'Lyckat köp! Ett kvitto har skickats till din e-post.';
const OUTCOME_UNKNOWN = 'Vi kunde inte bekräfta betalningen. Se Betalningshistorik innan du försöker igen.';
/** What the user must not be told when the backend may have acted. */
const FAILURES = ['Ingen internetanslutning', 'Okänt fel'];

type HistoryItem = { charge_title: string; charge_total: number; payment_type: string };

/** A call to the backend as the demo user, for what a test sets up or checks beside the app. */
async function api(baseUrl: string, route: string, body?: unknown) {
  const response = await fetch(`${baseUrl}/api${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Basic ${Buffer.from(`${DEMO_USER.email}:${DEMO_USER.password}`).toString('base64')}`,
      'TX-WHITE-LABEL-IDENTIFIER': 'wl_orbelle',
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The payment history's entries added since `before` (it lists the newest first). */
async function paidSince(baseUrl: string, before: number): Promise<HistoryItem[]> {
  const history = (await api(baseUrl, '/user/payment-history/')) as HistoryItem[];
  return history.slice(0, history.length - before);
}

const historyLength = async (baseUrl: string) =>
  ((await api(baseUrl, '/user/payment-history/')) as unknown[]).length;

const balanceAt = async (baseUrl: string, organization: number) =>
  ((await api(baseUrl, `/inventory/wallets/?organization=${organization}`)) as { balance: number }[])[0]
    ?.balance;

async function openSite(page: Page, site: string) {
  await page
    .getByTestId('pos-list')
    .getByRole('button', { name: posRowName(site) })
    .click();
  await page.getByRole('heading', { name: 'Erbjudanden', exact: true }).waitFor({ state: 'visible' });
}

/** "Köp", the purchase question with the site's terms accepted, "Ja". */
async function pressBuy(page: Page) {
  await visibleButton(page, 'Köp').click();
  await page.getByText('Bekräfta köp', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByRole('checkbox', { name: 'Jag accepterar villkoren' }).filter({ visible: true }).click();
  await visibleButton(page, 'Ja').click();
}

/** The dialog shows `text` (and none of the failure texts); "Ok" closes it. */
async function acknowledge(page: Page, text: string, timeout = 15_000) {
  const shown = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await shown.waitFor({ timeout });
  for (const failure of FAILURES) {
    assert.equal(await page.getByText(failure).filter({ visible: true }).count(), 0, failure);
  }
  await visibleButton(page, 'Ok').click();
  await shown.waitFor({ state: 'hidden' });
}

describe('a purchase whose answer is lost', () => {
  const app = useApp({ swishDelayMs: 3000 });

  it(
    'by Swish: the offer is paid and credited once after a retry and a failed status read',
    TIMEOUT,
    async () => {
      // A member of Solgården AB already, so the offer can be bought at once.
      await api(app.baseUrl, '/inventory/wallets/', { organization: 20 });
      const before = await historyLength(app.baseUrl);
      const page = app.page;
      await openHome(app);
      await openSite(page, 'Solgården Täby');
      await visibleButton(page, 'Betala 300, sola för 360, Köp').click();
      await visibleButton(page, 'Swish').click();

      await app.dev.fault({ path: '/payment/swish-payment/offer/', drop: true, after: true });
      await pressBuy(page);
      await acknowledge(page, OUTCOME_UNKNOWN);
      const created = (await (await fetch(`${app.baseUrl}/api/__dev/swish`)).json()) as unknown[];
      assert.equal(created.length, 1, 'the Swish payment was made although its answer was lost');

      // The retry gets the same payment, whose first status read fails; the wait goes on.
      await app.dev.fault({ path: '/payment/swish-payment/*/', method: 'GET', status: 500 });
      await pressBuy(page);
      await acknowledge(page, SUCCESS);

      const paid = await paidSince(app.baseUrl, before);
      assert.deepEqual(
        paid.map((item) => [item.charge_total, item.payment_type]),
        [[300, 'swish']],
      );
      assert.equal(await balanceAt(app.baseUrl, 20), 360, 'credited once');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it('by card: "Klippkort 3 sol" is bought and charged once after a retry', TIMEOUT, async () => {
    const before = await historyLength(app.baseUrl);
    const page = app.page;
    await openHome(app);
    await openSite(page, 'Solgården Täby');
    await visibleButton(page, 'Klippkort 3 sol, 180 kr').click();
    await page.getByRole('heading', { name: 'Klippkort 3 sol', exact: true }).waitFor({ state: 'visible' });

    await app.dev.fault({ path: '/payment/card-payment/product/', drop: true, after: true });
    await pressBuy(page);
    await acknowledge(page, OUTCOME_UNKNOWN);
    await pressBuy(page);
    await acknowledge(page, SUCCESS);

    const paid = await paidSince(app.baseUrl, before);
    assert.deepEqual(
      paid.map((item) => [item.charge_title, item.charge_total, item.payment_type]),
      [['Klippkort 3 sol', 180, 'card']],
    );
    const owned = (await api(app.baseUrl, '/inventory/products/?point_of_sale=20')) as {
      product: { id: number };
    }[];
    assert.equal(owned.filter((item) => item.product.id === 20).length, 1, 'one stamp card');

    // Where the outcome-unknown text sends the user: one payment listed.
    await page.getByRole('heading', { name: 'Dina produkter', exact: true }).waitFor({ state: 'visible' });
    await visibleButton(page, 'Tillbaka').click();
    await visibleButton(page, 'Profil').click();
    await visibleButton(page, 'Betalningshistorik').click();
    const list = page.getByTestId('payment-history-list');
    await list.getByText('Klippkort 3 sol', { exact: true }).first().waitFor({ state: 'visible' });
    assert.equal(await list.getByText('Klippkort 3 sol', { exact: true }).count(), 1);
    assert.deepEqual(app.pageErrors, []);
  });

  it('from the wallet: the bed is paid with one debit after a retry', TIMEOUT, async () => {
    const before = await historyLength(app.baseUrl);
    const page = app.page;
    await openHome(app);
    await openSite(page, 'Solstudio Centrum');
    await visibleButton(page, /^Sängen 1, /).click();
    await page.getByRole('heading', { name: 'Sängen 1', exact: true }).waitFor({ state: 'visible' });
    await visibleButton(page, 'Deduroz').click();

    await app.dev.fault({ path: '/payment/wallet-payment/connection/', drop: true, after: true });
    await pressBuy(page);
    await acknowledge(page, OUTCOME_UNKNOWN);
    await pressBuy(page);
    await acknowledge(page, SUCCESS);

    const paid = await paidSince(app.baseUrl, before);
    assert.deepEqual(
      paid.map((item) => [item.charge_total, item.payment_type]),
      [[60, 'wallet']],
    );
    assert.equal(await balanceAt(app.baseUrl, 1), 290, 'debited once');
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('a booking whose answer is lost', () => {
  /** Wednesday 6 March 2030, 09.57, when the seed's week is laid out as the booking tests know it. */
  const WEDNESDAY_MORNING = new Date(2030, 2, 6, 9, 57);
  let offsetMs = 0;
  const serverNow = () => Date.now() + offsetMs;
  const app = useApp({ now: serverNow });

  it(
    'by card: after the lost answer the calendar, read again, shows the slot booked, charged once',
    TIMEOUT,
    async () => {
      offsetMs = WEDNESDAY_MORNING.getTime() - Date.now();
      await app.dev.reset();
      const before = await historyLength(app.baseUrl);
      const page = app.page;
      await page.clock.install({ time: serverNow() });
      await openHome(app);
      await page.getByText('Bokningshuset', { exact: true }).click();
      await visibleButton(page, /^Bastun, /).click();
      await page.getByText('Vecka 10', { exact: true }).waitFor({ state: 'visible' });
      await visibleButton(page, 'Tors 2030-03-07').click();
      await visibleButton(page, '14.00-15.00').click();

      const book = async () => {
        await visibleButton(page, 'Boka').click();
        const phone = page.getByLabel('Telefon 1', { exact: true });
        if ((await phone.inputValue()) === '') await phone.fill('070-123 45 67');
        await visibleButton(page, 'Bekräfta').click();
        await page.getByText('Bekräfta boka', { exact: true }).waitFor({ state: 'visible' });
        await page.getByRole('checkbox', { name: 'Jag accepterar villkoren' }).click();
        await visibleButton(page, 'Ja').click();
      };
      await app.dev.fault({ path: '/payment/card-payment/booking/', drop: true, after: true });
      await book();
      await acknowledge(page, OUTCOME_UNKNOWN);
      // What the purchase may have changed is read again: the booking went through, so the slot is the
      // user's own and nothing is left to retry.
      await visibleButton(page, '14.00-15.00 Din reservation').waitFor({ state: 'visible' });
      assert.equal(
        await page.getByText('Några av dina val är inte längre lediga', { exact: false }).count(),
        0,
      );

      const paid = await paidSince(app.baseUrl, before);
      assert.deepEqual(
        paid.map((item) => [item.charge_title, item.charge_total, item.payment_type]),
        [['Bastun – Bokningshuset', 100, 'card']],
      );
      assert.deepEqual(app.pageErrors, []);
    },
  );
});
