/**
 * Booking the sauna at Bokningshuset in the browser, against the development backend: two slots by card, a
 * slot by Swish, the day limit, and the door near the start of the user's reservation. The server's clock
 * and the page's clock start together on a Wednesday morning, so the week drawn and the seed's reservations
 * are the same whenever the test runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, useApp } from './harness';

const TIMEOUT = { timeout: 90_000 };

/** Wednesday 6 March 2030, 09.57: the demo user's sauna slot 10.00-11.00 starts in three minutes. */
const WEDNESDAY_MORNING = new Date(2030, 2, 6, 9, 57);

// The server's clock runs from the test's start time at the real pace.
let offsetMs = 0;
const serverNow = () => Date.now() + offsetMs;

const DAY_LIMIT_MESSAGE =
  'Max antal bokningar nås för denna dag. För att kontrollera dina valda bokningar klickar du på informationssymbolen uppe till höger.';

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The point of sale's detail opens the booking of its resource (its stand-in links there until it is built). */
async function openBookingFromDetail(page: Page) {
  await page
    .getByRole('button', { name: /^Bastun, / })
    .filter({ visible: true })
    .first()
    .click();
}

describe('booking a resource in the browser', () => {
  const app = useApp({ now: serverNow });

  /** Both clocks at `time`, the seed laid out from it, and the sauna's booking screen open. */
  async function openSauna(time = WEDNESDAY_MORNING) {
    offsetMs = time.getTime() - Date.now();
    await app.dev.reset();
    // The home screen's support notices would cover it; they are not what this test is about.
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
    const page = app.page;
    await page.clock.install({ time: serverNow() });
    await openSignedIn(page, app.baseUrl);
    await page.getByText('Bokningshuset', { exact: true }).click();
    await openBookingFromDetail(page);
    await page.getByRole('heading', { name: 'Bokningshuset', exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Vecka 10', { exact: true }).waitFor({ state: 'visible' });
    return page;
  }

  /** "Boka", a phone number, "Bekräfta", the terms and "Ja". */
  async function book(page: Page, listed: string[] = []) {
    await visibleButton(page, 'Boka').click();
    await page.getByLabel('Telefon 1', { exact: true }).fill('070-123 45 67');
    await visibleButton(page, 'Bekräfta').click();
    await page.getByText('Bekräfta boka', { exact: true }).waitFor({ state: 'visible' });
    // The question lists what is being booked.
    for (const line of listed)
      await page.getByText(line, { exact: true }).first().waitFor({ state: 'attached' });
    await page.getByRole('checkbox', { name: 'Jag accepterar villkoren' }).click();
    await visibleButton(page, 'Ja').click();
  }

  const ownSlot = (page: Page, times: string) => visibleButton(page, `${times} Din reservation`);

  it('books two slots on two days by card, and shows them as the own after "Ok"', TIMEOUT, async () => {
    const page = await openSauna();
    await visibleButton(page, 'Tors 2030-03-07').click();
    await visibleButton(page, '14.00-15.00').click();
    await visibleButton(page, 'Fre 2030-03-08').click();
    await visibleButton(page, '15.00-16.00').click();
    await page.getByText('200 kr', { exact: true }).waitFor({ state: 'visible' });

    await book(page, ['2030-03-07: 14.00-15.00', '2030-03-08: 15.00-16.00']);
    await page
      .getByText('Lyckat köp! Ett kvitto har skickats till din e-post.', { exact: true })
      .waitFor({ state: 'visible' });
    await visibleButton(page, 'Ok').click();

    await ownSlot(page, '15.00-16.00').waitFor({ state: 'visible' });
    assert.equal(await ownSlot(page, '15.00-16.00').isDisabled(), true);
    await visibleButton(page, 'Tors 2030-03-07').click();
    await ownSlot(page, '14.00-15.00').waitFor({ state: 'visible' });
    assert.equal(await visibleButton(page, 'Boka').isDisabled(), true, 'the selections are done with');
    assert.deepEqual(app.pageErrors, []);
  });

  it('books a slot by Swish and ends with the success text, as a card booking does', TIMEOUT, async () => {
    const page = await openSauna();
    await visibleButton(page, 'Tors 2030-03-07').click();
    await visibleButton(page, '16.00-17.00').click();
    await visibleButton(page, 'Swish').click();
    await book(page);
    // The backend completes the Swish payment after a few seconds.
    await page
      .getByText('Lyckat köp! Ett kvitto har skickats till din e-post.', { exact: true })
      .waitFor({ state: 'visible', timeout: 20_000 });
    await visibleButton(page, 'Ok').click();
    await ownSlot(page, '16.00-17.00').waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });

  it('refuses a pick beyond the day limit with the day message', TIMEOUT, async () => {
    const page = await openSauna();
    await visibleButton(page, 'Tors 2030-03-07').click();
    await visibleButton(page, '14.00-15.00').click();
    await visibleButton(page, '15.00-16.00').click();
    await visibleButton(page, '16.00-17.00').click();
    await page.getByText(DAY_LIMIT_MESSAGE, { exact: true }).waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });

  /** Both clocks moved to `time` (the seed stays as laid out), and the booking screen opened again. */
  async function reopenAt(page: Page, time: Date) {
    offsetMs = time.getTime() - Date.now();
    await page.clock.setSystemTime(serverNow());
    await visibleButton(page, 'Tillbaka').click();
    await openBookingFromDetail(page);
    await page.getByText('Vecka 10', { exact: true }).waitFor({ state: 'visible' });
  }

  it('shows the door only while the user’s own reservation is the first one', TIMEOUT, async () => {
    const page = await openSauna();
    // Someone else holds 11.00-12.00; the user books the hour after it.
    await visibleButton(page, '12.00-13.00').click();
    await book(page);
    await page
      .getByText('Lyckat köp! Ett kvitto har skickats till din e-post.', { exact: true })
      .waitFor({ state: 'visible' });
    await visibleButton(page, 'Ok').click();

    // 11.57: the user's own starts in three minutes, but someone else's is the first, under way.
    await reopenAt(page, new Date(2030, 2, 6, 11, 57));
    await ownSlot(page, '12.00-13.00').waitFor({ state: 'visible' });
    assert.equal(
      await page.getByRole('button', { name: 'Öppna bastudörren' }).filter({ visible: true }).count(),
      0,
    );

    // 12.01: the other reservation has ended, and the user's own is the first.
    await reopenAt(page, new Date(2030, 2, 6, 12, 1));
    await visibleButton(page, 'Öppna bastudörren').waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });

  it('opens the door from five minutes before the reservation', TIMEOUT, async () => {
    const page = await openSauna();
    await visibleButton(page, 'Öppna bastudörren').click();
    await page.getByText('Dörren öppnas om ett ögonblick', { exact: true }).waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });
});
