/**
 * Answers of calls that act, in the browser against the development backend: an answer cut off after the
 * backend acted is neither a failure nor a reason to act twice, and an act that charges nothing acts again
 * when pressed again after its answer was lost.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER, openHome, posRowName, useApp, visibleButton, visibleText } from './harness';

const TIMEOUT = { timeout: 90_000 };
/** What the user must not be told when the backend may have acted. */
const FAILURES = ['Ingen internetanslutning', 'Okänt fel'];
const DOOR_UNKNOWN = 'Vi kunde inte bekräfta att dörren öppnades. Försök igen om den fortfarande är stängd.';

type Owned = { id: number; number_of_consumes?: number; number_of_uses?: number };

/** A call to the backend as the demo user, for what a test checks beside the app. */
async function api(baseUrl: string, route: string) {
  const response = await fetch(`${baseUrl}/api${route}`, {
    headers: {
      Authorization: `Basic ${Buffer.from(`${DEMO_USER.email}:${DEMO_USER.password}`).toString('base64')}`,
      'TX-WHITE-LABEL-IDENTIFIER': 'wl_orbelle',
    },
  });
  return response.json();
}

async function assertNoFailureShown(page: Page) {
  for (const failure of FAILURES) {
    assert.equal(await page.getByText(failure).filter({ visible: true }).count(), 0, failure);
  }
}

/** The question's text, the terms accepted when the site has any, "Ja". */
async function answerYes(page: Page, question: string) {
  await visibleText(page, question).waitFor();
  const terms = page.getByRole('checkbox', { name: 'Jag accepterar villkoren' }).filter({ visible: true });
  if ((await terms.count()) > 0) await terms.first().click();
  await visibleButton(page, 'Ja').click();
}

describe('answers of calls that act, in the browser', () => {
  const app = useApp();

  it('uses one stamp when the answer to its use is cut off, and shows what is left', TIMEOUT, async () => {
    const page = app.page;
    const stampsUsed = async () =>
      ((await api(app.baseUrl, '/inventory/products/')) as Owned[]).find((owned) => owned.id === 1)
        ?.number_of_consumes;
    const before = await stampsUsed();
    assert.equal(typeof before, 'number');

    await openHome(app);
    await visibleButton(page, 'Profil').click();
    await visibleButton(page, 'Mina produkter').click();
    await visibleButton(page, /^Klippkort 10 sol, \d+ klipp kvar$/).click();
    await visibleText(page, `${before} / 10`).waitFor();

    // The use is made, and its 200 arrives cut off in the middle of its body.
    await app.dev.fault({
      path: '/inventory/product-consumes/',
      status: 200,
      body: '{"id": 7, "detail": "cut',
      after: true,
    });
    await visibleButton(page, 'Använd').click();
    await answerYes(page, 'Du använder nu ditt klippkort för: Sängen 1');
    await visibleText(page, 'Produkt konsumerad').waitFor();
    // What is left is read again from the backend.
    await visibleText(page, `${Number(before) + 1} / 10`).waitFor();
    await assertNoFailureShown(page);
    assert.equal(await stampsUsed(), Number(before) + 1, 'one stamp used');
    assert.deepEqual(app.pageErrors, []);
  });

  it('opens a free door again when it is pressed again after its answer was lost', TIMEOUT, async () => {
    const page = app.page;
    const doorOpenings = async () =>
      (
        (await (await fetch(`${app.baseUrl}/api/__dev/invocations`)).json()) as { connection: number }[]
      ).filter((entry) => entry.connection === 1005).length;

    await openHome(app);
    await page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName('Sollyckan Kungsholmen') })
      .click();
    await visibleButton(page, /^Entrédörr Kungsholmen, /).click();
    await page.getByRole('heading', { name: 'Entrédörr Kungsholmen', exact: true }).waitFor();

    // The door opens, but its answer never reaches the app.
    await app.dev.fault({ path: '/connection/connections/invoke/', drop: true, after: true });
    await visibleButton(page, 'Öppna').click();
    await answerYes(page, 'Bekräfta');
    // This brand confirms the user with BankID before a door; the backend finishes the order by itself.
    await answerYes(page, 'BankID startas för att bekräfta din ålder');
    await visibleText(page, DOOR_UNKNOWN).waitFor({ timeout: 30_000 });
    await assertNoFailureShown(page);
    await visibleButton(page, 'Ok').click();
    await visibleText(page, DOOR_UNKNOWN).waitFor({ state: 'hidden' });
    assert.equal(await doorOpenings(), 1);

    // Still shut, as far as the user knows: pressed again, it opens again.
    await visibleButton(page, 'Öppna').click();
    await answerYes(page, 'Bekräfta');
    await answerYes(page, 'BankID startas för att bekräfta din ålder');
    await visibleText(page, 'Dörren öppnas om ett ögonblick').waitFor({ timeout: 30_000 });
    assert.equal(await doorOpenings(), 2, 'the door opened twice');
    assert.deepEqual(app.pageErrors, []);
  });
});
