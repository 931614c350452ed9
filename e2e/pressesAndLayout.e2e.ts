/**
 * Screens that hold at every press and at every size, in a real browser against the development backend: a
 * swipe up that starts on the slider scrolls the page, dialogs keep their buttons and fields in view from a
 * 320-point phone to a page zoomed to 200 %, English screens speak English, toasts leave what they speak of
 * in view and can be read, booking slots and day chips are drawn whole, the registration says what it lacks,
 * and a QR code can be read from a photo of it where there is no camera.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';

import {
  BRAND,
  DEMO_USER,
  offerSliderBed,
  openHome,
  posRowName,
  useApp,
  visibleButton,
  visibleText,
} from './harness';
import { screenshots } from './screenshots';
import { freshPage, say, seed } from './tour';

/**
 * Also the only bound on waits that have none of their own, such as the loop in `settledBox`: a
 * box that never rests ends as a timed-out test.
 */
const TIMEOUT = { timeout: 120_000 };

// Phones take touches: what a screen draws for a pointer that can hover is not what a phone shows.
const PHONE = { viewport: { width: 420, height: 860 }, hasTouch: true };
const SMALL_PHONE = { viewport: { width: 320, height: 568 }, hasTouch: true };
/** A large phone at 200 % zoom: half its width in CSS pixels, each drawn twice as large. */
const ZOOMED = { viewport: { width: 207, height: 430 }, deviceScaleFactor: 2 };

/** Wednesday 6 March 2030, 09.57: the week of the sauna's seeded reservations. */
const WEDNESDAY_MORNING = new Date(2030, 2, 6, 9, 57);
/**
 * Shared by the whole file and read afresh at each `serverNow()`. A value set by one test stays
 * for the next, so a test that depends on the time has to set it before it opens its page.
 */
let offsetMs = 0;
/**
 * An offset added to the real time, not a fixed moment, so the server's clock keeps running after
 * it has been moved.
 */
const serverNow = () => Date.now() + offsetMs;

/**
 * In CSS pixels from the window's upper left corner, as Playwright measures. Scrolling therefore
 * changes x and y, and two boxes can be compared only if nothing moved between the readings.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from x 0 with width
 * 10 and one starting at x 10 give 10 < 10, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Playwright answers null for an element that is not visible. Failing here gives a clear message
 * and spares the callers a null check.
 */
async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/** Where an element lies once it has stopped moving (a dialog slides in). */
async function settledBox(page: Page, element: Locator): Promise<Box> {
  // Two readings 50 ms apart must agree on x, y and height before the place counts as final. Width
  // is not compared. The box returned is the later reading.
  let last = await boxOf(element);
  for (;;) {
    await page.waitForTimeout(50);
    const now = await boxOf(element);
    if (now.x === last.x && now.y === last.y && now.height === last.height) return now;
    last = now;
  }
}

/** Whether the middle of an element is the element itself (or inside it), not something drawn over it. */
function isUncovered(element: Locator): Promise<boolean> {
  // The hit test runs in the page and takes one point, the middle. Outside the window
  // `elementFromPoint` gives null, so the answer is false there and callers must have the element
  // in view first. A hit on an ancestor counts as uncovered too, since that is what the element
  // lies in and not something laid over it.
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!top && (node === top || node.contains(top) || top.contains(node));
  });
}

describe('presses and layout in the browser', () => {
  // The function itself is handed over, not a time, so that a later change of `offsetMs` still
  // reaches the server.
  const app = useApp({ now: serverNow });

  /** A signed-in page of its own size (and touch), on home, without the support notices. */
  async function homePage(options: BrowserContextOptions = PHONE, time?: number) {
    const page = await freshPage(app, options);
    // This page is not `app.page`, so its uncaught errors are added by hand to the list that tests
    // compare with an empty array at their end.
    page.on('pageerror', (error) => app.pageErrors.push(error));
    // The page's clock starts where the server's does, so the week drawn is the seed's.
    if (time !== undefined) await page.clock.install({ time });
    // Last, so that the error listener and, where asked for, the clock are in place before the app
    // is opened to home.
    return openHome(app, page);
  }

  // Has to start on home, where the list of sites is. `seeded` goes through `seed` first, and both
  // the row pressed and the heading awaited are built from the name that comes back.
  async function openSite(page: Page, seeded: string) {
    const site = seed(seeded);
    await page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName(site) })
      .click();
    // Screens further down the stack may hold the same heading, hence the visible filter. Waiting
    // here keeps the next press from landing on the old screen.
    await page.getByRole('heading', { name: site, exact: true }).filter({ visible: true }).first().waitFor();
  }

  async function openUnit(page: Page, site: string, seeded: string) {
    const unit = seed(seeded);
    await openSite(page, site);
    // The comma closes the name: for "Sängen 1" the pattern asks for "Sängen 1, " and so passes
    // over a button that begins "Sängen 10, ".
    await visibleButton(page, new RegExp(`^${unit}, `)).click();
    await page.getByRole('heading', { name: unit, exact: true }).filter({ visible: true }).first().waitFor();
  }

  /** The sauna's booking screen on the seed's Wednesday, a free slot chosen and "Boka" pressed. */
  async function openPhoneDialog(options: BrowserContextOptions) {
    // Must come before `serverNow()` is read for the page below. Months count from zero in `Date`,
    // so the 2 in the constant is March, and the hour is in the time zone of the test process.
    offsetMs = WEDNESDAY_MORNING.getTime() - Date.now();
    await app.dev.reset();
    // Page and server now both stand just after 09.57 on that Wednesday. Without a time the page
    // would keep the real date and draw another week than the server's.
    const page = await homePage(options, serverNow());
    await openSite(page, 'Bokningshuset');
    await visibleButton(page, /^Bastun, /).click();
    // 6 March 2030 falls in ISO week 10, Monday 4 to Sunday 10 March, so this text shows that the
    // moved clock took effect before a slot is pressed.
    await visibleText(page, 'Vecka 10').waitFor();
    await visibleButton(page, '14.00-15.00').click();
    await visibleButton(page, 'Boka').click();
    // The field can be visible while the dialog still slides in, so callers measure with
    // `settledBox` first.
    await page.getByLabel('Telefon 1', { exact: true }).waitFor({ state: 'visible' });
    return page;
  }

  it(
    'scrolls the page on a swipe up that starts on the slider, and leaves its quantity',
    TIMEOUT,
    async () => {
      // Back to real time for the server. No time is given to `homePage` here, so the page runs on
      // the real clock as well.
      offsetMs = 0;
      await offerSliderBed(app);
      const page = await homePage({ ...SMALL_PHONE, isMobile: true });
      try {
        await openUnit(page, 'Sollyckan Kungsholmen', 'Säng Kungsholmen 2');
        const slider = page.getByRole('slider', { name: 'Antal' }).filter({ visible: true }).first();
        // Touch points are given in window coordinates, so the slider must be inside the window
        // before its box is read.
        await slider.scrollIntoViewIfNeeded();
        // The chosen quantity as text, such as "0h 12m 0s". It is kept to compare with the same
        // text after the swipe.
        const label = await visibleText(page, /^\d+h \d+m \d+s$/).textContent();
        // The scrolling element need not be the document itself, so the largest `scrollTop` of any
        // element stands for how far the page has gone. The leading 0 keeps `Math.max` from ever
        // working on an empty list.
        const scrolled = () =>
          page.evaluate(() =>
            Math.max(0, ...[...document.querySelectorAll('*')].map((element) => element.scrollTop)),
          );
        // Read after the slider was brought into view, so that scroll is not mistaken for the
        // swipe's.
        const before = await scrolled();

        // A thumb going up the screen from the slider, drifting a little sideways as thumbs do.
        const box = await boxOf(slider);
        // Playwright's own touchscreen offers a tap but no drag, so the finger is driven through
        // the Chrome DevTools Protocol, which ties this test to a Chromium browser.
        const cdp = await page.context().newCDPSession(page);
        // A touch that ends has no fingers left on the screen: called without a position, this
        // sends the empty list that `touchEnd` requires.
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: x === undefined || y === undefined ? [] : [{ x, y }],
          });
        const startX = box.x + box.width * 0.2;
        const startY = box.y + box.height / 2;
        await touch('touchStart', startX, startY);
        // Ten moves of 3 pixels right and 25 up: the finger ends 30 to the side and 250 above its
        // start, clearly a vertical gesture. Each move is awaited so they arrive in order. A
        // finger going up makes `scrollTop` grow.
        for (let step = 1; step <= 10; step++)
          await touch('touchMove', startX + step * 3, startY - step * 25);
        await touch('touchEnd');
        // Leaves time for scrolling that goes on after the finger lifts, and for a late change of
        // the quantity to show.
        await page.waitForTimeout(500);

        // Both halves matter: a slider that took the touch would change the text, and one that
        // merely swallowed it would leave the page where it was.
        assert.equal(await visibleText(page, /^\d+h \d+m \d+s$/).textContent(), label, 'the quantity moved');
        assert.ok((await scrolled()) > before, 'the page did not scroll');
        await screenshots(page, 'slider');
        assert.deepEqual(app.pageErrors, []);
      } finally {
        // Runs after a failed check too, so the page does not live on beside the tests that
        // follow.
        await page.context().close();
      }
    },
  );

  it(
    'keeps both buttons of the purchase question inside the dialog on a 320-point phone',
    TIMEOUT,
    async () => {
      offsetMs = 0;
      const page = await homePage(SMALL_PHONE);
      try {
        await openUnit(page, 'Sollyckan Kungsholmen', 'Säng Kungsholmen 1');
        await visibleButton(page, 'Köp').click();
        const dialog = page.getByTestId('dialog-box').filter({ visible: true }).first();
        // The frame must be at rest before the buttons are read, or they would be compared with a
        // box from the middle of the slide.
        const frame = await settledBox(page, dialog);
        // Sideways a button must lie wholly inside. Downwards its middle may reach the edge plus
        // one pixel for rounding: with a frame from y 100 to 300 and a button 48 high, its top may
        // be at 277 but not at 278.
        for (const name of ['Nej', 'Ja']) {
          const button = await boxOf(visibleButton(page, name));
          assert.ok(
            button.x >= frame.x && button.x + button.width <= frame.x + frame.width,
            `${name} sideways`,
          );
          // The last row of buttons overlaps the box's lower edge by half a button, no more.
          assert.ok(button.y >= frame.y && button.y + button.height / 2 <= frame.y + frame.height + 1, name);
        }
        await screenshots(page, 'purchase-question');
      } finally {
        await page.context().close();
      }
    },
  );

  // One test is registered for each size. The options objects are passed on as they are, since the
  // body compares them by identity to choose its pictures.
  for (const [size, options] of [
    ['a 420-point phone', PHONE],
    ['a 320-point phone', SMALL_PHONE],
    ['a large phone at 200 % zoom', ZOOMED],
  ] as const) {
    it(
      `shows every phone-number field uncovered and both buttons in the window on ${size}`,
      TIMEOUT,
      async () => {
        const page = await openPhoneDialog(options);
        try {
          // In CSS pixels, so 207 by 430 for the zoomed phone although twice as many are drawn
          // each way. The result is null only for a context without a fixed viewport, and each
          // size here sets one.
          const window = page.viewportSize()!;
          const dialog = await settledBox(
            page,
            page.getByTestId('dialog-box').filter({ visible: true }).first(),
          );
          assert.ok(dialog.y >= 0, 'the dialog starts above the window');
          // Measured once, before any field is scrolled to. The boxes serve for all five fields
          // because the buttons stay put while the body moves.
          const buttons = [
            await boxOf(visibleButton(page, 'Avbryt')),
            await boxOf(visibleButton(page, 'Bekräfta')),
          ];
          for (const button of buttons) {
            assert.ok(
              button.y >= 0 && button.y + button.height <= window.height,
              'a button is out of the window',
            );
            assert.ok(
              button.x >= 0 && button.x + button.width <= window.width,
              'a button is out of the window',
            );
          }
          for (let number = 1; number <= 5; number++) {
            // The label is matched whole, so the locator finds this number's field and no other.
            // It is looked up again at each use, also after scrolling.
            const field = page.getByLabel(`Telefon ${number}`, { exact: true });
            // Where the dialog is taller than the window its body scrolls, its buttons staying where they are.
            await field.scrollIntoViewIfNeeded();
            const box = await boxOf(field);
            assert.ok(await isUncovered(field), `Telefon ${number} lies under something`);
            // Complements the check above, which tests only the field's middle point: here the
            // whole field is held against both buttons, so a covered edge fails too.
            for (const button of buttons)
              assert.equal(overlap(box, button), false, `Telefon ${number} under a button`);
          }
          if (options === PHONE) await screenshots(page, 'phone-numbers');
          if (options === ZOOMED) await screenshotAsIs(page, 'phone-numbers-zoomed');

          // One of the five numbers is enough to go on, and it may be written with a dash and
          // spaces. Reaching the next question shows that the buttons work as well as fit.
          await page.getByLabel('Telefon 1', { exact: true }).fill('070-123 45 67');
          await visibleButton(page, 'Bekräfta').click();
          await visibleText(page, 'Bekräfta boka').waitFor();
          assert.deepEqual(app.pageErrors, []);
        } finally {
          await page.context().close();
        }
      },
    );
  }

  it('draws the login error inside a window zoomed to 200 %, its "OK" whole', TIMEOUT, async () => {
    // Opened without `homePage`, which would sign in: this test needs the login form and a login
    // that fails.
    const page = await freshPage(app, ZOOMED);
    try {
      await page.goto(app.baseUrl + '/', { waitUntil: 'load' });
      // The first press leads to the form and the one after the fields sends it. Both buttons have
      // the same name, and the visible one is taken each time.
      await visibleButton(page, 'Logga in').click();
      await page.getByPlaceholder('Skriv in e-post').fill(DEMO_USER.email);
      await page.getByPlaceholder('Skriv in lösenord').fill('fel-lösenord');
      await visibleButton(page, 'Logga in').click();
      const alert = page.getByRole('alertdialog').filter({ visible: true }).first();
      const box = await settledBox(page, alert);
      // 207 is the width in `ZOOMED`, written out here and in the message, so the three have to
      // change together.
      assert.ok(box.x >= 0 && box.x + box.width <= 207, `the alert is ${box.width} wide in a 207 window`);
      const ok = await boxOf(visibleButton(page, 'OK'));
      assert.ok(ok.x >= box.x && ok.x + ok.width <= box.x + box.width, '"OK" is cut');
      await screenshotAsIs(page, 'login-error-zoomed');
      await visibleButton(page, 'OK').click();
      await alert.waitFor({ state: 'hidden' });
    } finally {
      await page.context().close();
    }
  });

  it('titles the card form and its button in English in the English app', TIMEOUT, async () => {
    const page = await homePageIn('en-GB');
    try {
      await visibleButton(page, 'Profile').click();
      await visibleButton(page, 'Payment cards').click();
      await visibleButton(page, 'Add bank card').click();
      await page.getByRole('heading', { name: 'Add bank card', exact: true }).waitFor({ state: 'visible' });
      await visibleButton(page, 'Add').waitFor();
      // `count` does not wait, so the heading and button above must have appeared first, or an
      // undrawn form would pass with nothing Swedish in it.
      assert.equal(
        await page
          .getByText(/Lägg till/i)
          .filter({ visible: true })
          .count(),
        0,
      );
      await screenshots(page, 'card-form-english');
    } finally {
      await page.context().close();
    }
  });

  it('shows the whole card form, its button and "Avbryt", on a 320-point phone', TIMEOUT, async () => {
    offsetMs = 0;
    const page = await homePage(SMALL_PHONE);
    try {
      await visibleButton(page, 'Profil').click();
      await visibleButton(page, 'Betalkort').click();
      await visibleButton(page, 'Lägg till bankkort').click();
      await page
        .getByRole('heading', { name: 'Lägg till bankkort', exact: true })
        .waitFor({ state: 'visible' });
      const window = page.viewportSize()!;
      for (const name of ['Lägg till', 'Avbryt']) {
        // Each button is followed until it rests, as the form may still be moving. Nothing is
        // scrolled before the checks, so both must fit the window as the form opens.
        const button = await settledBox(page, visibleButton(page, name));
        assert.ok(
          button.y >= 0 && button.y + button.height <= window.height,
          `"${name}" is out of the window`,
        );
        assert.ok(await isUncovered(visibleButton(page, name)), `"${name}" lies under something`);
      }
      await screenshots(page, 'card-form-small');
    } finally {
      await page.context().close();
    }
  });

  for (const [size, options] of [
    ['420', PHONE],
    ['320', SMALL_PHONE],
  ] as const) {
    it(`leaves the cash button in view under its toast on a ${size}-point phone`, TIMEOUT, async () => {
      offsetMs = 0;
      const page = await homePage(options);
      try {
        await openUnit(page, 'Solstudio Centrum', 'Sängen 6');
        const cash = visibleButton(page, 'Kontantbetalning');
        await cash.click();
        const toast = visibleText(page, 'Kontantbetalning aktiverad, du har två minuter på dig att betala');
        await toast.waitFor();
        // The press may have left the button elsewhere, so it is brought into view again before
        // either box is read. From then on nothing scrolls, and the boxes stay comparable.
        await cash.scrollIntoViewIfNeeded();
        const shown = await boxOf(toast);
        assert.equal(overlap(shown, await boxOf(cash)), false, 'the toast covers the cash button');
        // Nor the unit's name and price, where they are in view.
        for (const element of [
          page
            .getByRole('heading', { name: seed('Sängen 6'), exact: true })
            .filter({ visible: true })
            .first(),
          visibleText(page, '50 kr'),
        ]) {
          const box = await element.boundingBox();
          // An element that is not drawn has no box and is passed over. One scrolled out of the
          // window does have a box, but with coordinates outside it, so it cannot meet a toast
          // inside.
          if (box) assert.equal(overlap(shown, box), false, 'the toast covers the unit');
        }
        if (options === PHONE) await screenshots(page, 'cash-toast');
      } finally {
        await page.context().close();
      }
    });
  }

  it(
    "shows the free unit's toast for two seconds, set off from the screen, clear of the unit",
    TIMEOUT,
    async () => {
      offsetMs = 0;
      // Passing a time installs Playwright's clock in the page, here at the real time so it agrees
      // with the server. The test needs it to hold the page still further down.
      const page = await homePage(PHONE, Date.now());
      try {
        await openUnit(page, 'Solstudio Centrum', 'Vågen');
        await visibleButton(page, 'Anropa').click();
        await page
          .getByRole('checkbox', { name: 'Jag accepterar villkoren' })
          .filter({ visible: true })
          .click();
        await visibleButton(page, 'Ja').click();
        const toast = page.getByRole('alert').filter({ hasText: 'Anslutning har anropats' });
        await toast.waitFor({ state: 'visible' });
        // From here the page's time moves only when the test moves it.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
        // The clock was stopped 50 ms ahead, as it can be paused only at a time still to come.
        // With these 1800 the toast has been up for at least 1850 ms, just short of its two
        // seconds, and must still be fully shown.
        await page.clock.runFor(1800);
        // The colours are compared inside the page as computed styles, where both have the same
        // notation. An edge in the box's own colour would be there but not seen.
        const look = await toast.evaluate((element) => {
          const style = getComputedStyle(element);
          return {
            opacity: style.opacity,
            border: Number.parseFloat(style.borderTopWidth),
            edgeIsBox: style.borderTopColor === style.backgroundColor,
          };
        });
        // The border is compared with itself since `deepEqual` wants every key present. Its width
        // is judged on the next line, so here just opacity and edge colour decide.
        assert.deepEqual(look, { opacity: '1', border: look.border, edgeIsBox: false });
        assert.ok(look.border >= 1, 'the toast has no edge to set it off');
        const shown = await boxOf(toast);
        for (const covered of [
          page.getByRole('heading', { name: 'Vågen', exact: true }).filter({ visible: true }).first(),
          visibleButton(page, 'Anropa'),
        ])
          assert.equal(overlap(shown, await boxOf(covered)), false, 'the toast covers the unit');
        await screenshotAsIs(page, 'free-unit-toast-420');
        // The page's clock is held, so the toast waits while the window is narrowed for a second picture.
        await page.setViewportSize(SMALL_PHONE.viewport);
        await screenshotAsIs(page, 'free-unit-toast-320');
        await page.setViewportSize(PHONE.viewport);
        // Takes the total to at least 2450 ms, past the two seconds, so the timer that removes the
        // toast has run by now.
        await page.clock.runFor(600);
        await toast.waitFor({ state: 'detached' });
      } finally {
        await page.context().close();
      }
    },
  );

  it(
    'draws each slot time on one line at 320 points and whole day chips but at one end at 420',
    TIMEOUT,
    async () => {
      offsetMs = WEDNESDAY_MORNING.getTime() - Date.now();
      await app.dev.reset();
      const page = await homePage(SMALL_PHONE, serverNow());
      try {
        await openSite(page, 'Bokningshuset');
        await visibleButton(page, /^Bastun, /).click();
        await visibleText(page, 'Vecka 10').waitFor();
        // Slot buttons are known by a label that begins like "13.00-14.00". A text counts as
        // wrapped when it is higher than one and a half lines: at a line height of 20 pixels the
        // limit is 30, so one line (20) passes and two (40) do not.
        const wrapped = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('[role="button"]')]
            .filter((button) => /^\d\d\.\d\d-\d\d\.\d\d/.test(button.getAttribute('aria-label') ?? ''))
            .map((button) => button.querySelector<HTMLElement>('[dir="auto"]')!)
            .filter(
              (text) =>
                text.getBoundingClientRect().height >
                1.5 * Number.parseFloat(getComputedStyle(text).lineHeight),
            )
            .map((text) => text.textContent),
        );
        // Compared as a list and not as a count, so a failure names the slot times that wrapped.
        assert.deepEqual(wrapped, []);
        await visibleButton(page, '13.00-14.00').scrollIntoViewIfNeeded();
        await screenshots(page, 'booking-slots');

        await page.setViewportSize(PHONE.viewport);
        // The same page goes from 320 to 420 points, and the row needs a moment to be laid out at
        // the new width.
        await page.waitForTimeout(300);
        const cut = await page
          .getByRole('button', { name: 'Ons 2030-03-06', exact: true })
          .evaluate((chip) => {
            // Climbs from the day's chip to the nearest ancestor that scrolls sideways. That
            // element's edges are where chips get cut off.
            let row = chip.parentElement;
            while (
              row &&
              getComputedStyle(row).overflowX !== 'auto' &&
              getComputedStyle(row).overflowX !== 'scroll'
            )
              row = row.parentElement;
            const frame = row!.getBoundingClientRect();
            const chips = [...row!.querySelectorAll('[role="button"]')].map((each) =>
              each.getBoundingClientRect(),
            );
            // A chip is cut when it reaches more than one pixel past the edge on both sides of it.
            // With the row's left edge at 0, a chip from -20 to 40 is cut, while one from -60 to 0
            // is wholly out of sight and does not count.
            return {
              start: chips.some((box) => box.left < frame.left - 1 && box.right > frame.left + 1),
              end: chips.some((box) => box.left < frame.right - 1 && box.right > frame.right + 1),
            };
          });
        // A cut chip at one end is allowed. The check fails when both ends have one at the same
        // time.
        assert.equal(cut.start && cut.end, false, 'day chips are cut at both ends');
      } finally {
        await page.context().close();
      }
    },
  );

  it('keeps the wallet balance on its picture', TIMEOUT, async () => {
    offsetMs = 0;
    const page = await homePage(SMALL_PHONE);
    try {
      await visibleButton(page, 'Profil').click();
      await visibleButton(page, say('myMemberships', 'Mina solkort')).click();
      await page.getByTestId('wallet-list').waitFor({ state: 'visible' });
      const balance = page
        .getByTestId('wallet-list')
        .getByText(/^350 kr/)
        .first();
      // Relies on the nesting: the text's parent is the badge and the badge's parent the picture,
      // so a wrapper added between them changes what is measured. `toJSON` turns each rectangle
      // into plain numbers that can be passed out of the page.
      const { badge, picture } = await balance.evaluate((text) => {
        const badgeBox = text.parentElement!;
        return {
          badge: badgeBox.getBoundingClientRect().toJSON() as DOMRect,
          picture: badgeBox.parentElement!.getBoundingClientRect().toJSON() as DOMRect,
        };
      });
      assert.ok(badge.left >= picture.left - 1 && badge.right <= picture.right + 1, 'the balance hangs off');
      await screenshots(page, 'wallets');
    } finally {
      await page.context().close();
    }
  });

  it('says above "Ny kund!" what the form still lacks, until it is complete', TIMEOUT, async () => {
    // The app's shared page, not one of its own: there is no context to close at the end, and a
    // changed window size has to be put back.
    const page = app.page;
    await app.open();
    await visibleButton(page, 'Ny kund!').click();
    const missing = page.getByTestId('registration-missing');
    await missing.waitFor({ state: 'visible' });
    assert.equal(
      await missing.textContent(),
      'Det saknas: e-post, lösenord, upprepat lösenord, godkända villkor.',
    );
    // Looked up at each use, so it means the form's button from here on, not the one of the same
    // name that opened the form.
    const register = visibleButton(page, 'Ny kund!');
    assert.equal(await register.isDisabled(), true);
    await screenshots(page, 'registration-missing');
    // On a 320-point phone the button lies below the words, a scroll away.
    const size = page.viewportSize();
    await page.setViewportSize(SMALL_PHONE.viewport);
    await register.scrollIntoViewIfNeeded();
    const button = await boxOf(register);
    assert.ok(button.y + button.height <= SMALL_PHONE.viewport.height, '"Ny kund!" cannot be scrolled to');
    await screenshotAsIs(page, 'registration-missing-scrolled-320');
    // The page is shared, so the small size must not stay behind for whatever uses it next.
    if (size) await page.setViewportSize(size);
    // A press on the button that cannot be pressed yet leaves the user here with the same words.
    await register.click({ force: true });
    assert.match((await missing.textContent()) ?? '', /^Det saknas: e-post/);

    await page.getByPlaceholder('Skriv in e-post').fill(`ny.kund@${BRAND.id}.se`);
    await page.getByPlaceholder('Skriv in lösenord').fill('hemligt-ord-42');
    // Differs from the password in its last digit, so the field is filled but does not match. The
    // words must then name the mismatch instead of a missing password.
    await page.getByPlaceholder('Upprepa lösenord').fill('hemligt-ord-41');
    assert.equal(await missing.textContent(), 'Det saknas: lösenord som stämmer överens, godkända villkor.');
    await page.getByPlaceholder('Upprepa lösenord').fill('hemligt-ord-42');
    await page.getByRole('checkbox', { name: 'Jag accepterar Villkoren' }).click();
    // Once nothing is lacking the line is taken out of the page, not left empty, and the button
    // opens up with it.
    await missing.waitFor({ state: 'detached' });
    assert.equal(await register.isDisabled(), false);
  });

  it('reads the QR code from a photo of it in a browser without a camera', TIMEOUT, async () => {
    offsetMs = 0;
    const page = await homePage(PHONE);
    try {
      await visibleButton(page, 'Skanna QR-kod').click();
      await page.getByRole('heading', { name: 'Ingen kamera är tillgänglig.' }).waitFor({ state: 'visible' });
      await screenshots(page, 'qr-from-picture');

      // First a photo of something else, then one of the sticker on the bed.
      const chooser = async (picture: Buffer) => {
        // Listening starts before the press, because an event fired before anyone waits for it
        // would be missed. The picture is then handed over from memory, with no file on disk.
        const chosen = page.waitForEvent('filechooser');
        await visibleButton(page, 'Läs QR-koden från en bild').click();
        await (await chosen).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: picture });
      };
      // The code's dark squares are drawn white on the white ground, so this is a valid picture in
      // which no code can be found.
      await chooser(
        await QRCode.toBuffer('x', { type: 'png', width: 8, margin: 0, color: { dark: '#fff' } }),
      );
      await visibleText(
        page,
        'Ingen QR-kod hittades i bilden. Välj en skarpare bild där hela koden syns.',
      ).waitFor();

      const code = {
        rev_nr: 2,
        connection: 101,
        point_of_sale: 1,
        white_label: BRAND.settings.app_name.toUpperCase(),
      };
      // Goes through the same button as the first picture, so a failed reading must also leave the
      // screen ready for another try. The code's content has to lead to the unit awaited below.
      await chooser(await QRCode.toBuffer(JSON.stringify(code), { type: 'png', width: 480 }));
      await page
        .getByRole('heading', { name: seed('Sängen 1'), exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await page.context().close();
    }
  });

  /** A signed-in page on home in another language. */
  async function homePageIn(locale: string) {
    // Goes past `homePage`, so it sets the server's clock itself. The locale is spread in after
    // the phone's size and touch, which stay as they are.
    offsetMs = 0;
    return openHome(app, await freshPage(app, { ...PHONE, locale }));
  }
});

/**
 * With SCREENSHOTS set, the page at the size it has (a zoomed window, or a moment held by the page's clock,
 * which a resize would let pass), saved as `<name>.png`; without it, nothing.
 */
async function screenshotAsIs(page: Page, name: string): Promise<void> {
  const folder = process.env.SCREENSHOTS;
  // No full-page option is given, so the picture holds what is in the window at this moment and
  // nothing is resized or scrolled for it.
  if (folder) await page.screenshot({ path: path.join(folder, `${name}.png`) });
}
