/**
 * Presses that must do what they show, in a real browser: a double click answers only the question the user
 * saw, a triple tap does not cancel the dialog it opened, a closing dialog leaves the focus where the user
 * put it, the slider's drags stay the slider's, whole tiles and the words beside a box take presses, and the
 * browser's back closes what is open before it leaves the screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { offerSliderBed, openHome, openSignedIn, posRowName, useApp, visible, visibleText } from './harness';

const TIMEOUT = { timeout: 90_000 };
const KUNGSHOLMEN = 'Sollyckan Kungsholmen';
const BANKID_QUESTION = 'BankID startas för att bekräfta din ålder';

/** Where an element lies once it has stopped moving (a dialog slides in). */
async function settledBox(page: Page, element: Locator) {
  let last = await element.boundingBox();
  for (;;) {
    await page.waitForTimeout(16);
    const now = await element.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

describe('presses in the browser', () => {
  const app = useApp();

  async function openConnection(page: Page, connection: string) {
    await page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName(KUNGSHOLMEN) })
      .click();
    await visible(page, 'button', new RegExp(`^${connection}, `)).click();
    await visible(page, 'heading', connection).waitFor();
  }

  it(
    'leaves the BankID question open after a double click on "Ja" of the door\'s terms',
    TIMEOUT,
    async () => {
      const page = await openHome(app);
      const bankIdOrders: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && /bankid/i.test(request.url())) bankIdOrders.push(request.url());
      });
      await openConnection(page, 'Entrédörr Kungsholmen');
      await visible(page, 'button', 'Öppna').click();
      await visible(page, 'checkbox', 'Jag accepterar villkoren').click();
      await visible(page, 'button', 'Ja').click();
      // The double click's second click, landing on the new question's "Ja" as soon as it shows (where its
      // buttons lie depends on the window; a mouse click, so nothing waits until the dialog takes presses).
      await visibleText(page, BANKID_QUESTION).waitFor();
      const yes = await settledBox(page, visible(page, 'button', 'Ja'));
      await page.mouse.click(yes.x + yes.width / 2, yes.y + yes.height / 2);
      await page.waitForTimeout(1000);
      assert.equal(await visibleText(page, BANKID_QUESTION).isVisible(), true, 'the BankID question is still asked');
      assert.deepEqual(bankIdOrders, []);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it('leaves the phone dialog open after a triple tap on "Boka"', TIMEOUT, async () => {
    const page = await openHome(app);
    await page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName('Bokningshuset') })
      .click();
    await visible(page, 'button', /^Bastun, /).click();
    // The first free slot of the first day that has one.
    const slot = page
      .getByRole('button', { name: /^\d\d\.\d\d-\d\d\.\d\d$/ })
      .filter({ visible: true })
      .and(page.locator(':not([aria-disabled="true"])'))
      .first();
    await slot.click();
    // A user's triple tap: three taps on the same spot, a moment apart, whatever lies there by then.
    await visible(page, 'button', 'Boka').scrollIntoViewIfNeeded();
    const book = (await visible(page, 'button', 'Boka').boundingBox())!;
    for (let taps = 0; taps < 3; taps += 1) {
      await page.mouse.click(book.x + book.width / 2, book.y + book.height / 2);
      await page.waitForTimeout(120);
    }
    const phone = page.getByRole('dialog', { name: 'Ange minst 1 mobilnummer för bokning, access och SMS' });
    await phone.waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await phone.isVisible(), true, 'the phone dialog is still open');
    assert.deepEqual(app.pageErrors, []);
  });

  it('keeps the focus in the home search opened right after the last support notice', TIMEOUT, async () => {
    const page = app.page;
    await openSignedIn(page, app.baseUrl);
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    for (let notices = 0; notices < 2; notices += 1) {
      const ok = visible(page, 'button', 'Ok');
      await ok.click();
      if (notices === 0) await page.waitForTimeout(600);
    }
    // Right after the last "Ok": the search opens and its field takes the focus.
    await page.waitForTimeout(520);
    await page.getByRole('button', { name: 'Sök', exact: true }).click();
    const field = page.getByPlaceholder('Sök');
    await field.waitFor();
    await page.waitForTimeout(1000);
    assert.ok(
      await field.evaluate((element) => element === document.activeElement),
      'the field has the focus',
    );
    await field.pressSequentially('Norr', { delay: 20 });
    assert.equal(await field.inputValue(), 'Norr');
  });

  it('keeps a quick sideways drag of the slider on the slider', TIMEOUT, async () => {
    const context = await app.page
      .context()
      .browser()!
      .newContext({
        locale: 'sv-SE',
        viewport: { width: 420, height: 860 },
        hasTouch: true,
        isMobile: true,
      });
    const page = await context.newPage();
    try {
      await offerSliderBed(app);
      await openHome(app, page);
      await openConnection(page, 'Säng Kungsholmen 2');
      const slider = visible(page, 'slider', 'Antal');
      // The browser takes no sideways pan or swipe gesture out of it (up and down scroll the page).
      const styles = await slider.evaluate((element) => {
        const style = getComputedStyle(element.parentElement ?? element);
        return { touch: style.touchAction, overscroll: style.overscrollBehaviorX };
      });
      assert.deepEqual(styles, { touch: 'pan-y', overscroll: 'none' });

      // A quick swipe from the left edge to the right across the slider, as a thumb going back does.
      const box = (await slider.boundingBox())!;
      const y = box.y + box.height / 2;
      const cdp = await context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: x === undefined ? [] : [{ x, y }],
        });
      await touch('touchStart', box.x + 2);
      for (const share of [0.2, 0.4, 0.6, 0.8, 0.98]) await touch('touchMove', box.x + box.width * share);
      await touch('touchEnd');
      await page.waitForTimeout(500);
      await visible(page, 'heading', 'Säng Kungsholmen 2').waitFor();
      // The slider took the drag: the most steps, 15 of two minutes.
      await visibleText(page, '0h 30m 0s').waitFor();
      assert.equal(await page.getByRole('button', { name: posRowName(KUNGSHOLMEN) }).count(), 0);
    } finally {
      await context.close();
    }
  });

  it(
    'selects a payment method by its word, and ticks the terms by the words beside the box',
    TIMEOUT,
    async () => {
      const page = await openHome(app);
      await openConnection(page, 'Säng Kungsholmen 1');
      const pressed = (name: string) => visible(page, 'button', name).getAttribute('aria-pressed');
      assert.equal(await pressed('Kort'), 'true');
      await visibleText(page, 'Swish').click();
      assert.equal(await pressed('Swish'), 'true');
      assert.equal(await pressed('Kort'), 'false');
      await visibleText(page, 'Kort').click();
      assert.equal(await pressed('Kort'), 'true');

      await visible(page, 'button', 'Köp').click();
      const box = visible(page, 'checkbox', 'Jag accepterar villkoren');
      await box.waitFor();
      await visibleText(page, 'Jag accepterar').click();
      assert.equal(await box.getAttribute('aria-checked'), 'true');
      // The link inside the words opens the terms, and leaves the box as it is.
      const terms = page.context().waitForEvent('page');
      await page.getByRole('link', { name: 'villkoren', exact: true }).filter({ visible: true }).click();
      await (await terms).close();
      assert.equal(await box.getAttribute('aria-checked'), 'true');
      await visibleText(page, 'Jag accepterar').click();
      assert.equal(await box.getAttribute('aria-checked'), 'false');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it("ticks the registration's agreement by the words beside the box", TIMEOUT, async () => {
    const page = await app.open();
    await visible(page, 'button', 'Ny kund!').click();
    const box = visible(page, 'checkbox', 'Jag accepterar Villkoren');
    await box.waitFor();
    await visibleText(page, 'Jag accepterar').click();
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await visibleText(page, 'Jag accepterar').click();
    assert.equal(await box.getAttribute('aria-checked'), 'false');
  });

  it("closes the point of sale's information sheet on browser back before leaving it", TIMEOUT, async () => {
    const page = await openHome(app);
    await page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName(KUNGSHOLMEN) })
      .click();
    await page.getByRole('button', { name: 'Information om platsen', exact: true }).click();
    const sheet = page.getByTestId('pos-info');
    await sheet.getByText('Kontaktuppgifter', { exact: true }).waitFor({ state: 'visible' });
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    await visible(page, 'button', /^Säng Kungsholmen 1, /).waitFor();
    await page.goBack();
    await page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName(KUNGSHOLMEN) })
      .waitFor();
    assert.deepEqual(app.pageErrors, []);
  });
});
