/**
 * The app follows what the user set in the browser: less motion (sheets in place at once), a larger text size
 * (the root font size), and the language (the page's `lang` and the tab's title follow the app's texts).
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_USER, openSignedIn, posRowName, useApp } from './harness';
import { freshPage, visibleButton } from './tour';

/**
 * This bounds a whole test. Each single wait inside it gives up after ten seconds, the default
 * `freshPage` sets, so a missing button fails by its own name long before this runs out.
 */
const TIMEOUT = { timeout: 90_000 };

describe('the browser’s own settings', () => {
  // One app and one development backend serve all the tests below, so tests that depend on its
  // data call `app.dev.reset()` before they open a page.
  const app = useApp();

  /** Where the info sheet's title is drawn the moment it is first on the page, before any frame runs. */
  async function sheetTitleOnArrival(page: Page) {
    await openSignedIn(page, app.baseUrl);
    await page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName('Solstudio Centrum') })
      .click();
    // A text of its own: the test runner's compiler names inner functions with a helper the page lacks.
    await page.evaluate(`(() => {
      const observer = new MutationObserver(() => {
        const title = Array.from(document.querySelectorAll('[data-testid="pos-info"] [dir="auto"]')).find(
          (element) => element.textContent === 'Kontaktuppgifter',
        );
        if (!title) return;
        const box = title.getBoundingClientRect();
        window.sheetTitleOnArrival = { y: box.y, height: box.height };
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    })()`);
    // The observer has to be in place before this click. Its callback runs right after the script
    // that adds the title, ahead of the next frame, so the box it stores is the sheet's starting
    // position and not one partway through a slide.
    await visibleButton(page, 'Information om platsen').click();
    await page.waitForFunction(() => 'sheetTitleOnArrival' in window);
    // The cast is needed because `Window` declares no such property. The sheet stays open
    // afterwards, so the caller can measure the same title again once it has come to rest.
    return page.evaluate(
      () => (window as unknown as { sheetTitleOnArrival: { y: number; height: number } }).sheetTitleOnArrival,
    );
  }

  it('in forced colours, keeps an edge round the dialog, the list rows and the sheet', TIMEOUT, async () => {
    await app.dev.reset();
    const page = await freshPage(app, { viewport: { width: 420, height: 860 }, forcedColors: 'active' });
    try {
      // Whether `element` or one of its descendants as wide as most of it draws an edge of its own.
      const hasEdge = (element: Locator) =>
        element.evaluate((root) =>
          [root, ...root.querySelectorAll('*')].some((node) => {
            const style = getComputedStyle(node);
            const box = node.getBoundingClientRect();
            // The width limits pick out the frame itself. In a dialog 300 px wide only an element
            // of at least 180 px counts, which leaves out a bordered button or icon, and one as
            // wide as the window, such as a backdrop, does not count either. Only the top border
            // is read, and it must be solid, at least 1 px and not transparent.
            return (
              box.width >= root.getBoundingClientRect().width * 0.6 &&
              box.width < window.innerWidth &&
              style.borderTopStyle === 'solid' &&
              Number.parseFloat(style.borderTopWidth) >= 1 &&
              style.borderTopColor !== 'rgba(0, 0, 0, 0)' &&
              style.borderTopColor !== 'transparent'
            );
          }),
        );
      await openSignedIn(page, app.baseUrl);
      // Unlike the tests below, this one does not replace the support messages with an empty list,
      // because the notice they open is the dialog to be measured.
      const notice = page.getByRole('dialog').filter({ visible: true }).first();
      await notice.waitFor();
      assert.equal(await hasEdge(notice), true, 'the support notice has no edge');
      for (
        let left = 0;
        left < 5 && (await page.getByRole('dialog').filter({ visible: true }).count());
        left++
      ) {
        // Several notices can follow one another, so each pass closes one. The pause lets it leave
        // the page before the loop counts again, and the limit of five keeps a notice that never
        // closes from looping forever.
        await visibleButton(page, 'Ok').click();
        await page.waitForTimeout(700);
      }
      const row = page.getByTestId('pos-list').getByRole('button', { name: posRowName('Solstudio Centrum') });
      // The row is measured before it is clicked, while the list is still the screen in front.
      assert.equal(await hasEdge(row), true, 'a list row has no edge');
      await row.click();
      await visibleButton(page, 'Information om platsen').click();
      const sheet = page.getByTestId('pos-info');
      await sheet.waitFor();
      assert.equal(await hasEdge(sheet), true, 'the sheet has no edge');
    } finally {
      await page.context().close();
    }
  });

  // The second case is the control: with motion allowed the title must start out of view. Without
  // it, a measurement taken too late would also find the sheet in place and the first case would
  // prove nothing. `as const` keeps the two literal types that `reducedMotion` accepts.
  for (const { motion, inPlace } of [
    { motion: 'reduce' as const, inPlace: true },
    { motion: 'no-preference' as const, inPlace: false },
  ]) {
    it(
      `with reduced motion ${motion}, a sheet is ${inPlace ? '' : 'not '}in place the moment it opens`,
      TIMEOUT,
      async () => {
        await app.dev.reset();
        // An empty list of support messages means no notice opens over the list of sites and takes
        // the clicks.
        await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
        const page = await freshPage(app, { viewport: { width: 420, height: 860 }, reducedMotion: motion });
        try {
          const box = await sheetTitleOnArrival(page);
          // 860 is the height of the viewport set above, and the two must change together. A title
          // 24 px high is in view at y = 836 and out of view at y = 900, where it would end at
          // 924.
          const isInView = box.y >= 0 && box.y + box.height <= 860;
          assert.equal(isInView, inPlace, `the sheet's title at ${JSON.stringify(box)}`);
          // Either way the sheet ends in view.
          const title = page.getByTestId('pos-info').getByText('Kontaktuppgifter', { exact: true });
          // Gives the slide time to finish when motion is allowed; with reduced motion it changes
          // nothing.
          await page.waitForTimeout(600);
          const end = await title.boundingBox();
          // `boundingBox` gives null for a title that is not drawn, and that fails here too.
          assert.ok(
            end && end.y + end.height <= 860,
            `the sheet's title at ${JSON.stringify(end)} at the end`,
          );
        } finally {
          await page.context().close();
        }
      },
    );
  }

  /** A page whose browser asks for text of `rootSize` (the root element's font size, before the app loads). */
  async function pageAtRootSize(rootSize: string) {
    const page = await freshPage(app, { viewport: { width: 420, height: 860 } });
    // The script must be added before the first navigation, which is why the page is returned
    // without having gone anywhere. The size is handed over as an argument, since the function
    // runs in the browser and cannot see `rootSize`.
    await page.addInitScript((size) => {
      // Sets the size again each time the document's ready state changes, when the parsed root
      // element is in place, so the size does not hang on what existed when the script first ran.
      document.addEventListener('readystatechange', () => {
        document.documentElement.style.fontSize = size;
      });
      document.documentElement.style.fontSize = size;
    }, rootSize);
    return page;
  }

  // The heading is 1.25 times the root size: 16 × 1.25 = 20 and 24 × 1.25 = 30. A heading with a
  // fixed pixel size would pass the first case and fail the second.
  for (const { rootSize, titleSize } of [
    { rootSize: '16px', titleSize: '20px' },
    { rootSize: '24px', titleSize: '30px' },
  ]) {
    it(`draws the texts larger with a root font size of ${rootSize}`, TIMEOUT, async () => {
      const page = await pageAtRootSize(rootSize);
      try {
        await page.goto(app.baseUrl + '/', { waitUntil: 'load' });
        await visibleButton(page, 'Logga in').click();
        const title = page.getByRole('heading', { name: 'Logga in', exact: true }).filter({ visible: true });
        await title.waitFor();
        assert.equal(await title.evaluate((element) => getComputedStyle(element).fontSize), titleSize);
      } finally {
        await page.context().close();
      }
    });
  }

  /**
   * The type size of every text drawn inside `root` (the texts and the fields, by their placeholder), in
   * the order of the page.
   */
  function textSizesIn(root: Locator): Promise<{ text: string; size: number }[]> {
    // Only the innermost text elements count, so a text nested in another is not listed twice. An
    // input has no text content and is listed by its placeholder, even when something is typed in
    // it. Symbols without a letter or digit are left out.
    return root.evaluate((element) =>
      Array.from(element.querySelectorAll<HTMLElement>('[dir="auto"], input'))
        .filter(
          (each) =>
            !each.querySelector('[dir="auto"]') &&
            each.getBoundingClientRect().width > 0 &&
            /[\p{L}\p{N}]/u.test(each.textContent || (each as HTMLInputElement).placeholder || ''),
        )
        .map((each) => ({
          text: (each.textContent || (each as HTMLInputElement).placeholder || '').trim(),
          size: Number.parseFloat(getComputedStyle(each).fontSize),
        })),
    );
  }

  // With a root size of 16 px the second run uses 24 px, so a text of 14 px has to become 21 px.
  const GROWTH = 1.5;
  // Each `open` goes from an unopened page to the state to be measured and returns the element
  // whose texts are compared.
  for (const { name, open } of [
    {
      name: 'the login error',
      open: async (page: Page) => {
        await page.goto(app.baseUrl + '/', { waitUntil: 'load' });
        await visibleButton(page, 'Logga in').click();
        await page.getByPlaceholder('Skriv in e-post').fill(DEMO_USER.email);
        await page.getByPlaceholder('Skriv in lösenord').fill('inte-lösenordet');
        await visibleButton(page, 'Logga in').click();
        const alert = page.getByRole('alertdialog').filter({ visible: true }).first();
        // The dialog is returned once it has a button, so its texts are not read while it is still
        // empty.
        await alert.getByRole('button').first().waitFor();
        return alert;
      },
    },
    {
      name: 'the card form',
      open: async (page: Page) => {
        await openSignedIn(page, app.baseUrl);
        await visibleButton(page, 'Profil').click();
        await visibleButton(page, 'Betalkort').click();
        await visibleButton(page, 'Lägg till bankkort').click();
        const form = page
          .getByRole('dialog', { name: 'Lägg till bankkort' })
          .filter({ visible: true })
          .first();
        // Waits for the field whose placeholder has four digits in a row, so the form's fields are
        // drawn before they are measured.
        await form.getByPlaceholder(/\d{4}/).waitFor();
        return form;
      },
    },
    {
      name: 'the saved cards',
      open: async (page: Page) => {
        await openSignedIn(page, app.baseUrl);
        await visibleButton(page, 'Profil').click();
        await visibleButton(page, 'Betalkort').click();
        await page.getByRole('heading', { name: 'Bankkort' }).filter({ visible: true }).first().waitFor();
        // The heading can be there before the cards, so the list gets a moment to draw. The whole
        // page is measured here, not one dialog.
        await page.waitForTimeout(500);
        return page.locator('body');
      },
    },
  ]) {
    it(`grows every text of ${name} with the root font size`, TIMEOUT, async () => {
      const drawn: { text: string; size: number }[][] = [];
      // Each size gets a fresh context and reset data. The root size has to be set before the app
      // loads, and both runs must show the same content to be compared.
      for (const rootSize of ['16px', `${16 * GROWTH}px`]) {
        await app.dev.reset();
        await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
        const page = await pageAtRootSize(rootSize);
        try {
          drawn.push(await textSizesIn(await open(page)));
        } finally {
          await page.context().close();
        }
      }
      const [normal, larger] = drawn;
      // The sizes are paired by position below, so the two lists must hold the same texts in the
      // same order first.
      assert.deepEqual(
        larger.map((each) => each.text),
        normal.map((each) => each.text),
        'the same texts at either size',
      );
      // Two empty lists would pass both comparisons without having measured anything.
      assert.ok(normal.length > 0, 'texts are drawn');
      // Half a pixel is allowed for rounding. A text that stays at 14 px is 7 px short of the
      // expected 21 and is reported with both sizes.
      const fixed = normal
        .map((each, index) => ({ text: each.text, from: each.size, to: larger[index].size }))
        .filter((each) => Math.abs(each.to - each.from * GROWTH) > 0.5)
        .map((each) => `"${each.text}": ${each.from} px, then ${each.to} px`);
      assert.deepEqual(fixed, []);
    });
  }

  // The expected language is that of the app's texts, which need not repeat the browser's locale:
  // `en-GB` gives plain `en`.
  for (const { locale, lang, title, login } of [
    { locale: 'sv-SE', lang: 'sv-SE', title: 'Logga in – Orbelle', login: 'Logga in' },
    { locale: 'en-GB', lang: 'en', title: 'Log in – Orbelle', login: 'Log in' },
  ]) {
    it(`in ${locale}, says the page's language and names the tab by the screen`, TIMEOUT, async () => {
      const page = await freshPage(app, { viewport: { width: 420, height: 860 }, locale });
      try {
        await page.goto(app.baseUrl + '/', { waitUntil: 'load' });
        await visibleButton(page, login).click();
        await page.getByRole('heading', { name: login, exact: true }).filter({ visible: true }).waitFor();
        // The title is waited for, since it may be set after the heading is drawn.
        await page.waitForFunction((expected) => document.title === expected, title);
        assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      } finally {
        await page.context().close();
      }
    });
  }
});
