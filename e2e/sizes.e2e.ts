/**
 * Nothing the user must read is cut: on a 320-point phone and on a large phone at 200 % zoom (207 points
 * at device scale 2), every text of the purchase screens (prices, amounts, quantities, countdowns, button
 * titles) lies whole inside its box and the window, and the booking's day row shows the chosen day. At
 * 200 % the screens with long one-word names break no word inside itself and draw no text over another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, posRowName, useApp } from './harness';
import { freshPage, STOPS, visibleButton } from './tour';

/**
 * The first tests go through the stops of the tour that show amounts, each on a fresh page and a
 * reset backend, and measure the texts in the page with `cutTexts`. What they find is gathered in
 * one list that is asserted at the end, so a single run names every fault at that size. Backend
 * and page share a time through `offsetMs`, which each test sets before it resets the backend. The
 * last test runs at real time and compares the boxes of elements with `overlap`.
 */
const TIMEOUT = { timeout: 240_000 };

/** Friday 8 March 2030, 09.57: the day row must scroll to show the chosen day, a Friday. */
const FRIDAY_MORNING = new Date(2030, 2, 8, 9, 57);
let offsetMs = 0;
/**
 * Handed to `useApp` as a function, so an offset set later counts from the next call on. Time
 * keeps running from the shifted moment; it does not stand still.
 */
const serverNow = () => Date.now() + offsetMs;

/**
 * Every text on the page that is wider or taller than its own box, reaches past an ancestor that clips it,
 * or past the window's sides (texts in a sideways scrolling row are reached by scrolling and left out).
 */
function cutTexts(page: Page): Promise<string[]> {
  // The callback runs in the browser, not in node, so it cannot use anything declared in this
  // module; only its plain list of strings comes back.
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      // Only the innermost of nested text elements is measured, so the same words are not reported
      // once for each level.
      if (element.querySelector('[dir="auto"]')) continue;
      const text = (element.textContent ?? '').trim();
      const box = element.getBoundingClientRect();
      if (!text || box.width === 0 || box.height === 0) continue;
      // The scroll and client sizes are whole numbers, so one pixel of difference may be mere
      // rounding. With a client width of 100, a scroll width of 101 passes and 102 is reported.
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
        found.push(`${text}: wider or taller than its box`);
        continue;
      }
      let inScroller = false;
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        // An element that scrolls only up and down also computes to `auto` sideways. So it counts
        // as a sideways scroller only if its content really is wider than it; otherwise it goes on
        // to the clipping check like any other frame.
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') {
          inScroller = outer.scrollWidth > outer.clientWidth + 1;
          if (inScroller) break;
        }
        if (style.overflowX !== 'visible') {
          const frame = outer.getBoundingClientRect();
          if (box.left < frame.left - 1 || box.right > frame.right + 1) {
            found.push(`${text}: clipped by its frame`);
            break;
          }
        }
      }
      // The outer frames may all let the text show and it can still leave the window. At 320
      // points a right edge of 321 passes and 322 is reported.
      if (!inScroller && (box.left < -1 || box.right > window.innerWidth + 1))
        found.push(`${text}: past the window's side`);
    }
    return found;
  });
}

/**
 * Every price ("60 kr", "3,5 kr", "Gratis") drawn smaller than the text nearest to it in the box they share
 * (the badge's "Pris", a row's name), with both sizes.
 */
function smallPrices(page: Page): Promise<string[]> {
  // A text of its own: the test runner's compiler names inner functions with a helper the page lacks.
  return page.evaluate(`(() => {
    const PRICE = /^(\\d[\\d\\s,.]*\\s?kr|Gratis)$/;
    const leaves = Array.from(document.querySelectorAll('[dir="auto"]')).filter((element) => {
      if (element.querySelector('[dir="auto"]')) return false;
      const box = element.getBoundingClientRect();
      // Words only: an icon font's symbol is no text to read.
      return /[\\p{L}\\p{N}]/u.test(element.textContent ?? '') && box.width > 0 && box.height > 0;
    });
    const isPrice = (element) => PRICE.test((element.textContent ?? '').trim());
    const size = (element) => Number.parseFloat(getComputedStyle(element).fontSize);
    const centre = (element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const found = [];
    for (const price of leaves.filter(isPrice)) {
      for (let group = price.parentElement; group; group = group.parentElement) {
        const others = leaves.filter((leaf) => leaf !== price && !isPrice(leaf) && group.contains(leaf));
        if (others.length === 0) continue;
        const at = centre(price);
        const distance = (leaf) => Math.hypot(centre(leaf).x - at.x, centre(leaf).y - at.y);
        const nearest = others.reduce((best, leaf) => (distance(leaf) < distance(best) ? leaf : best));
        if (size(price) + 0.5 < size(nearest))
          found.push('"' + price.textContent.trim() + '" at ' + size(price) + ' px beside "' +
            nearest.textContent.trim() + '" at ' + size(nearest) + ' px');
        break;
      }
    }
    return found;
  })()`);
}

/**
 * Every word drawn across two lines: a word whose own line boxes lie on more than one line, the browser
 * having broken it where it found no room. A break after a hyphen or a slash ("00:00-24:00") is one between
 * words. Each with the width of its text's box.
 */
function brokenWords(page: Page): Promise<string[]> {
  // A text of its own: the test runner's compiler names inner functions with a helper the page lacks.
  return page.evaluate(`(() => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = /[^\\s\\/\u2013-]{2,}/g;
      for (let word = words.exec(node.textContent); word; word = words.exec(node.textContent)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(
          Array.from(range.getClientRects()).filter((box) => box.width > 0).map((box) => Math.round(box.top)),
        );
        if (lines.size > 1)
          found.push('"' + word[0] + '" in a box ' + Math.round(node.parentElement.getBoundingClientRect().width) + ' px wide');
      }
    }
    return found;
  })()`);
}

/**
 * Every pair of texts drawn over each other, where both lie in the same scrolling area (a fixed button over
 * a list that scrolls under it is by design): the boxes of their lines, not of their elements.
 */
function overlappingTexts(page: Page): Promise<string[]> {
  // A text of its own: the test runner's compiler names inner functions with a helper the page lacks.
  return page.evaluate(`(() => {
    const texts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!/[\\p{L}\\p{N}]/u.test(node.textContent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = Array.from(range.getClientRects()).filter((box) => box.width > 0 && box.height > 0);
      if (lines.length === 0) continue;
      let area = node.parentElement;
      while (area && !['auto', 'scroll'].includes(getComputedStyle(area).overflowY)) area = area.parentElement;
      texts.push({ text: node.textContent.trim(), lines, area, element: node.parentElement });
    }
    const found = [];
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.area !== b.area || a.element === b.element) continue;
        const meets = a.lines.some((one) => b.lines.some((other) =>
          Math.min(one.right, other.right) - Math.max(one.left, other.left) > 2 &&
          Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top) > 2));
        if (meets) found.push('"' + a.text + '" and "' + b.text + '" overlap');
      }
    }
    return found;
  })()`);
}

/** The screens with long one-word names: the seed's sites, units and products, buttons, headings, menus. */
const WORDY_STOPS = [
  'walkthrough',
  'login',
  'registration',
  'home',
  'pos-detail',
  'connection-cash',
  'booking',
  'profile',
  'inventory',
  'wallets',
  'cards',
  'messages',
];

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with one from 0 to 10 and
 * the next starting at 10, `10 < 10` is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Sunday comes first because `getDay()` counts from 0 for Sunday; 8 March 2030 gives 5, "Fre".
 */
const WEEKDAYS = ['Sön', 'Mån', 'Tis', 'Ons', 'Tors', 'Fre', 'Lör'];

describe('nothing the user must read is cut', () => {
  const app = useApp({ now: serverNow });

  for (const size of [
    { name: '320 × 568', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
    { name: '207 × 430 at device scale 2', viewport: { width: 207, height: 430 }, deviceScaleFactor: 2 },
  ]) {
    it(`reads every text of the purchase screens whole at ${size.name}`, TIMEOUT, async () => {
      const found: string[] = [];
      for (const stop of STOPS.filter((each) => each.hasAmounts || each.mustReadWhole)) {
        offsetMs = FRIDAY_MORNING.getTime() - Date.now();
        await app.dev.reset();
        await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
        const page = await freshPage(app, {
          viewport: size.viewport,
          deviceScaleFactor: size.deviceScaleFactor,
        });
        try {
          await page.clock.install({ time: serverNow() });
          await stop.open(page, app.baseUrl);
          await page.waitForTimeout(400);
          for (const text of await cutTexts(page)) found.push(`${stop.name}: ${text}`);
          for (const text of await smallPrices(page)) found.push(`${stop.name}: ${text}`);
          if (stop.name === 'booking') {
            const day = new Date(serverNow());
            const chosen = `${WEEKDAYS[day.getDay()]} ${day.toISOString().slice(0, 10)}`;
            const box = await page.getByRole('button', { name: chosen, exact: true }).boundingBox();
            if (!box || box.x < 0 || box.x + box.width > size.viewport.width)
              found.push(`${stop.name}: the chosen day ${chosen} is out of view`);
          }
        } finally {
          await page.context().close();
        }
      }
      assert.deepEqual(found, []);
    });
  }

  it('breaks no word inside itself and draws no text over another at 200 % zoom', TIMEOUT, async () => {
    offsetMs = 0;
    const found: string[] = [];
    for (const stop of STOPS.filter((each) => WORDY_STOPS.includes(each.name))) {
      await app.dev.reset();
      await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
      const page = await freshPage(app, { viewport: { width: 207, height: 430 }, deviceScaleFactor: 2 });
      try {
        await stop.open(page, app.baseUrl);
        await page.waitForTimeout(400);
        for (const word of await brokenWords(page)) found.push(`${stop.name}: ${word}`);
        for (const pair of await overlappingTexts(page)) found.push(`${stop.name}: ${pair}`);
      } finally {
        await page.context().close();
      }
    }
    assert.deepEqual(found, []);
  });

  it(
    'keeps the toast clear of the door and the bell’s dot clear of the profile button',
    TIMEOUT,
    async () => {
      // The tests above leave the offset pointing at 2030, so it is put back before the reset.
      offsetMs = 0;
      await app.dev.reset();
      await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
      const page = await freshPage(app, { viewport: { width: 320, height: 568 } });
      await openSignedIn(page, app.baseUrl);
      const dot = await page.getByTestId('unread-dot').filter({ visible: true }).first().boundingBox();
      const profile = await visibleButton(page, 'Profil').boundingBox();
      assert.ok(dot && profile && !overlap(dot, profile), 'the unread dot overlaps the profile button');

      await page
        .getByTestId('pos-list')
        .getByRole('button', { name: posRowName('Sollyckan Kungsholmen') })
        .click();
      await visibleButton(page, /^Entrédörr Kungsholmen, /).click();
      await visibleButton(page, 'Öppna').click();
      await page.getByText('Bekräfta', { exact: true }).filter({ visible: true }).first().waitFor();
      await page
        .getByRole('checkbox', { name: 'Jag accepterar villkoren' })
        .filter({ visible: true })
        .click();
      await visibleButton(page, 'Ja').click();
      // Both questions are answered with "Ja". Waiting for the BankID text in between makes sure
      // that the second press answers the second question.
      await page.getByText('BankID startas för att bekräfta din ålder').filter({ visible: true }).waitFor();
      await visibleButton(page, 'Ja').click();
      const toast = page.getByText('Dörren öppnas om ett ögonblick').filter({ visible: true });
      await toast.waitFor({ timeout: 30_000 });
      const toastBox = await toast.boundingBox();
      const title = await page
        .getByText('Entrédörr Kungsholmen', { exact: true })
        .filter({ visible: true })
        .last()
        .boundingBox();
      const open = await visibleButton(page, 'Öppna').boundingBox();
      // A box is null when its element is not visible, and then there would be nothing to compare.
      assert.ok(toastBox && title && open);
      assert.equal(overlap(toastBox, title), false, 'the toast covers the door’s name');
      assert.equal(overlap(toastBox, open), false, 'the toast covers the door’s button');
      await page.context().close();
    },
  );
});
