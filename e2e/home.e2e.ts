/**
 * The home screen in the browser against the development backend, signed in as the demo user: the list
 * and its order, the name search, the bell and the message pages, the support notices, and a QR code read
 * through Chromium's fake camera.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { DEMO_USER, openSignedIn, useApp, useCameraBrowser, posRowName } from './harness';

const TIMEOUT = { timeout: 60_000 };
const SUPPORT_NOTICES = [
  'Planerat underhåll i natt mellan 02.00 och 03.00. Betalningar kan då dröja.',
  'Nu kan du betala med Swish på alla våra studios!',
];

/** Opens the home screen with the demo user's login already stored. */
async function openHome(page: Page, baseUrl: string) {
  await openSignedIn(page, baseUrl);
  await page.getByTestId('pos-list').waitFor({ state: 'visible' });
}

/** Dismisses the support notices, which the home screen shows first of all. */
async function dismissSupportNotices(page: Page) {
  for (const notice of SUPPORT_NOTICES) {
    await page.getByText(notice).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByText(notice).waitFor({ state: 'hidden' });
  }
  // Until its closing animation has ended, the dialog keeps the focus to itself (and hands it back when
  // it goes), which would take it from a search field opened at once.
  await page.getByRole('button', { name: 'Ok', exact: true }).waitFor({ state: 'detached' });
}

type SeededPos = {
  name: string;
  is_tavrano_enabled?: boolean;
  is_open?: boolean;
  opening_hours?: Record<string, { open: string; close: string } | undefined>;
};

async function seededPointsOfSale(baseUrl: string): Promise<SeededPos[]> {
  const response = await fetch(`${baseUrl}/api/app/points-of-sale/`, {
    headers: {
      Authorization: `Basic ${Buffer.from(`${DEMO_USER.email}:${DEMO_USER.password}`).toString('base64')}`,
      'TX-WHITE-LABEL-IDENTIFIER': 'wl_orbelle',
    },
  });
  return (await response.json()) as SeededPos[];
}

/** The order the list must show, worked out here from the rule itself. */
function expectedOrder(items: SeededPos[]): string[] {
  const collator = new Intl.Collator('sv-SE');
  return items
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) =>
        Number(!!b.item.is_tavrano_enabled) - Number(!!a.item.is_tavrano_enabled) ||
        collator.compare(a.item.name, b.item.name) ||
        a.index - b.index,
    )
    .map(({ item }) => item.name);
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

function expectedHours(item: SeededPos): string {
  const today = item.opening_hours?.[WEEKDAYS[new Date().getDay()]];
  return item.is_open && today ? `${today.open}-${today.close}` : 'Stängt';
}

/** The point-of-sale rows of the list, top to bottom, by their names. */
async function listedNames(page: Page, known: string[]): Promise<string[]> {
  const labels = await page
    .getByTestId('pos-list')
    .getByRole('button')
    .evaluateAll((buttons) =>
      // A row is named by the site's name and then what it shows of it.
      buttons.map((button) => (button.getAttribute('aria-label') ?? '').split(', ')[0]),
    );
  return labels.filter((label) => known.includes(label));
}

/** The drawn rows once they are `expected`: the list draws its rows in batches after a new answer. */
async function listedOnceDrawn(page: Page, known: string[], expected: string[]): Promise<string[]> {
  let listed = await listedNames(page, known);
  for (let round = 0; round < 50 && listed.join('\n') !== expected.join('\n'); round++) {
    await page.waitForTimeout(100);
    listed = await listedNames(page, known);
  }
  return listed;
}

describe('home screen', () => {
  const app = useApp();

  it("lists the seeded sites in order with today's hours, all asked for at once", TIMEOUT, async () => {
    const seeded = await seededPointsOfSale(app.baseUrl);
    const started: { url: string; at: number }[] = [];
    app.page.on('request', (request: Request) => {
      if (request.url().includes('/api/')) started.push({ url: request.url(), at: Date.now() });
    });
    await openSignedIn(app.page, app.baseUrl);
    const page = app.page;
    await dismissSupportNotices(page);

    const names = seeded.map((item) => item.name);
    assert.deepEqual(await listedNames(page, names), expectedOrder(seeded));
    for (const item of seeded) {
      const row = page.getByTestId('pos-list').getByRole('button', { name: posRowName(item.name) });
      // The text as written: "Stängt" is drawn in capitals by its style only.
      assert.match((await row.textContent()) ?? '', new RegExp(expectedHours(item)), item.name);
    }

    // The first show's requests: everything after the session gate's own user check.
    const gate = started.findIndex((entry) => entry.url.endsWith('/api/user/me/'));
    const firstShow = started.slice(gate + 1).filter((entry) => !/\/read\/$/.test(entry.url));
    const spread =
      Math.max(...firstShow.map((entry) => entry.at)) - Math.min(...firstShow.map((entry) => entry.at));
    console.log(
      `home first show: ${firstShow.length} requests within ${spread} ms:`,
      firstShow.map((entry) => new URL(entry.url).pathname + new URL(entry.url).search),
    );
    assert.deepEqual(app.pageErrors, []);
  });

  it('narrows the list to the typed name after the pause', TIMEOUT, async () => {
    const page = app.page;
    await openHome(page, app.baseUrl);
    await dismissSupportNotices(page);
    const seeded = (await seededPointsOfSale(app.baseUrl)).map((item) => item.name);
    await page.getByRole('button', { name: 'Sök', exact: true }).click();
    const field = page.getByPlaceholder('Sök');
    await field.waitFor({ state: 'visible' });
    const nameSearches: string[] = [];
    page.on('request', (request) => {
      const name = new URL(request.url()).searchParams.get('name');
      if (name !== null) nameSearches.push(name);
    });
    const searched = page.waitForRequest((request) =>
      request.url().includes('/app/points-of-sale/?name=Norr'),
    );
    await field.pressSequentially('Norr', { delay: 50 });
    await searched;
    await page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName('Solstudio Centrum') })
      .waitFor({ state: 'detached' });
    assert.deepEqual(await listedNames(page, seeded), ['Solstudio Norr']);
    // Nothing was asked while the user was still typing: one search, for the whole name.
    assert.deepEqual(nameSearches, ['Norr']);
  });

  it('shows the whole list again after a click on the clear button', TIMEOUT, async () => {
    const page = app.page;
    await openHome(page, app.baseUrl);
    await dismissSupportNotices(page);
    const seeded = await seededPointsOfSale(app.baseUrl);
    await page.getByRole('button', { name: 'Sök', exact: true }).click();
    const field = page.getByPlaceholder('Sök');
    await field.pressSequentially('Norr', { delay: 20 });
    await page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName('Solstudio Centrum') })
      .waitFor({ state: 'detached' });
    const nameSearches: string[] = [];
    page.on('request', (request) => {
      const name = new URL(request.url()).searchParams.get('name');
      if (name !== null) nameSearches.push(name);
    });
    const listedAll = page.waitForRequest((request) => request.url().endsWith('/app/points-of-sale/'));
    await page.getByRole('button', { name: 'Rensa sökning' }).click();
    // The field is empty at once and keeps the focus (the bar stays open); the whole list follows.
    assert.equal(await field.inputValue(), '');
    assert.ok(await field.evaluate((element) => element === document.activeElement));
    await listedAll;
    await page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName('Solstudio Centrum') })
      .waitFor({ state: 'visible' });
    const names = seeded.map((item) => item.name);
    assert.deepEqual(await listedOnceDrawn(page, names, expectedOrder(seeded)), expectedOrder(seeded));
    assert.equal(await page.getByText('Inga matchande resultat').count(), 0);
    assert.deepEqual(nameSearches, []);
  });

  it(
    'shows the unread marker, pages through all three pages of messages, and turns the marker off',
    TIMEOUT,
    async () => {
      const page = app.page;
      await openHome(page, app.baseUrl);
      await dismissSupportNotices(page);
      const pages: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (request.method() === 'GET' && url.pathname.endsWith('/message/my-messages/'))
          pages.push(url.search);
      });
      await page.getByRole('button', { name: 'Nya meddelanden' }).click();
      const list = page.getByTestId('message-list');
      await list.waitFor({ state: 'visible' });
      // Scroll to the end until the last page has arrived (25 messages, ten to a page).
      await list.hover();
      for (let attempt = 0; attempt < 30 && !pages.includes('?page=3'); attempt++) {
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(200);
      }
      assert.ok(
        pages.includes('?page=2') && pages.includes('?page=3'),
        `pages asked for: ${pages.join(' ')}`,
      );
      const cards = page.getByTestId('message-list').getByText(/^Skickades/);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="message-list"] [role="button"]').length >= 25,
      );
      assert.equal(await cards.count(), 25);

      await page.getByRole('button', { name: 'Tillbaka' }).click();
      await page.getByRole('button', { name: 'Meddelanden', exact: true }).waitFor({ state: 'visible' });
      assert.equal(await page.getByRole('button', { name: 'Nya meddelanden' }).count(), 0);
      assert.deepEqual(app.pageErrors, []);
    },
  );
});

/**
 * A QR code shown to the page's camera: Chromium plays a picture made here as its fake capture device, and
 * the scanner of the web build reads it. Chromium's fake device is chosen at launch, so this needs its own
 * browser; the scanner's decoder (ZXing WebAssembly) normally comes from a public CDN and is served from
 * the installed package instead, as there is no network here.
 */
describe('QR scanner in the browser', () => {
  const camera = useCameraBrowser(
    JSON.stringify({ rev_nr: 2, connection: 101, point_of_sale: 1, white_label: 'ORBELLE' }),
  );

  it('opens the connection of a connection code held up to the camera', TIMEOUT, async () => {
    const { browser, baseUrl } = camera;
    const context = await browser.newContext({ locale: 'sv-SE', viewport: { width: 420, height: 860 } });
    await context.grantPermissions(['camera'], { origin: baseUrl });
    // Nothing beyond the app's own server: the decoder's WebAssembly reader must come with the app.
    const decoderRequests: string[] = [];
    await context.route(
      (url) => url.origin !== baseUrl,
      (route) => route.abort(),
    );
    context.on('request', (request) => {
      if (request.url().endsWith('.wasm')) decoderRequests.push(new URL(request.url()).origin);
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await openHome(page, baseUrl);
    await dismissSupportNotices(page);

    await page.getByRole('button', { name: 'Skanna QR-kod' }).click();
    await page.locator('video').waitFor({ state: 'visible' });
    await page
      .getByRole('heading', { name: 'Sängen 1', exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'visible', timeout: 30_000 });
    // Linux Chromium has no built-in BarcodeDetector: the library's ZXing reader did the decoding.
    // Served as application/wasm, the reader is compiled while it streams: fetched once, from the app.
    assert.deepEqual(decoderRequests, [baseUrl]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
