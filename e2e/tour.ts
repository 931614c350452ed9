/**
 * A walk through every screen of the demo for the browser tests that look at all of them (contrast, sizes,
 * screenshots): each stop opens one screen from a fresh start and waits until it shows its content.
 */
import path from 'node:path';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { rebrand } from '../devserver/brand';
import type { BrandTexts, PartialTexts } from '../src/resources/brandTexts';
import type { StringTable } from '../src/resources/strings/sv';
import { brandDir } from '../themes/select';

import { BRAND, DEMO_USER, openSignedIn, posRowName, type useApp } from './harness';

/** A text of the development backend's seed as the brand under test has it ("Solstudio Centrum"). */
export const seed = (text: string) => rebrand(text, BRAND);

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the brand's texts are picked by name
const brandTexts = (require(path.join(brandDir(BRAND.id), 'strings.ts')) as { texts: BrandTexts }).texts;

/**
 * An app text in Swedish as the brand under test says it: the brand's own text for the key, or else the
 * shared table's, given here as it is written there.
 */
export function say(key: keyof StringTable, shared: string, ...args: (string | number)[]): string {
  // A brand may leave a key out or hold something other than a plain string there; both fall back
  // to `shared`.
  const own = (brandTexts['sv-SE'] as PartialTexts<StringTable>)[key];
  const text = typeof own === 'string' ? own : shared;
  // `say('payAndGet', 'Betala {0}, sola för {1}', 500, 600)` gives "Betala 500, sola för 600" when
  // the brand has no text of its own. An argument of 0 is written out, and a placeholder without
  // an argument stays as it is.
  return text.replace(/\{(\d+)\}/g, (placeholder, index: string) =>
    String(args[Number(index)] ?? placeholder),
  );
}

/**
 * The comma ends the name, so "Sängen 1" does not also match a row for "Sängen 10". What follows
 * the comma, such as a price or state, is left open.
 */
const unitRow = (unit: string) => new RegExp(`^${seed(unit)}, `);

/** A page in a browser context of its own (a stop that signs in must not sign in the next one). */
export async function freshPage(app: ReturnType<typeof useApp>, options: BrowserContextOptions) {
  // The new context lives in the same browser as the app's own page but shares no cookies or
  // storage with it. The caller owns it and must close it through `page.context().close()`. The
  // caller's options come last, so a `locale` among them replaces Swedish.
  const context = await app.page
    .context()
    .browser()!
    .newContext({ locale: 'sv-SE', ...options });
  // Shorter than the tests' own time limits, so a locator that finds nothing is reported by name.
  context.setDefaultTimeout(10_000);
  // Requests to other origins are cut off, which keeps a test from depending on the network.
  // `app.baseUrl` has to be a bare origin without a closing slash for the comparison to hold, and
  // the route must be set before the page is made.
  await context.route(
    (url) => url.origin !== app.baseUrl,
    (route) => route.abort(),
  );
  return context.newPage();
}

/**
 * A string must match the whole name, while a pattern matches as written. Hidden buttons of the
 * same name are passed over, and `first` avoids the error Playwright raises when several match.
 * The locator is resolved anew at each use, so "Logga in" finds the start screen's button first
 * and the form's button later.
 */
export const visibleButton = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

const visibleText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/**
 * Signs in and waits for the list of sites. It is a stop of its own and also the first leg of the
 * stops behind the login.
 */
async function home(page: Page, baseUrl: string) {
  await openSignedIn(page, baseUrl);
  await page.getByTestId('pos-list').waitFor({ state: 'visible' });
}

/**
 * `name` is matched as given against both the row and the heading, so callers pass it through
 * `seed` where the brands' names differ.
 */
async function site(page: Page, baseUrl: string, name: string) {
  await home(page, baseUrl);
  await page
    .getByTestId('pos-list')
    .getByRole('button', { name: posRowName(name) })
    .click();
  // Without this wait the next click could land while the list is still in front.
  await page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first().waitFor();
}

/** Opens a row of a point of sale and waits for the screen's heading. */
async function item(page: Page, baseUrl: string, pos: string, row: RegExp | string, heading: string) {
  // `row` and `heading` are separate because the row's label holds more than the name, such as a
  // price, while the heading is the bare name. A string row must match the whole label.
  await site(page, baseUrl, pos);
  await visibleButton(page, row).click();
  await page.getByRole('heading', { name: heading }).filter({ visible: true }).first().waitFor();
}

/**
 * Built from local time, as `toISOString` would give the UTC date, which is the day before just
 * after midnight in Sweden. `getMonth` counts from 0, so 8 March 2030 has month 2 and becomes
 * "2030-03-08".
 */
const dateText = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');

/**
 * A free slot of the booking calendar: on the day it opens with, or on the next day once that day's hours
 * are over (late in the evening the sauna has no slot left today).
 */
async function freeSlot(page: Page) {
  // Slots are known by labels such as "18.00-19.00", and taken ones by `aria-disabled`. As a
  // locator it is looked up at each use, so the same `slot` serves for the next day once that day
  // is chosen.
  const slot = page
    .getByRole('button', { name: /^\d\d\.\d\d-\d\d\.\d\d$/ })
    .and(page.locator(':not([aria-disabled="true"])'))
    .filter({ visible: true })
    .first();
  // Turns a wait that runs out into `false`, since a day without free slots is an expected answer
  // here and not a failure.
  const shows = () =>
    slot.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
  if (await shows()) return slot;
  const tomorrow = dateText(new Date(Date.now() + 24 * 3600 * 1000));
  const nextDay = page.getByRole('button', { name: new RegExp(` ${tomorrow}$`) }).first();
  // At the end of a week tomorrow is not in the row shown, so the calendar moves on a week first.
  // `count` does not wait, but the three seconds spent looking for a slot have given the row time
  // to draw.
  if ((await nextDay.count()) === 0) await visibleButton(page, 'Nästa vecka').click();
  await page
    .getByRole('button', { name: new RegExp(` ${tomorrow}$`) })
    .first()
    .click();
  // Returned without a check that the next day has a slot; the caller's click waits for one and
  // fails if none comes.
  return slot;
}

export type Stop = {
  /**
   * Also the key by which other tests pick stops (`WORDY_STOPS`, the booking's day check) and name
   * their screenshots. A renamed stop drops out of those choices without an error, so change them
   * together.
   */
  name: string;
  /** Opens the screen in a fresh page state. */
  open(page: Page, baseUrl: string): Promise<void>;
  /** The screen shows prices or quantities the user must read whole. */
  hasAmounts?: boolean;
  /** Not a purchase screen, but one whose every text must still read whole on a small or zoomed screen. */
  mustReadWhole?: boolean;
};

/**
 * Each stop starts from the first page and signs in by itself where it needs to, so stops can be
 * filtered or reordered freely. The ones with `hasAmounts` or `mustReadWhole` are checked for cut
 * texts. Swedish texts that differ between brands go through `seed` (backend data) or `say` (app
 * texts).
 */
export const STOPS: Stop[] = [
  {
    name: 'walkthrough',
    open: async (page, baseUrl) => {
      await page.goto(baseUrl + '/', { waitUntil: 'load' });
      await visibleButton(page, 'Logga in').waitFor();
    },
  },
  {
    name: 'login',
    open: async (page, baseUrl) => {
      await page.goto(baseUrl + '/', { waitUntil: 'load' });
      await visibleButton(page, 'Logga in').click();
      await page.getByPlaceholder('Skriv in e-post').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'login-error',
    open: async (page, baseUrl) => {
      await page.goto(baseUrl + '/', { waitUntil: 'load' });
      await visibleButton(page, 'Logga in').click();
      await page.getByPlaceholder('Skriv in e-post').fill(DEMO_USER.email);
      // A wrong password for a real demo account, so that the login is refused and the error
      // dialog opens.
      await page.getByPlaceholder('Skriv in lösenord').fill('inte-lösenordet');
      await visibleButton(page, 'Logga in').click();
      await page.getByRole('alertdialog').getByRole('button').first().waitFor();
    },
  },
  {
    name: 'reset-password',
    open: async (page, baseUrl) => {
      await page.goto(baseUrl + '/', { waitUntil: 'load' });
      await visibleButton(page, 'Logga in').click();
      await visibleButton(page, 'Glömt lösenord?').click();
      // The form is a page inside an iframe, which ordinary page locators do not reach into. A
      // frame served from another origin would stay empty, since `freshPage` cuts such requests
      // off.
      await page.frameLocator('iframe').getByRole('button', { name: 'Skicka länk' }).waitFor();
    },
  },
  {
    name: 'registration',
    open: async (page, baseUrl) => {
      await page.goto(baseUrl + '/', { waitUntil: 'load' });
      await visibleButton(page, 'Ny kund!').click();
      await page.getByPlaceholder('Upprepa lösenord').waitFor({ state: 'visible' });
    },
  },
  { name: 'home', open: home },
  {
    name: 'home-search',
    open: async (page, baseUrl) => {
      await home(page, baseUrl);
      await visibleButton(page, 'Sök').click();
      await page.getByRole('textbox', { name: 'Sök' }).fill(seed('Solstudio'));
      // The search leaves a second after the last key.
      await page.waitForTimeout(1500);
      // The count is the sign that an answer has come. The pattern takes both the plural and the
      // single hit, and its anchors keep out longer texts that mention hits.
      await page
        .getByText(/^\d+ träffar$|^1 träff$/)
        .filter({ visible: true })
        .first()
        .waitFor();
    },
    mustReadWhole: true,
  },
  {
    name: 'pos-detail',
    open: async (page, baseUrl) => {
      await site(page, baseUrl, seed('Solstudio Centrum'));
      // The heading alone does not show that the rows below it are drawn, so a price from the list
      // is waited for as well.
      await visibleText(page, '350 kr').waitFor();
    },
    hasAmounts: true,
  },
  {
    name: 'pos-info',
    open: async (page, baseUrl) => {
      await site(page, baseUrl, seed('Solstudio Centrum'));
      await visibleButton(page, 'Information om platsen').click();
      await page.getByTestId('pos-info').getByText('Kontaktuppgifter', { exact: true }).waitFor();
    },
    mustReadWhole: true,
  },
  {
    name: 'connection',
    open: (page, baseUrl) =>
      item(page, baseUrl, seed('Solstudio Centrum'), unitRow('Sängen 1'), seed('Sängen 1')),
    hasAmounts: true,
  },
  {
    name: 'connection-cash',
    open: (page, baseUrl) =>
      item(page, baseUrl, seed('Solstudio Centrum'), unitRow('Sängen 6'), seed('Sängen 6')),
    hasAmounts: true,
  },
  {
    name: 'connection-question',
    open: async (page, baseUrl) => {
      await item(page, baseUrl, seed('Solstudio Centrum'), unitRow('Sängen 1'), seed('Sängen 1'));
      // Permission and position are given before the purchase is started, so a lookup of the
      // position gets an answer at once and no prompt from the browser stands in the way.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 59.3326, longitude: 18.0649 });
      await visibleButton(page, 'Köp').click();
      // Either kind of dialog will do: a question with "Ja" or a notice with "Ok". It is left
      // unanswered, as the dialog is the screen to show.
      await page
        .getByRole('button', { name: 'Ja', exact: true })
        .or(page.getByRole('button', { name: 'Ok', exact: true }))
        .filter({ visible: true })
        .first()
        .waitFor();
    },
  },
  {
    name: 'door',
    open: (page, baseUrl) => item(page, baseUrl, seed('Orbelle Entré'), /^Huvudentré, /, 'Huvudentré'),
    hasAmounts: true,
  },
  {
    name: 'charging',
    open: (page, baseUrl) => item(page, baseUrl, 'Laddstation Hamnen', /^Laddstolpe 1/, 'Laddstolpe 1'),
    hasAmounts: true,
  },
  {
    name: 'charging-paid',
    open: (page, baseUrl) => item(page, baseUrl, 'Laddstation Hamnen', /^Laddstolpe 2/, 'Laddstolpe 2'),
    hasAmounts: true,
  },
  {
    name: 'product',
    // The row is given by its full label, price included, so a changed price in the seed must be
    // changed here too.
    open: (page, baseUrl) =>
      item(
        page,
        baseUrl,
        seed('Solstudio Centrum'),
        seed('Klippkort 10 sol, 450 kr'),
        seed('Klippkort 10 sol'),
      ),
    hasAmounts: true,
  },
  {
    name: 'offer',
    // The label is built from the brand's own wording with the amounts 500 and 600 filled in, then
    // the button word. The heading expected is the site's name, not the offer's text.
    open: (page, baseUrl) =>
      item(
        page,
        baseUrl,
        seed('Solstudio Centrum'),
        `${say('payAndGet', 'Betala {0}, sola för {1}', 500, 600)}, Köp`,
        seed('Solstudio Centrum'),
      ),
    hasAmounts: true,
  },
  {
    name: 'owned-product',
    // The clips left tell this row from the one that sells the same card for 450 kr; both lead to
    // the same heading.
    open: (page, baseUrl) =>
      item(
        page,
        baseUrl,
        seed('Solstudio Centrum'),
        seed('Klippkort 10 sol, 7 klipp kvar'),
        seed('Klippkort 10 sol'),
      ),
    hasAmounts: true,
  },
  {
    name: 'booking',
    open: async (page, baseUrl) => {
      await site(page, baseUrl, 'Bokningshuset');
      await visibleButton(page, /^Bastun, /).click();
      // The week's heading marks the calendar as drawn. It is matched by pattern because the
      // number depends on the day the test runs.
      await visibleText(page, /^Vecka \d+$/).waitFor();
    },
    hasAmounts: true,
  },
  {
    name: 'booking-phone',
    open: async (page, baseUrl) => {
      await site(page, baseUrl, 'Bokningshuset');
      await visibleButton(page, /^Bastun, /).click();
      await visibleText(page, /^Vecka \d+$/).waitFor();
      // `freeSlot` may have to move to the next day, so it is awaited for its locator before the
      // click. A slot has to be chosen before "Boka" leads on to the phone field.
      await (await freeSlot(page)).click();
      await visibleButton(page, 'Boka').click();
      await page.getByLabel('Telefon 4', { exact: true }).waitFor({ state: 'visible' });
    },
    hasAmounts: true,
  },
  {
    name: 'profile',
    open: async (page, baseUrl) => {
      await home(page, baseUrl);
      await visibleButton(page, 'Profil').click();
      await visibleButton(page, 'Mina produkter').waitFor();
    },
    mustReadWhole: true,
  },
  {
    name: 'inventory',
    open: async (page, baseUrl) => {
      await home(page, baseUrl);
      await visibleButton(page, 'Profil').click();
      await visibleButton(page, 'Mina produkter').click();
      // Waits for a card with clips left, which shows that the list has arrived and not only the
      // screen.
      await visibleText(page, /klipp kvar/).waitFor();
    },
  },
  {
    name: 'wallets',
    open: async (page, baseUrl) => {
      await home(page, baseUrl);
      await visibleButton(page, 'Profil').click();
      // The menu entry and the heading share one text, which a brand may replace, so both are
      // looked up through `say`.
      await visibleButton(page, say('myMemberships', 'Mina solkort')).click();
      await page
        .getByRole('heading', { name: say('myMemberships', 'Mina solkort') })
        .filter({ visible: true })
        .first()
        .waitFor();
      // The heading can come before the list, so the content gets a moment to draw; the stops for
      // cards, payments and messages pause for the same reason.
      await page.waitForTimeout(500);
    },
    mustReadWhole: true,
  },
  {
    name: 'cards',
    open: async (page, baseUrl) => {
      await home(page, baseUrl);
      await visibleButton(page, 'Profil').click();
      await visibleButton(page, 'Betalkort').click();
      await page.getByRole('heading', { name: 'Bankkort' }).filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(500);
    },
    mustReadWhole: true,
  },
  {
    name: 'payment-history',
    open: async (page, baseUrl) => {
      await home(page, baseUrl);
      await visibleButton(page, 'Profil').click();
      await visibleButton(page, 'Betalningshistorik').click();
      await page
        .getByRole('heading', { name: 'Betalningshistorik' })
        .filter({ visible: true })
        .first()
        .waitFor();
      await page.waitForTimeout(500);
    },
    mustReadWhole: true,
  },
  {
    name: 'messages',
    open: async (page, baseUrl) => {
      await home(page, baseUrl);
      // Only the end of the label is fixed, so it matches both the bare word and a longer label
      // that ends with it.
      await visibleButton(page, /[Mm]eddelanden$/).click();
      await page.getByRole('heading', { name: 'Meddelanden' }).filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(500);
    },
  },
];
