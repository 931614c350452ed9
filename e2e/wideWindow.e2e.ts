/**
 * The demo on a laptop (1280 × 800): the app is drawn in a phone-wide column in the middle of the window,
 * and the walkthrough turns its pages by a mouse drag and by its dots, with its title and dots in sight.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openSignedIn, useApp } from './harness';
import { freshPage, visibleButton } from './tour';

const TIMEOUT = { timeout: 60_000 };
const WINDOW = { width: 1280, height: 800 };
const SHOTS = process.env.SCREENSHOT_DIR ?? path.join(tmpdir(), 'orbelle-screenshots');
// Runs once as the module loads; with `recursive`, a folder that already exists is no error.
mkdirSync(SHOTS, { recursive: true });

/** Whether the middle of the element is what the window shows there (nothing drawn over it). */
async function isOnTop(locator: Locator) {
  // Both calls use window coordinates, so no scroll offset is added. A middle outside the window
  // gives null, which counts as not on top. A hit on a child or on an ancestor passes; a hit on an
  // unrelated element, such as an overlay, fails.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const shown = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return shown !== null && (element === shown || element.contains(shown) || shown.contains(element));
  });
}

async function pageTitleShown(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title, exact: true });
  // Polls in the page until the heading lies wholly between the pager's left and right edges,
  // since it may still be sliding in. Checking for cover any earlier could hit a page in motion.
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('[role="heading"]')].some((element) => {
        const box = element.getBoundingClientRect();
        const pager = document.querySelector('[data-testid="walkthrough-pager"]')!.getBoundingClientRect();
        return element.textContent === text && box.left >= pager.left && box.right <= pager.right;
      }),
    title,
  );
  assert.equal(await isOnTop(heading), true, `${title} is not covered`);
}

describe('a wide browser window', () => {
  const app = useApp();

  it('draws the home screen in a phone-wide column in the middle', TIMEOUT, async () => {
    const page = await freshPage(app, { viewport: WINDOW });
    await openSignedIn(page, app.baseUrl);
    const list = page.getByTestId('pos-list');
    await list.waitFor({ state: 'visible' });
    const box = await list.boundingBox();
    assert.ok(box && box.width <= 430, `the list is ${box?.width} wide`);
    // Compares centres with under 2 points of slack: a 430-wide list at x = 425 has its centre at
    // 640, half of 1280.
    assert.ok(box && Math.abs(box.x + box.width / 2 - WINDOW.width / 2) < 2, 'the list is centred');
    await page.context().close();
  });

  it(
    'turns the walkthrough by mouse drag and by its dots, its title and dots in sight',
    TIMEOUT,
    async () => {
      const page = await freshPage(app, { viewport: WINDOW });
      await page.goto(app.baseUrl + '/', { waitUntil: 'load' });
      await visibleButton(page, 'Logga in').waitFor();
      // `all()` takes the dots present at that moment without waiting, so the wait for the button
      // has to come first.
      for (const dot of await page.getByTestId(/^page-dot-/).all()) assert.equal(await isOnTop(dot), true);

      const pager = await page.getByTestId('walkthrough-pager').boundingBox();
      assert.ok(pager);
      const y = pager.y + pager.height / 3;
      // Drags left by half the pager's width: on a 400-wide pager, from 320 to 120. The eight
      // steps send intermediate moves, so the pager sees a drag and not one jump.
      await page.mouse.move(pager.x + pager.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(pager.x + pager.width * 0.3, y, { steps: 8 });
      await page.mouse.up();
      await pageTitleShown(page, 'Hitta ställen');

      await page.getByRole('button', { name: 'Sida 4 av 4', exact: true }).click();
      await pageTitleShown(page, 'Säkra betalningar');
      await page.screenshot({ path: path.join(SHOTS, 'walkthrough-wide-1280.png') });
      await page.context().close();
    },
  );
});
