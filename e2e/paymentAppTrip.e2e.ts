/**
 * The trip to Swish and BankID and back, in the browser against the development backend. The user being in
 * the other app is the page hidden (its visibility redefined, as a phone's app would go to the background);
 * the page's clock jumps over the time spent there. Swish payments and BankID orders finish only when the
 * test says so, through the backend's controls.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BRAND, openSignedIn, posRowName, useApp, visible, visibleText } from './harness';
import { screenshots } from './screenshots';
import { seed } from './tour';

const TIMEOUT = { timeout: 90_000 };
const SUCCESS = 'Lyckat köp! Ett kvitto har skickats till din e-post.';
const SWISH_WAIT = 'Öppna Swish och godkänn betalningen';
const BANKID_WAIT = 'Öppna BankID och legitimera dig';
const TEN_MINUTES = 10 * 60_000;

/** Lets the test hide and show the page as a phone sends an app away and back. */
async function allowHiding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = globalThis as unknown as { pageHidden?: boolean };
    // Getters set by assignment: a function given a name by its place (`get: () => …`) would be wrapped
    // in a naming helper by the test's compiler, which the page does not have.
    const visibility: PropertyDescriptor = { configurable: true };
    visibility.get = () => (state.pageHidden === true ? 'hidden' : 'visible');
    const hidden: PropertyDescriptor = { configurable: true };
    hidden.get = () => state.pageHidden === true;
    Object.defineProperty(Document.prototype, 'visibilityState', visibility);
    Object.defineProperty(Document.prototype, 'hidden', hidden);
  });
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    (globalThis as unknown as { pageHidden?: boolean }).pageHidden = isHidden;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Lets `ms` of the page's time pass in small steps: the timers due in each step fire, and what their
 * callbacks start (the next round's timer) is due in a later step, as it would be in real time.
 */
async function letTimePass(page: Page, ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 500) await page.clock.runFor(500);
}

async function devList(baseUrl: string, what: 'swish' | 'bankid') {
  const response = await fetch(`${baseUrl}/api/__dev/${what}`);
  return (await response.json()) as { id?: number; orderRef?: string; status?: string }[];
}

async function devComplete(baseUrl: string, what: 'swish' | 'bankid', id: string | number) {
  const response = await fetch(`${baseUrl}/api/__dev/${what}/${encodeURIComponent(String(id))}/complete`, {
    method: 'POST',
  });
  assert.ok(response.ok, `completing ${what} ${id} answered ${response.status}`);
}

/** Home of the demo user, the first bed at Kungsholmen bought with Swish up to the wait for Swish. */
async function startSwishPurchase(app: ReturnType<typeof useApp>): Promise<Page> {
  const page = app.page;
  await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 1 });
  await allowHiding(page);
  await page.clock.install();
  await openSignedIn(page, app.baseUrl);
  await page
    .getByTestId('pos-list')
    .getByRole('button', { name: posRowName(seed('Sollyckan Kungsholmen')) })
    .click();
  await page
    .getByRole('button', { name: new RegExp(`^${seed('Säng Kungsholmen 1')}, `) })
    .filter({ visible: true })
    .first()
    .click();
  await visible(page, 'button', 'Swish').click();
  await visible(page, 'button', 'Köp').click();
  await visibleText(page, 'Bekräfta köp').waitFor();
  await visible(page, 'checkbox', 'Jag accepterar villkoren').click();
  await visible(page, 'button', 'Ja').click();
  await visibleText(page, SWISH_WAIT).waitFor();
  return page;
}

describe('the trip to Swish and back', () => {
  // Nothing finishes by itself while the user is away: only the controls finish it.
  const app = useApp({ swishDelayMs: TEN_MINUTES, bankIdDelayMs: TEN_MINUTES });

  it('says what to do, with the focus on it and a polite announcement', TIMEOUT, async () => {
    const page = await startSwishPurchase(app);
    await visibleText(page, 'Väntar på betalningen…').waitFor();
    await screenshots(page, 'swish-wait');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.equal(focused, SWISH_WAIT);
    const live = await page
      .getByTestId('payment-app-wait')
      .filter({ visible: true })
      .first()
      .getAttribute('aria-live');
    assert.equal(live, 'polite');
    await visible(page, 'button', 'Avbryt').click();
    await visibleText(
      page,
      'Vi kunde inte bekräfta betalningen. Se Betalningshistorik innan du försöker igen.',
    ).waitFor();
  });

  it('tells the purchase done after the user paid in Swish for longer than the rounds', TIMEOUT, async () => {
    const page = await startSwishPurchase(app);
    await setHidden(page, true);
    assert.equal(await page.evaluate(() => document.visibilityState), 'hidden');
    await letTimePass(page, 90_000);
    const [payment] = await devList(app.baseUrl, 'swish');
    await devComplete(app.baseUrl, 'swish', payment.id ?? 0);
    await letTimePass(page, 30_000);
    assert.equal(await visibleText(page, 'Swish-betalningen slutfördes inte i tid. Försök igen.').count(), 0);
    assert.equal(await visibleText(page, SUCCESS).count(), 0);

    await setHidden(page, false);
    await visibleText(page, SUCCESS).waitFor();
    const payments = await devList(app.baseUrl, 'swish');
    assert.deepEqual(
      payments.map((entry) => entry.status),
      ['completed'],
    );
  });

  it(
    'tells the outcome after the page was reloaded during the wait and paid meanwhile',
    TIMEOUT,
    async () => {
      const page = await startSwishPurchase(app);
      const [payment] = await devList(app.baseUrl, 'swish');
      await devComplete(app.baseUrl, 'swish', payment.id ?? 0);
      await page.reload({ waitUntil: 'load' });
      // Home opens with the outcome over it; the support notices wait until it has been read.
      await visibleText(page, SUCCESS).waitFor();
      await page.getByTestId('pos-list').waitFor({ state: 'attached' });
      await screenshots(page, 'swish-resumed');
      assert.equal(
        await visibleText(page, seed('Nu kan du betala med Swish på alla våra studios!')).count(),
        0,
      );
      assert.equal(
        await visibleText(
          page,
          'Planerat underhåll i natt mellan 02.00 och 03.00. Betalningar kan då dröja.',
        ).count(),
        0,
      );
      await visible(page, 'button', 'Ok').click();
      await visibleText(page, SUCCESS).waitFor({ state: 'hidden' });
      await visibleText(
        page,
        'Planerat underhåll i natt mellan 02.00 och 03.00. Betalningar kan då dröja.',
      ).waitFor();
      const payments = await devList(app.baseUrl, 'swish');
      assert.deepEqual(
        payments.map((entry) => entry.status),
        ['completed'],
      );
    },
  );
});

describe('the trip to BankID and back', () => {
  const app = useApp({ swishDelayMs: TEN_MINUTES, bankIdDelayMs: TEN_MINUTES });

  it(
    'lets in a new user who finished the identity check in BankID while away longer than the rounds',
    TIMEOUT,
    async () => {
      const page = app.page;
      await allowHiding(page);
      await page.clock.install();
      await openSignedIn(page, app.baseUrl, { email: `ny@${BRAND.id}.se`, password: 'solsken123' });
      await visible(page, 'button', 'Verifiera med BankID').click();
      await visibleText(page, BANKID_WAIT).waitFor();
      await screenshots(page, 'bankid-wait');
      await setHidden(page, true);
      await letTimePass(page, 90_000);
      const [order] = await devList(app.baseUrl, 'bankid');
      await devComplete(app.baseUrl, 'bankid', order.orderRef ?? '');
      await letTimePass(page, 10_000);
      assert.equal(await visibleText(page, 'Kunde inte verifera identitet.').count(), 0);

      await setHidden(page, false);
      await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    },
  );
});
