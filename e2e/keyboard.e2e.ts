/**
 * The app by keyboard alone, read through Chromium's own accessibility tree: a bed bought with Tab, Space,
 * Enter and the arrow keys, its quantity chosen with the slider; dialogs that take the focus when they
 * open, give it back when they close, and close on Escape only where that is the same as cancelling.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { offerSliderBed, openSignedIn, posRowName, useApp } from './harness';

const TIMEOUT = { timeout: 90_000 };
const KUNGSHOLMEN = 'Sollyckan Kungsholmen';
const SLIDER_BED = 1002;
const SUCCESS = 'Lyckat köp! Ett kvitto har skickats till din e-post.';

type AXValue = { value?: unknown };
type AXNode = {
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  value?: AXValue;
  properties?: { name: string; value: AXValue }[];
};

/** The first node of Chromium's accessibility tree with this role and name that is not ignored. */
async function axNode(page: Page, role: string, name: string): Promise<AXNode | undefined> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes.find((node) => !node.ignored && node.role?.value === role && node.name?.value === name);
  } finally {
    await cdp.detach();
  }
}

const axProperty = (node: AXNode | undefined, property: string) =>
  node?.properties?.find((entry) => entry.name === property)?.value.value;

/** Polls the accessibility tree until `check` holds for the node, and returns the node. */
async function untilAx(page: Page, role: string, name: string, check: (node: AXNode) => boolean) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const node = await axNode(page, role, name);
    if (node && check(node)) return node;
    if (Date.now() > deadline) throw new Error(`no ${role} "${name}" as expected: ${JSON.stringify(node)}`);
    await page.waitForTimeout(50);
  }
}

const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has the focus (and fails when it never gets it). */
async function tabTo(page: Page, target: Locator, most = 80) {
  await target.waitFor({ state: 'visible' });
  for (let presses = 0; presses < most; presses += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

const visible = (page: Page, role: 'button' | 'checkbox' | 'slider' | 'heading', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** The focus lies inside the open dialog named `name`. */
const focusIsInDialog = (page: Page, name: string) =>
  page.evaluate((label) => !!document.activeElement?.closest(`[role="dialog"][aria-label="${label}"]`), name);

/** Wednesday 6 March 2030, 09.57: the sauna has free slots later that day. */
const WEDNESDAY_MORNING = new Date(2030, 2, 6, 9, 57);
let offsetMs = 0;
const serverNow = () => Date.now() + offsetMs;

/** Waits until the focus is on the visible title (level 1 heading) `title` of the screen in view. */
async function focusOnTitle(page: Page, title: string) {
  await page.waitForFunction(
    (text) => {
      const active = document.activeElement;
      return (
        active?.getAttribute('role') === 'heading' &&
        active.getAttribute('aria-level') === '1' &&
        (active.getAttribute('aria-label') ?? active.textContent) === text &&
        active.getClientRects().length > 0
      );
    },
    title,
    { timeout: 5_000 },
  );
}

describe('the keyboard alone', () => {
  const app = useApp({ now: serverNow });

  /** Home without the support notices, the demo user signed in. */
  async function openHome() {
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
    await openSignedIn(app.page, app.baseUrl);
    await app.page.getByTestId('pos-list').waitFor({ state: 'visible' });
    return app.page;
  }

  it(
    'buys a bed with Tab, Space, Enter and the slider, hearing the box ticked and the button busy',
    TIMEOUT,
    async () => {
      await offerSliderBed(app);
      const page = await openHome();
      const posts: unknown[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().includes('/payment/card-payment/connection/'))
          posts.push(request.postDataJSON());
      });

      await tabTo(page, page.getByTestId('pos-list').getByRole('button', { name: posRowName(KUNGSHOLMEN) }));
      await page.keyboard.press('Enter');
      await tabTo(page, visible(page, 'button', /^Säng Kungsholmen 2, /));
      await page.keyboard.press('Enter');
      await visible(page, 'heading', 'Säng Kungsholmen 2').waitFor();

      // The slider starts at the fewest steps (two of two minutes) and moves by one step a key.
      const slider = visible(page, 'slider', 'Antal');
      await tabTo(page, slider);
      // Chromium 156 leaves its tree's `valuetext` empty: the value is read from the tree, its words from the
      // attribute the tree takes them from.
      await untilAx(page, 'slider', 'Antal', (node) => node.value?.value === 2);
      assert.equal(await slider.getAttribute('aria-valuetext'), '0h 4m 0s');
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowRight', 'ArrowLeft'])
        await page.keyboard.press(key);
      const moved = await untilAx(page, 'slider', 'Antal', (node) => node.value?.value === 5);
      assert.equal(await slider.getAttribute('aria-valuetext'), '0h 10m 0s');
      assert.equal(axProperty(moved, 'valuemin'), 2);
      assert.equal(axProperty(moved, 'valuemax'), 15);
      await page.getByText('0h 10m 0s', { exact: true }).waitFor();
      assert.equal(page.url(), `${app.baseUrl}/`, 'the arrows stay on the screen');

      // The card is chosen (pressed); "Köp" opens the question, which takes the focus.
      assert.equal(axProperty(await axNode(page, 'button', 'Kort'), 'pressed'), 'true');
      assert.equal(axProperty(await axNode(page, 'button', 'Swish'), 'pressed'), 'false');
      // One Tab stop a method: from the card's button, Tab goes straight on to Swish's.
      await tabTo(page, visible(page, 'button', 'Kort'));
      await page.keyboard.press('Tab');
      const next = await page.evaluate(
        () =>
          `${document.activeElement?.getAttribute('role')}:${document.activeElement?.getAttribute('aria-label')}`,
      );
      assert.equal(next, 'button:Swish', 'one Tab stop per payment method');
      await tabTo(page, visible(page, 'button', 'Köp'));
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Bekräfta köp' }).waitFor();
      await untilAx(page, 'dialog', 'Bekräfta köp', () => true);
      assert.ok(await focusIsInDialog(page, 'Bekräfta köp'), 'the question has the focus');

      const box = visible(page, 'checkbox', 'Jag accepterar villkoren');
      await tabTo(page, box);
      assert.equal(
        axProperty(await axNode(page, 'checkbox', 'Jag accepterar villkoren'), 'checked'),
        'false',
      );
      await page.keyboard.press('Space');
      await untilAx(
        page,
        'checkbox',
        'Jag accepterar villkoren',
        (node) => axProperty(node, 'checked') === 'true',
      );

      // The payment waits a moment: the buy button is heard busy meanwhile.
      await app.dev.delay(1500);
      await tabTo(page, visible(page, 'button', 'Ja'));
      await page.keyboard.press('Enter');
      await untilAx(page, 'button', 'Köp', (node) => !!axProperty(node, 'busy'));
      await app.dev.delay(0);

      await page.getByRole('dialog', { name: SUCCESS }).waitFor();
      assert.ok(await focusIsInDialog(page, SUCCESS), 'the result has the focus');
      await tabTo(page, visible(page, 'button', 'Ok'));
      await page.keyboard.press('Enter');
      // Back on the point of sale: the focus is on its title, not lost on the page.
      await visible(page, 'button', /^Säng Kungsholmen 2, /).waitFor();
      await page.waitForFunction(
        (title) =>
          document.activeElement?.getAttribute('role') === 'heading' &&
          document.activeElement.textContent === title,
        KUNGSHOLMEN,
      );
      assert.deepEqual(posts, [{ purchase: { connection: SLIDER_BED, quantity: 5 } }]);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it(
    'closes the question on Escape and on browser back as "Nej", and gives the focus back',
    TIMEOUT,
    async () => {
      const page = await openHome();
      await page
        .getByTestId('pos-list')
        .getByRole('button', { name: posRowName(KUNGSHOLMEN) })
        .click();
      await visible(page, 'button', /^Säng Kungsholmen 1, /).click();
      const buy = visible(page, 'button', 'Köp');
      await tabTo(page, buy);
      await page.keyboard.press('Enter');
      const question = page.getByRole('dialog', { name: 'Bekräfta köp' });
      await question.waitFor();
      await page.keyboard.press('Escape');
      await question.waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Köp');
      assert.equal(await buy.isEnabled(), true, 'the purchase was cancelled');
      assert.equal(await page.getByText('Modal has been closed.').count(), 0);

      // Browser back closes an open question first, as "Nej", and the screen stays.
      await page.keyboard.press('Enter');
      await question.waitFor();
      await page.goBack();
      await question.waitFor({ state: 'detached' });
      await visible(page, 'heading', 'Säng Kungsholmen 1').waitFor();
      await page.goBack();
      await visible(page, 'button', /^Säng Kungsholmen 1, /).waitFor();
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it(
    'never stops on the phone dialog\'s backdrop, and closes the dialog on Escape as "Avbryt"',
    TIMEOUT,
    async () => {
      const page = await openHome();
      await page
        .getByTestId('pos-list')
        .getByRole('button', { name: posRowName(KUNGSHOLMEN) })
        .click();
      await visible(page, 'button', /^AirKey Kungsholmen, /).click();
      await visible(page, 'button', 'Anropa').click();
      const phone = page.getByRole('dialog', {
        name: 'Ange minst 1 mobilnummer för bokning, access och SMS',
      });
      await phone.waitFor();
      // Round the dialog with Tab: only its fields and buttons take the focus.
      const stops = new Set<string>();
      for (let presses = 0; presses < 16; presses += 1) {
        await page.keyboard.press('Tab');
        stops.add(
          await page.evaluate(() => {
            const active = document.activeElement;
            if (active?.closest('[data-testid="dialog-backdrop"]')) return 'the backdrop';
            return `${active?.getAttribute('role') ?? active?.tagName.toLowerCase()}:${active?.getAttribute('aria-label')}`;
          }),
        );
      }
      assert.equal(stops.has('the backdrop'), false, [...stops].join(', '));
      for (const stop of ['input:Telefon 1', 'input:Telefon 5', 'button:Avbryt', 'button:Bekräfta'])
        assert.ok(stops.has(stop), `${stop} in ${[...stops].join(', ')}`);
      // Escape is the dialog's "Avbryt".
      await page.keyboard.press('Escape');
      await phone.waitFor({ state: 'detached' });
      assert.equal(await visible(page, 'button', 'Anropa').isEnabled(), true);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it(
    "shows the search field's focus on the whole rounded bar, not as a ring inside it",
    TIMEOUT,
    async () => {
      const page = await openHome();
      await tabTo(page, visible(page, 'button', 'Sök'));
      await page.keyboard.press('Enter');
      const field = page.getByPlaceholder('Sök');
      await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Sök');
      // The width of the focus ring the field and the bar around it draw.
      const [fieldRing, barRing] = await field.evaluate((input) =>
        [input, input.parentElement!].map((element) => {
          const style = getComputedStyle(element);
          return style.outlineStyle === 'none' ? 0 : Number.parseFloat(style.outlineWidth);
        }),
      );
      assert.deepEqual({ field: fieldRing, bar: barRing }, { field: 0, bar: 2 });
      await field.pressSequentially('Norr', { delay: 20 });
      await page.keyboard.press('Tab');
      // Left with its text, the bar stays, without the ring.
      assert.equal(
        await field.evaluate((input) => getComputedStyle(input.parentElement!).outlineStyle),
        'none',
      );
    },
  );

  it(
    "puts the focus on each new screen's title, on a sheet's own close button, and back after each dialog",
    TIMEOUT,
    async () => {
      offsetMs = WEDNESDAY_MORNING.getTime() - Date.now();
      await app.dev.reset();
      const page = app.page;
      await page.clock.install({ time: serverNow() });
      await page.goto(app.baseUrl + '/', { waitUntil: 'load' });
      // The walkthrough says its page; the login form is a screen of its own, named in the tab too.
      await visible(page, 'heading', 'Orbelle').waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'sv-SE');
      await tabTo(page, visible(page, 'button', 'Logga in'));
      await page.keyboard.press('Enter');
      await focusOnTitle(page, 'Logga in');
      await page.waitForFunction(() => document.title === 'Logga in – Orbelle');
      await page.goBack();
      await focusOnTitle(page, 'Orbelle');

      await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
      await openSignedIn(page, app.baseUrl);
      await page.getByTestId('pos-list').waitFor({ state: 'visible' });
      await tabTo(
        page,
        page.getByTestId('pos-list').getByRole('button', { name: posRowName('Bokningshuset') }),
      );
      await page.keyboard.press('Enter');
      await focusOnTitle(page, 'Bokningshuset');
      await page.waitForFunction(() => document.title === 'Bokningshuset – Orbelle');

      // The site's sheet: its own visible close button takes the focus, which comes back to the opener.
      const info = visible(page, 'button', 'Information om platsen');
      await tabTo(page, info);
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Kontaktuppgifter' });
      await sheet.waitFor();
      await page.waitForFunction(() => {
        const active = document.activeElement;
        return (
          active?.getAttribute('aria-label') === 'Stäng' &&
          !!active.closest('[role="dialog"]') &&
          active.getBoundingClientRect().width > 0 &&
          active.getBoundingClientRect().width < window.innerWidth / 2
        );
      });
      await page.keyboard.press('Enter');
      await sheet.waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Information om platsen',
      );

      // The booking: after the result's "Ok" the opener "Boka" is greyed, so the focus goes to the title.
      await tabTo(page, visible(page, 'button', /^Bastun, /));
      await page.keyboard.press('Enter');
      await page.getByText('Vecka 10', { exact: true }).waitFor({ state: 'visible' });
      await focusOnTitle(page, 'Bokningshuset');
      await visible(page, 'button', '14.00-15.00').click();
      await visible(page, 'button', 'Boka').click();
      await page.getByLabel('Telefon 1', { exact: true }).fill('070-123 45 67');
      await visible(page, 'button', 'Bekräfta').click();
      await page.getByRole('checkbox', { name: 'Jag accepterar villkoren' }).click();
      await visible(page, 'button', 'Ja').click();
      await page.getByRole('dialog', { name: SUCCESS }).waitFor();
      await tabTo(page, visible(page, 'button', 'Ok'));
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: SUCCESS }).waitFor({ state: 'detached' });
      await focusOnTitle(page, 'Bokningshuset');
      assert.equal(await visible(page, 'button', 'Boka').isDisabled(), true);

      // Back a screen: the site's title again.
      await page.goBack();
      await visible(page, 'button', /^Bastun, /).waitFor();
      await focusOnTitle(page, 'Bokningshuset');
      assert.deepEqual(app.pageErrors, []);
    },
  );
});
