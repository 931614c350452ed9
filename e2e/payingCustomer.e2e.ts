/**
 * What a paying customer sees before and after paying, in the browser against the development backend:
 * the purchase question names the amount and the way it is paid, the card form says why it opened and
 * lets the customer go on with another saved card or stop, a site without an age limit says why it sells
 * nothing, a running bed cannot be bought again, every road ends with a word, and the demo's catalogue
 * looks like one (its own pictures, Stockholm's clock).
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { siteClock, siteDate } from '../devserver/siteTime';

import { BRAND, DEMO_USER, openHome, posRowName, useApp, visible, visibleText } from './harness';
import { screenshots } from './screenshots';
import { seed } from './tour';

/**
 * Limit for a whole test in milliseconds, so the waits inside it, such as 20 seconds for a Swish
 * booking, have to fit in 90 seconds together.
 */
const TIMEOUT = { timeout: 90_000 };
const SUCCESS = 'Lyckat köp! Ett kvitto har skickats till din e-post.';
const CENTRUM = seed('Solstudio Centrum');
/**
 * This name is also put unescaped into regular expressions, by openRow and by the running-bed
 * test, so it must hold no characters that mean something there.
 */
const BED = seed('Sängen 1');
/**
 * The card form opens for one of two reasons, and each has its own sentence. The tests wait for
 * the one that applies; the test without a saved card also checks that this one is absent.
 */
const DECLINED = 'Ditt kort nekades. Lägg till ett annat kort för att fortsätta.';
const CARD_NEEDED = 'Ett kort behövs för att betala. Lägg till ett kort för att fortsätta.';
const NO_AGE_LIMIT = 'Platsen har ingen åldersgräns angiven, och utan den säljer appen inget här.';

/** A call to the backend as the demo user, for what a test sets up beside the app. */
async function api(baseUrl: string, method: string, route: string, body?: unknown) {
  // The status is not looked at, so a refusal comes back as its parsed body instead of throwing.
  // The running-bed test needs that to read `default_code`.
  const response = await fetch(`${baseUrl}/api${route}`, {
    method,
    headers: {
      Authorization: `Basic ${Buffer.from(`${DEMO_USER.email}:${DEMO_USER.password}`).toString('base64')}`,
      'TX-WHITE-LABEL-IDENTIFIER': BRAND.tag,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because `response.json()` throws on an empty body; an answer without one
  // becomes null.
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

/** A shot of the screen as it is now, named after the brand, at 420 and 320 points wide. */
const shoot = (page: Page, name: string) => screenshots(page, `${BRAND.id}-${name}`);

describe('what a paying customer sees', () => {
  // The tests change shared things: cards are deleted, the default card is switched, beds are paid
  // for and the account is removed. Each test is written against the seed's own state, so a new
  // one must not build on what an earlier one left behind.
  const app = useApp();

  // Returns right after the click. The caller waits for something on the next screen, as openRow
  // does with its heading.
  async function openSite(page: Page, site: string) {
    await page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName(site) })
      .click();
  }

  /** From home: the point of sale, then the row that begins with `row`, until `heading` shows. */
  async function openRow(page: Page, site: string, row: string, heading = row) {
    await openSite(page, site);
    // A row's accessible name is either the bare name or the name followed by a comma and details.
    // With "Sängen 1" this matches "Sängen 1, ledig" and "Sängen 1" but not "Sängen 10, ledig",
    // which a plain prefix would also take.
    await visible(page, 'button', new RegExp(`^${row}, |^${row}$`)).click();
    // The heading shows that the row's own screen has opened, so a button pressed next belongs to
    // it and not to the list.
    await visible(page, 'heading', heading).waitFor({ state: 'visible' });
  }

  /** The purchase question, until it shows `question` and `charge`. */
  async function askedWith(page: Page, question: string | RegExp, charge: string) {
    // Leaves the question open: the caller ends it with "Nej", which pays nothing, or with
    // answerYes.
    await visibleText(page, question).waitFor({ state: 'visible' });
    await visibleText(page, charge).waitFor({ state: 'visible' });
  }

  // Does not wait for an outcome, since what follows differs by test: the success text, or the
  // card form with one of its two reasons.
  async function answerYes(page: Page) {
    await visible(page, 'checkbox', 'Jag accepterar villkoren').click();
    await visible(page, 'button', 'Ja').click();
  }

  async function pressOk(page: Page, shown: string, timeout = 10_000) {
    // The timeout covers only the arrival of the text, the part that depends on the backend's
    // answer. The click and the last wait keep the default limits.
    await visibleText(page, shown).waitFor({ state: 'visible', timeout });
    await visible(page, 'button', 'Ok').click();
    // Without this wait the next step could run while the dialog still lies over the screen.
    await visibleText(page, shown).waitFor({ state: 'hidden' });
  }

  describe('the purchase question names what will be charged and how', () => {
    it('for a bed, by card and by Swish, and the card is the default one now', TIMEOUT, async () => {
      const page = app.page;
      await openHome(app);
      await openRow(page, CENTRUM, BED);
      await visible(page, 'button', 'Köp').click();
      await askedWith(page, 'Bekräfta köp', '60 kr med kort som slutar på 4242');
      await shoot(page, 'question-card');
      // Declining returns to the same bed screen, so the method can be changed and the question
      // asked again without a purchase in between.
      await visible(page, 'button', 'Nej').click();

      await visible(page, 'button', 'Swish').click();
      await visible(page, 'button', 'Köp').click();
      await askedWith(page, 'Bekräfta köp', '60 kr med Swish');
      await shoot(page, 'question-swish');
      await visible(page, 'button', 'Nej').click();

      // Another card made the default meanwhile is the one the question names.
      await api(app.baseUrl, 'POST', '/user/default-payment-source/', { stripe_id: 'pm_dev_3184' });
      await visible(page, 'button', 'Kort').click();
      await visible(page, 'button', 'Köp').click();
      // The card was switched through the backend while the page stayed open, without a reload. An
      // app that kept the cards it read at the start would still say 4242 here.
      await askedWith(page, 'Bekräfta köp', '60 kr med kort som slutar på 3184');
      assert.deepEqual(app.pageErrors, []);
    });

    it('for a charging start: the reservation, and its price per kWh on the card', TIMEOUT, async () => {
      const page = app.page;
      await openHome(app);
      await openSite(page, 'Laddstation Hamnen');
      await visible(page, 'button', /^Laddstolpe 2/).click();
      await visible(page, 'heading', 'Laddstolpe 2').waitFor({ state: 'visible' });
      await page.getByRole('textbox', { name: 'Reg.nr' }).fill('abc12d');
      await visible(page, 'button', 'Påbörja laddning').click();
      // A charging start has no total to name beforehand, so the question's text is the
      // reservation and the charge line gives a price per kWh instead of an amount.
      await askedWith(
        page,
        'Minsta debitering är 10 kr. 500 kr kommer att reserveras på ditt kort. Beloppet dras ej, men är otillgängligt att använda under tiden det är reserverat.',
        '3,5 kr/kWh med kort som slutar på 4242',
      );
      await shoot(page, 'question-charging');
      await visible(page, 'button', 'Nej').click();
      assert.deepEqual(app.pageErrors, []);
    });

    it('for a product and an offer, by the method chosen', TIMEOUT, async () => {
      const page = app.page;
      await openHome(app);
      // The product on sale, not the demo user's own card of the same name.
      await openRow(page, CENTRUM, seed('Klippkort 10 sol, 450 kr'), seed('Klippkort 10 sol'));
      await visible(page, 'button', 'Köp').click();
      await askedWith(page, 'Bekräfta köp', '450 kr med kort som slutar på 4242');
      await shoot(page, 'question-product');
      await visible(page, 'button', 'Nej').click();
      await visible(page, 'button', 'Swish').click();
      await visible(page, 'button', 'Köp').click();
      await askedWith(page, 'Bekräfta köp', '450 kr med Swish');
      await visible(page, 'button', 'Nej').click();
      assert.deepEqual(app.pageErrors, []);
    });

    it('in English', TIMEOUT, async () => {
      // Locale is fixed when a browser context is created, so English needs a context of its own
      // beside the Swedish one. It starts with empty storage and is signed in afresh, against the
      // same backend.
      const context = await app.page
        .context()
        .browser()!
        .newContext({
          locale: 'en-GB',
          timezoneId: 'Europe/Stockholm',
          viewport: { width: 420, height: 860 },
        });
      const page = await context.newPage();
      try {
        await openHome(app, page);
        await openRow(page, CENTRUM, BED);
        await visible(page, 'button', 'Buy').click();
        await askedWith(page, 'Confirm purchase', '60 SEK with the card ending in 4242');
        await shoot(page, 'question-card-en');
        await visible(page, 'button', 'No').click();
        await visible(page, 'button', 'Swish').click();
        await visible(page, 'button', 'Buy').click();
        await askedWith(page, 'Confirm purchase', '60 SEK with Swish');
      } finally {
        // Closed in `finally` so that a failed wait does not leave the second context open during
        // the tests that follow.
        await context.close();
      }
    });
  });

  describe('the card form', () => {
    it(
      'tells a customer without a saved card that a card is needed, then pays with the new one',
      TIMEOUT,
      async () => {
        for (const last4 of ['4242', '3184', '0002'])
          await api(app.baseUrl, 'DELETE', `/user/delete-card/pm_dev_${last4}/`);
        const page = app.page;
        await openHome(app);
        await openRow(page, CENTRUM, BED);
        await visible(page, 'button', 'Köp').click();
        await askedWith(page, 'Bekräfta köp', '60 kr med kort');
        await answerYes(page);
        await visibleText(page, CARD_NEEDED).waitFor({ state: 'visible' });
        // `count()` looks once and does not wait, so it proves something only after the form's
        // reason has been seen above.
        assert.equal(await page.getByText(DECLINED).count(), 0);
        await shoot(page, 'card-needed');
        await page.getByRole('textbox', { name: 'Kortnummer' }).fill('4242 4242 4242 4242');
        await visible(page, 'button', 'Lägg till').click();
        // "Köp" is not pressed again: adding the card carries the interrupted purchase on to its
        // end.
        await pressOk(page, SUCCESS);
        assert.deepEqual(app.pageErrors, []);
      },
    );

    it('after a declined card, goes on with another saved card the customer picks', TIMEOUT, async () => {
      // Set before the app opens, so the first charge goes to the card that the development
      // backend declines.
      await api(app.baseUrl, 'POST', '/user/default-payment-source/', { stripe_id: 'pm_dev_0002' });
      const page = app.page;
      await openHome(app);
      await openRow(page, CENTRUM, BED);
      await visible(page, 'button', 'Köp').click();
      await askedWith(page, 'Bekräfta köp', '60 kr med kort som slutar på 0002');
      await answerYes(page);
      await visibleText(page, DECLINED).waitFor({ state: 'visible' });
      // Waiting for one of the offered cards shows that the list is drawn. The check for 0002
      // below reads the page at once and would pass on a list still empty.
      await visible(page, 'button', 'Betala med kort som slutar på 3184').waitFor({ state: 'visible' });
      assert.equal(
        await page.getByRole('button', { name: 'Betala med kort som slutar på 0002' }).count(),
        0,
        'the declined card is not offered again',
      );
      await shoot(page, 'card-declined');
      await visible(page, 'button', 'Betala med kort som slutar på 4242').click();
      await pressOk(page, SUCCESS);
      const cards = (await api(app.baseUrl, 'GET', '/user/list-cards/')) as {
        last4: string;
        is_default_payment_source: boolean;
      }[];
      // Paying with the picked card also makes it the default, replacing 0002. With no default at
      // all, `find` gives undefined and the check fails too.
      assert.equal(cards.find((card) => card.is_default_payment_source)?.last4, '4242');
      assert.deepEqual(app.pageErrors, []);
    });

    it('after a declined card, "Avbryt" closes it and the purchase ends as cancelled', TIMEOUT, async () => {
      await api(app.baseUrl, 'POST', '/user/default-payment-source/', { stripe_id: 'pm_dev_0002' });
      const page = app.page;
      await openHome(app);
      await openRow(page, CENTRUM, BED);
      await visible(page, 'button', 'Köp').click();
      await answerYes(page);
      await visibleText(page, DECLINED).waitFor({ state: 'visible' });
      await visible(page, 'button', 'Avbryt').click();
      await visibleText(page, 'Åtgärd avbruten').waitFor({ state: 'visible' });
      await shoot(page, 'card-cancelled');
      await pressOk(page, 'Åtgärd avbruten');
      // Cancelling must release the screen: the customer can press "Köp" again without leaving the
      // bed.
      assert.equal(await visible(page, 'button', 'Köp').isEnabled(), true);
      const history = (await api(app.baseUrl, 'GET', '/user/payment-history/')) as unknown[];
      assert.equal(history.length, 3, 'nothing was paid: the seed holds three payments');
      assert.deepEqual(app.pageErrors, []);
    });
  });

  it(
    'says before the press and in the refusal that a site without an age limit sells nothing',
    // Only this brand refuses to sell where a site sets no age limit.
    { ...TIMEOUT, skip: BRAND.id !== 'orbelle' },
    async () => {
      const page = app.page;
      await openHome(app);
      await openRow(page, 'Utan åldersgräns', 'Provsängen');
      await visibleText(page, NO_AGE_LIMIT).waitFor({ state: 'visible' });
      await shoot(page, 'no-age-limit');
      // The button can be pressed although the line above it already gives the reason; the refusal
      // comes as a dialog.
      await visible(page, 'button', 'Köp').click();
      // The dialog says the same reason; the screen's own line is behind it.
      await visible(page, 'button', 'Ok').waitFor({ state: 'visible' });
      assert.equal(await page.getByText(NO_AGE_LIMIT, { exact: true }).count(), 2);
      // That text would blame the customer's age, while the reason lies with the site.
      assert.equal(await page.getByText('Du är inte gammal nog').count(), 0);
      await shoot(page, 'no-age-limit-refusal');
      await visible(page, 'button', 'Ok').click();
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it('shows a bed that runs as busy, counting down, and lets nobody buy it again', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await openRow(page, CENTRUM, BED);
    await visible(page, 'button', 'Köp').click();
    await answerYes(page);
    await pressOk(page, SUCCESS);
    // After the success dialog the bed is opened again from its row, so the screen shows its state
    // since the purchase.
    await visible(page, 'button', new RegExp(`^${BED}, `)).click();
    await visible(page, 'heading', BED).waitFor({ state: 'visible' });
    // Accepts 0:10:00 and anything from 0:09:59 down to 0:09:00. A reading of 0:08:59 fails, so
    // this has to be reached within about a minute of the start.
    await visibleText(page, /^Tillgänglig om - 0:(09:[0-5]\d|10:00)$/).waitFor({ state: 'visible' });
    assert.equal(await visible(page, 'button', 'Köp').isDisabled(), true);
    await shoot(page, 'running-bed');
    // Nor by a call of its own: the backend refuses while it runs.
    const again = await api(app.baseUrl, 'POST', '/payment/card-payment/connection/', {
      purchase: { connection: 101, quantity: 600 },
    });
    // The disabled button guards only the app's own screen; this code shows that the backend holds
    // the same rule.
    assert.equal(again.default_code, 'connection_is_busy_or_cooldown');
    assert.deepEqual(app.pageErrors, []);
  });

  it('books the sauna by Swish and ends with the success text', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await openSite(page, 'Bokningshuset');
    await visible(page, 'button', /^Bastun, /).click();
    await visible(page, 'heading', 'Bokningshuset').waitFor({ state: 'visible' });
    // Tomorrow's evening is free whatever the hour: the seed's other bookings lie elsewhere.
    const tomorrow = page
      .getByRole('button', { name: new RegExp(` ${siteDate(Date.now() + 24 * 60 * 60 * 1000)}$`) })
      .filter({ visible: true });
    // The calendar has to be there before the count below, which does not wait: zero would
    // otherwise mean only that nothing is drawn yet.
    await visible(page, 'button', 'Nästa vecka').waitFor({ state: 'visible' });
    // On the last day of the shown week, tomorrow lies in the next one. The locator is evaluated
    // anew at each use, so after this click it finds the day in the new week.
    if ((await tomorrow.count()) === 0) await visible(page, 'button', 'Nästa vecka').click();
    await tomorrow.first().click();
    await visible(page, 'button', '20.00-21.00').click();
    await visible(page, 'button', 'Swish').click();
    await visible(page, 'button', 'Boka').click();
    await page.getByLabel('Telefon 1', { exact: true }).fill('070-123 45 67');
    await visible(page, 'button', 'Bekräfta').click();
    await askedWith(page, 'Bekräfta boka', '100 kr med Swish');
    await shoot(page, 'question-booking');
    await answerYes(page);
    // Swish is confirmed after a delay, so this allows 20 seconds where pressOk allows 10. By the
    // time pressOk looks, the text is already showing.
    await visibleText(page, SUCCESS).waitFor({ state: 'visible', timeout: 20_000 });
    await shoot(page, 'booking-swish-success');
    await pressOk(page, SUCCESS);
    // The slot's name gains "Din reservation" once the calendar shows the booking, so the check
    // covers more than the success text.
    await visible(page, 'button', '20.00-21.00 Din reservation').waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });

  describe('a word after the account changes', () => {
    it('welcomes a new customer, and "Gå till inloggning" opens the login form', TIMEOUT, async () => {
      const page = await app.open();
      await visible(page, 'button', 'Ny kund!').click();
      // The time in the address makes it a new one on each run, so registration does not meet an
      // existing account.
      await page.getByPlaceholder('Skriv in e-post').fill(`ny.${Date.now()}@${BRAND.id}.se`);
      await page.getByPlaceholder('Skriv in e-post').blur();
      await page.getByPlaceholder('Skriv in lösenord').fill('Hemligt-ord-9137');
      await page.getByPlaceholder('Upprepa lösenord').fill('Hemligt-ord-9137');
      await page.getByRole('checkbox', { name: 'Jag accepterar Villkoren' }).click();
      // The same label serves twice: the first press opened the form, this one sends it.
      await visible(page, 'button', 'Ny kund!').click();
      const alert = page.getByRole('alertdialog');
      await alert.waitFor({ state: 'visible' });
      // Matched as a part of the dialog's text, which can also hold its title and button.
      assert.match(await alert.innerText(), /Välkommen! Ditt konto är skapat\./);
      await shoot(page, 'registered');
      await alert.getByRole('button', { name: 'OK' }).click();

      await visible(page, 'button', 'Gå till inloggning').click();
      // The login form itself, with its fields, and no walkthrough page in front of it.
      await page
        .getByPlaceholder('Skriv in lösenord')
        .filter({ visible: true })
        .waitFor({ state: 'visible' });
      assert.equal(
        await page.getByRole('heading', { name: 'Hitta ställen' }).filter({ visible: true }).count(),
        0,
      );
      assert.deepEqual(app.pageErrors, []);
    });

    it('tells the customer the account is deleted before the login flow', TIMEOUT, async () => {
      const page = app.page;
      await openHome(app);
      await visible(page, 'button', 'Profil').click();
      await visible(page, 'button', 'Radera konto').click();
      await visible(page, 'button', 'Ja').click();
      // The text must come while the dialog is still open; the login button is looked for only
      // after "Ok".
      await visibleText(page, 'Ditt konto är raderat. Välkommen åter!').waitFor({ state: 'visible' });
      await shoot(page, 'deleted');
      await visible(page, 'button', 'Ok').click();
      await visible(page, 'button', 'Logga in').waitFor({ state: 'visible' });
      assert.deepEqual(app.pageErrors, []);
    });
  });

  describe('the demo catalogue', () => {
    /** Whether a picture whose address ends in `file` has loaded on the page. */
    const pictureLoaded = (page: Page, file: string) =>
      page.waitForFunction(
        (name) =>
          [...document.querySelectorAll('img')].some(
            (img) => img.src.endsWith(`/media/demo/${name}`) && img.complete && img.naturalWidth > 0,
          ),
        file,
      );

    it('shows pictures of their own: a studio in the list, a bed, a charging pole', TIMEOUT, async () => {
      const page = app.page;
      await openHome(app);
      // `complete` is true for a picture that failed to load as well, so pictureLoaded also asks
      // for a natural width above zero.
      await pictureLoaded(page, 'studio.png');
      await pictureLoaded(page, 'charging-pole.png');
      await shoot(page, 'catalogue-home');
      await openRow(page, CENTRUM, BED);
      await pictureLoaded(page, 'bed.png');
      await shoot(page, 'catalogue-bed');
      assert.deepEqual(app.pageErrors, []);
    });

    it("lays the demo user's sauna hour out on Stockholm's clock", TIMEOUT, async () => {
      const page = app.page;
      await openHome(app);
      await openSite(page, 'Bokningshuset');
      await visible(page, 'button', /^Bastun, /).click();
      // Five minutes ahead of now, so just before the hour the coming slot is expected: 14.57
      // gives hour 15 and "15.00-16.00", and 06.56 already counts as 7.
      const { hour } = siteClock(Date.now() + 5 * 60 * 1000);
      // Outside the sauna's hours (07-23) the seed gives the next morning's first slot.
      if (hour >= 7 && hour < 23) {
        const pad = (n: number) => String(n).padStart(2, '0');
        const slot = `${pad(hour)}.00-${pad(hour + 1)}.00 Din reservation`;
        await visible(page, 'button', slot).waitFor({ state: 'visible' });
        // The door button is expected only in this branch, where the reserved hour is running or
        // starts within five minutes.
        await visible(page, 'button', 'Öppna bastudörren').waitFor({ state: 'visible' });
      } else {
        await visible(page, 'button', '07.00-08.00 Din reservation').waitFor({ state: 'attached' });
      }
      assert.deepEqual(app.pageErrors, []);
    });
  });
});
