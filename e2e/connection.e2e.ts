/**
 * Buying and starting connections in the browser against the development backend, reached from home as a
 * user goes: the QR code on the unit, or the list and the point of sale's rows. The build is Orbelle's,
 * which asks its purchase question only where the site sets a minimum age and asks for BankID before a
 * door; Sollyckan Kungsholmen (10) and Sollyckan Luleå (11) are seeded for these roads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { DEMO_USER, openSignedIn, posRowName, useApp, useCameraBrowser } from './harness';
import { screenshots } from './screenshots';

/**
 * The limit for a whole test is wide enough to hold the longest single wait below, 30 s, so a step
 * that hangs fails by its own wait and names what it waited for.
 */
const TIMEOUT = { timeout: 90_000 };
const KUNGSHOLMEN = 'Sollyckan Kungsholmen';
/**
 * The coordinates are fed to the browser as the user's position: used as they are, the user stands
 * at the site, and a shifted latitude puts the user away from it.
 */
const LULEA = { name: 'Sollyckan Luleå', latitude: 65.5848, longitude: 22.1547 };
const SUCCESS = 'Lyckat köp! Ett kvitto har skickats till din e-post.';
/**
 * Matched as a part of the request's URL by recordPosts, so it carries the /api prefix, which the
 * paths given to app.dev.fault leave out.
 */
const CARD_PAYMENT = '/api/payment/card-payment/connection/';

/** A call to the backend as the demo user, for what a test sets up or checks beside the app. */
async function api(baseUrl: string, route: string, body?: unknown, user = DEMO_USER) {
  // The call goes out from the test process and not from the page, so listeners on the page, such
  // as recordPosts, do not count it. Leaving out the body makes it a GET; with a body it is a
  // POST.
  const response = await fetch(`${baseUrl}/api${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Basic ${Buffer.from(`${user.email}:${user.password}`).toString('base64')}`,
      'TX-WHITE-LABEL-IDENTIFIER': 'wl_orbelle',
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * A string must match the whole accessible name, so "Köp" does not find a longer name that
 * contains it; a regular expression decides for itself. Hidden matches are dropped because a
 * covered screen may hold the same button. The locator is looked up again at each use, so one kept
 * in a variable follows the screen as it changes.
 */
const visible = (page: Page, role: 'button' | 'heading' | 'checkbox', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** Home, signed in, without the support notices (they are not what these roads are about). */
async function openHome(app: ReturnType<typeof useApp>, user = DEMO_USER) {
  // Set before signing in, so that the home screen's first read of the notices already gets the
  // empty list.
  await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
  await openSignedIn(app.page, app.baseUrl, user);
  await app.page.getByTestId('pos-list').waitFor({ state: 'visible' });
}

/** A connection's row in the point of sale's list: its name, then its price. */
const row = (page: Page, connection: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${connection}, `) })
    .filter({ visible: true })
    .first();

/** Back on the point of sale, where the connection's row is shown again. */
const backOnPointOfSale = (page: Page, connection: string) =>
  row(page, connection).waitFor({ state: 'visible' });

/** From home: the point of sale in the list, then the connection's row. */
async function openConnection(page: Page, site: string, connection: string) {
  // The search stays inside the list, so a button elsewhere on the home screen with a similar name
  // is not pressed.
  await page
    .getByTestId('pos-list')
    .getByRole('button', { name: posRowName(site) })
    .click();
  await row(page, connection).click();
  // The row's name also carries the price, while the heading is the bare connection name. Waiting
  // for it keeps the caller's next press from landing before the connection's screen is up.
  await visible(page, 'heading', connection).waitFor({ state: 'visible' });
}

/** The purchase question: its text, the site's terms accepted, "Ja". */
async function answerYes(page: Page, question: string, withTerms = true) {
  await page.getByText(question, { exact: true }).filter({ visible: true }).first().waitFor();
  // The terms come before "Ja". With withTerms left true the box has to be there, since the click
  // waits for it; the BankID question is therefore answered with false.
  if (withTerms) await visible(page, 'checkbox', 'Jag accepterar villkoren').click();
  await visible(page, 'button', 'Ja').click();
}

async function pressOk(page: Page, text: string, timeout = 10_000) {
  // The default of 10 s suits answers that come straight from the backend; Swish passes a longer
  // one.
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout });
  await visible(page, 'button', 'Ok').click();
  // Waiting for the text to go keeps the next step from acting on a screen still covered by the
  // dialog, and lets a later wait for the same text mean a new message.
  await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });
}

/** Buys the shown connection with the method chosen (card by default) and answers the success. */
async function buy(page: Page, method?: 'Swish' | 'Deduroz', successTimeout?: number) {
  // The method is chosen before "Köp" is pressed. Without one, the screen's own choice stands, and
  // the card tests rely on that being the card.
  if (method) await visible(page, 'button', method).click();
  await visible(page, 'button', 'Köp').click();
  await answerYes(page, 'Bekräfta köp');
  // An undefined successTimeout falls back to pressOk's default of 10 s.
  await pressOk(page, SUCCESS, successTimeout);
}

/**
 * The bodies come in the order the requests were sent, parsed from JSON, so a test can compare the
 * first try with the second.
 */
const bodiesOf = (requests: Request[]) => requests.map((request) => request.postDataJSON());

/**
 * Call it before the press that sends the request, as earlier requests are not seen. The array is
 * returned empty and fills while the test goes on, so read it after the purchase has ended. A
 * request counts when it is sent, whatever its answer.
 */
function recordPosts(page: Page, urlPart: string): Request[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(urlPart)) posts.push(request);
  });
  return posts;
}

describe('buying a connection', () => {
  const app = useApp();

  it('buys by card and shows the countdown on reopening', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    const posts = recordPosts(page, CARD_PAYMENT);
    await openConnection(page, KUNGSHOLMEN, 'Säng Kungsholmen 1');
    await buy(page);
    // Comparing the whole list proves both that one request was sent and that it carried nothing
    // more, such as a payment_intent_id. The quantity of 600 is in seconds: the countdown below
    // starts from ten minutes.
    assert.deepEqual(bodiesOf(posts), [{ purchase: { connection: 1001, quantity: 600 } }]);
    // Back on the point of sale, and the bed counts down when it is opened again.
    await row(page, 'Säng Kungsholmen 1').click();
    // Accepts 0:10:00 down to 0:09:00, which leaves the test a minute to reopen the bed; 0:08:59
    // would fail.
    await page.getByText(/^Tillgänglig om - 0:(09:[0-5]\d|10:00)$/).waitFor({ state: 'visible' });
    assert.equal(await visible(page, 'button', 'Köp').isDisabled(), true);
    assert.deepEqual(app.pageErrors, []);
  });

  it('sends the quantity the stepper shows', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    const posts = recordPosts(page, CARD_PAYMENT);
    await openConnection(page, KUNGSHOLMEN, 'Säng Kungsholmen 2');
    // The starting value is checked first, because the sum rests on it: two presses take 4 minutes
    // to 8, so a press adds 2 minutes. The request then carries 4, the number of 2-minute steps in
    // 8 minutes, not minutes or seconds.
    await page.getByText('0h 4m 0s', { exact: true }).waitFor();
    await visible(page, 'button', 'Öka').click();
    await visible(page, 'button', 'Öka').click();
    await page.getByText('0h 8m 0s', { exact: true }).waitFor();
    await buy(page);
    assert.deepEqual(bodiesOf(posts), [{ purchase: { connection: 1002, quantity: 4 } }]);
  });

  it('pays with a card that needs the bank’s approval', TIMEOUT, async () => {
    // The default card is changed before the app opens, so the app meets it as the user's saved
    // card from the start.
    await api(app.baseUrl, '/user/default-payment-source/', { stripe_id: 'pm_dev_3184' });
    const page = app.page;
    await openHome(app);
    const posts = recordPosts(page, CARD_PAYMENT);
    await openConnection(page, KUNGSHOLMEN, 'Säng Kungsholmen 1');
    await visible(page, 'button', 'Köp').click();
    await answerYes(page, 'Bekräfta köp');
    await visible(page, 'button', 'Godkänn').click();
    await pressOk(page, SUCCESS);
    const bodies = bodiesOf(posts);
    // The purchase is posted twice: first without a payment intent, which leads to the bank's
    // question, then again after "Godkänn" with the intent that was approved. A missing id in the
    // first body shows that the approval was not assumed.
    assert.equal(bodies.length, 2);
    assert.match(bodies[1].payment_intent_id, /^pi_dev_/);
    assert.equal(bodies[0].payment_intent_id, undefined);
  });

  it('asks for a new card when the saved one is declined, then pays', TIMEOUT, async () => {
    // Makes the card that the backend declines the default one, so the first purchase request
    // fails and the app has to ask for another card.
    await api(app.baseUrl, '/user/default-payment-source/', { stripe_id: 'pm_dev_0002' });
    const page = app.page;
    await openHome(app);
    const posts = recordPosts(page, CARD_PAYMENT);
    await openConnection(page, KUNGSHOLMEN, 'Säng Kungsholmen 1');
    await visible(page, 'button', 'Köp').click();
    await answerYes(page, 'Bekräfta köp');
    await page.getByPlaceholder('4242 4242 4242 4242').fill('4242 4242 4242 4242');
    await visible(page, 'button', 'Lägg till').click();
    await pressOk(page, SUCCESS);
    // One request for the declined card and one after the new card was added; the user does not
    // press "Köp" again in between.
    assert.equal(posts.length, 2);
    const cards = await api(app.baseUrl, '/user/list-cards/');
    const defaults = cards.filter(
      (card: { is_default_payment_source: boolean }) => card.is_default_payment_source,
    );
    // The list of defaults must hold the new card alone, which shows that it took the declined
    // card's place instead of standing beside it.
    assert.deepEqual(
      defaults.map((card: { stripe_id: string }) => card.stripe_id),
      ['pm_dev_4242'],
    );
  });

  it('pays with Swish', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await openConnection(page, KUNGSHOLMEN, 'Säng Kungsholmen 1');
    // The development backend completes a Swish payment after four seconds; the app polls every two.
    await buy(page, 'Swish', 30_000);
    // Asks the backend itself, so the test does not rest on the success text alone.
    const [payment] = await (await fetch(`${app.baseUrl}/api/__dev/swish`)).json();
    assert.equal(payment.status, 'completed');
  });

  it('pays from the wallet, and refuses a bed dearer than its balance', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await openConnection(page, KUNGSHOLMEN, 'Säng Kungsholmen 1');
    await buy(page, 'Deduroz');
    const [wallet] = await api(app.baseUrl, '/inventory/wallets/?organization=1');
    // What is left after the first bed is the baseline for the refusal below, where the same 290
    // shows that the refused purchase took nothing.
    assert.equal(wallet.balance, 290);

    // A finished purchase leads back to the point of sale, not to home, so the next bed is opened
    // from its row without openConnection.
    await row(page, 'Lyxsängen').click();
    await visible(page, 'heading', 'Lyxsängen').waitFor();
    await visible(page, 'button', 'Deduroz').click();
    await visible(page, 'button', 'Köp').click();
    await answerYes(page, 'Bekräfta köp');
    await pressOk(page, 'Slut på pengar');
    // A refusal must leave the button usable, so that the user can choose another way to pay.
    assert.equal(await visible(page, 'button', 'Köp').isEnabled(), true);
    const [after] = await api(app.baseUrl, '/inventory/wallets/?organization=1');
    assert.equal(after.balance, 290);
  });

  it('opens a free door after BankID, then goes back', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await openConnection(page, KUNGSHOLMEN, 'Entrédörr Kungsholmen');
    await visible(page, 'button', 'Öppna').click();
    await answerYes(page, 'Bekräfta');
    // This brand confirms the user with BankID before a door; the backend finishes the order by itself.
    await answerYes(page, 'BankID startas för att bekräfta din ålder', false);
    await page.getByText('Dörren öppnas om ett ögonblick').waitFor({ state: 'visible', timeout: 30_000 });
    // No "Ok" is pressed here: after the message the app goes back to the point of sale by itself.
    await backOnPointOfSale(page, 'Entrédörr Kungsholmen');
    const invocations = await (await fetch(`${app.baseUrl}/api/__dev/invocations`)).json();
    // The whole list is compared, so a second opening or another unit's id would fail the test.
    assert.deepEqual(
      invocations.map((entry: { connection: number }) => entry.connection),
      [1005],
    );
  });

  it('opens an Evva lock for the phone number given in the dialog', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await openConnection(page, KUNGSHOLMEN, 'AirKey Kungsholmen');
    await visible(page, 'button', 'Anropa').click();
    await page.getByText('Ange minst 1 mobilnummer för bokning, access och SMS').waitFor();
    await page.getByLabel('Telefon 1', { exact: true }).fill('070-123 45 67');
    await visible(page, 'button', 'Bekräfta').click();
    await answerYes(page, 'Bekräfta');
    await page.getByText('Öppna med AirKey Appen').waitFor({ state: 'visible' });
    const invocations = await (await fetch(`${app.baseUrl}/api/__dev/invocations`)).json();
    // The outer list shows one invocation and the inner one its numbers. The typed 070-123 45 67
    // loses its dash, spaces and leading 0 and gains +46, giving +46701234567; the phone fields
    // left blank add no entries.
    assert.deepEqual(
      invocations.map((entry: { phone_numbers: string[] }) => entry.phone_numbers),
      [['+46701234567']],
    );
  });

  it('leaves room between a free unit’s text and its button', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await openConnection(page, KUNGSHOLMEN, 'AirKey Kungsholmen');
    const text = await page
      .getByText('Låset öppnas med AirKey-appen på telefonnumret du anger.', { exact: true })
      .boundingBox();
    const button = await visible(page, 'button', 'Anropa').boundingBox();
    // boundingBox gives null for an element that is not visible, so both boxes are checked before
    // their numbers are used.
    assert.ok(text && button);
    // y is measured from the top of the page, so the gap is the button's top less the text's
    // bottom. A text at 300 that is 40 high and a button at 360 leave 20 pixels, which passes.
    assert.ok(button.y - (text.y + text.height) >= 16, `gap ${button.y - (text.y + text.height)}`);
  });

  it('keeps the phone fields reachable in the dialog on a narrow phone', TIMEOUT, async () => {
    const page = app.page;
    // Set before the app opens, so the screens are laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    await openHome(app);
    await openConnection(page, KUNGSHOLMEN, 'AirKey Kungsholmen');
    await visible(page, 'button', 'Anropa').click();
    await page.getByText('Ange minst 1 mobilnummer för bokning, access och SMS').waitFor();
    // A click lands only on a field that is on the screen and not covered by the texts or the buttons.
    for (const label of ['Telefon 1', 'Telefon 5']) {
      await page.getByLabel(label, { exact: true }).click();
    }
    // The loop left the focus in "Telefon 5", and keyboard.type writes to whatever has the focus,
    // so the first field is clicked again.
    await page.getByLabel('Telefon 1', { exact: true }).click();
    await page.keyboard.type('0701234567');
    await visible(page, 'button', 'Bekräfta').click();
    await answerYes(page, 'Bekräfta');
    await page.getByText('Öppna med AirKey Appen').waitFor({ state: 'visible' });
  });

  it('opens a window for cash at the machine', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await openConnection(page, KUNGSHOLMEN, 'Kontantsängen');
    // No question is answered for cash: the press alone opens the window.
    await visible(page, 'button', 'Kontantbetalning').click();
    await page
      .getByText('Kontantbetalning aktiverad, du har två minuter på dig att betala')
      .waitFor({ state: 'visible' });
    const windows = await (await fetch(`${app.baseUrl}/api/__dev/cash-windows`)).json();
    assert.deepEqual(
      windows.map((entry: { connection: number }) => entry.connection),
      [1004],
    );
  });

  it('makes one purchase request however fast "Köp" is clicked', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    const posts = recordPosts(page, CARD_PAYMENT);
    await openConnection(page, KUNGSHOLMEN, 'Säng Kungsholmen 1');
    await visible(page, 'button', 'Köp').dblclick();
    await answerYes(page, 'Bekräfta köp');
    await pressOk(page, SUCCESS);
    // The count is read after the purchase is over and the app has gone back, so a second request
    // sent late in the flow would still be counted.
    await backOnPointOfSale(page, 'Säng Kungsholmen 1');
    assert.equal(posts.length, 1);
  });

  it('shows a server failure, frees the button, and succeeds on a second try', TIMEOUT, async () => {
    // Without a count the fault answers one request: the first purchase meets the 500, and the
    // second try further down reaches the backend.
    await app.dev.fault({
      path: '/payment/card-payment/connection/',
      method: 'POST',
      status: 500,
      body: { detail: 'Betalningen kunde inte genomföras just nu.' },
    });
    const page = app.page;
    await openHome(app);
    await openConnection(page, KUNGSHOLMEN, 'Säng Kungsholmen 1');
    await visible(page, 'button', 'Köp').click();
    await answerYes(page, 'Bekräfta köp');
    await pressOk(page, 'Betalningen kunde inte genomföras just nu.');
    // The failed purchase must release the button, or the second try could not be made.
    assert.equal(await visible(page, 'button', 'Köp').isEnabled(), true);
    await buy(page);
    await backOnPointOfSale(page, 'Säng Kungsholmen 1');
  });

  it('tells a user below the site’s minimum age so', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app, { email: 'ung@orbelle.se', password: 'solsken123' });
    await openConnection(page, KUNGSHOLMEN, 'Säng Kungsholmen 1');
    await visible(page, 'button', 'Köp').click();
    await pressOk(page, 'Du är inte gammal nog');
    // The age is checked before the purchase question, so the refusal has to come without it.
    // count() does not wait, which is why it is read after the message has been answered.
    assert.equal(await page.getByText('Bekräfta köp', { exact: true }).count(), 0);
  });
});

describe('a site that requires the user on the spot', () => {
  const app = useApp();
  const PERMISSION_MISSING = 'Saknar åtkomst för att bekräfta din position.';
  const TIMED_OUT =
    'Det tog för lång tid att hämta din position. Försök igen, eller se över platstjänsterna i inställningarna.';

  it(
    'frees "Köp" when the browser refuses the position, and says why with "Inställningar"',
    TIMEOUT,
    async () => {
      const page = app.page;
      await page.context().clearPermissions();
      await openHome(app);
      await openConnection(page, LULEA.name, 'Säng Luleå');
      const buyButton = visible(page, 'button', 'Köp');
      await buyButton.waitFor({ state: 'visible' });
      // A refused position does not lock the button; the reason is told when it is pressed.
      assert.equal(await buyButton.isEnabled(), true);
      await buyButton.click();
      await page.getByText(PERMISSION_MISSING, { exact: true }).filter({ visible: true }).waitFor();
      await screenshots(page, 'position-refused');
      await visible(page, 'button', 'Inställningar').click();
      await page
        .getByText(PERMISSION_MISSING, { exact: true })
        .filter({ visible: true })
        .waitFor({ state: 'hidden' });
      // Leaving by "Inställningar" must end the purchase there, without going on to the question.
      assert.equal(await page.getByText('Bekräfta köp', { exact: true }).count(), 0);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  it('gives up 15 s after the request while the permission prompt stays unanswered', TIMEOUT, async () => {
    const page = app.page;
    // A prompt nobody answers: the browser neither gives a position nor refuses one, and its own time-out
    // does not start before the answer.
    await page.addInitScript(() => {
      // Neither callback is called, so the app hears nothing at all. The replacement has to be in
      // place before openHome loads the page, since init scripts run ahead of the page's own.
      navigator.geolocation.getCurrentPosition = () => undefined;
      navigator.permissions.query = (async () => ({ state: 'prompt' })) as never;
    });
    // The page's clock runs as ever, and lets the test jump ahead instead of waiting 15 s.
    await page.clock.install();
    // Opened after the clock is installed, so the timers the app sets belong to the clock that the
    // test can move.
    await openHome(app);
    await openConnection(page, LULEA.name, 'Säng Luleå');
    const waiting = visible(page, 'button', 'Hämtar position');
    await waiting.waitFor({ state: 'visible' });
    // 14 s is just short of the limit, and the button must still wait. The page's clock also runs
    // between the steps, so the remaining second is the room the steps have. The next jump brings
    // the sum to at least 15.5 s, past the limit.
    await page.clock.fastForward(14_000);
    assert.equal(await waiting.isDisabled(), true);
    await page.clock.fastForward(1_500);
    const buyButton = visible(page, 'button', 'Köp');
    await buyButton.waitFor({ state: 'visible' });
    // Giving up frees the button without a message; the press brings up the reason.
    await buyButton.click();
    await page.getByText(TIMED_OUT, { exact: true }).filter({ visible: true }).waitFor();
    await screenshots(page, 'position-timed-out');
    await pressOk(page, TIMED_OUT);
  });

  it('lets the purchase go on at the site', TIMEOUT, async () => {
    const page = app.page;
    // Permission and position are both set before the app opens, so the first request for a
    // position is answered without a prompt.
    await page.context().grantPermissions(['geolocation'], { origin: app.baseUrl });
    await page.context().setGeolocation({ latitude: LULEA.latitude, longitude: LULEA.longitude });
    await openHome(app);
    await openConnection(page, LULEA.name, 'Säng Luleå');
    await buy(page);
  });

  it('refuses far away, and asks for the position afresh once the user has walked up', TIMEOUT, async () => {
    const page = app.page;
    await page.context().grantPermissions(['geolocation'], { origin: app.baseUrl });
    // About 200 m north of the studio.
    await page.context().setGeolocation({ latitude: LULEA.latitude + 0.0018, longitude: LULEA.longitude });
    await openHome(app);
    await openConnection(page, LULEA.name, 'Säng Luleå');
    await visible(page, 'button', 'Köp').click();
    // A degree of latitude is about 111 km, so the added 0.0018 degrees make about 200 m, which is
    // beyond the distance the site accepts.
    await pressOk(page, 'Du är för långt ifrån för att göra detta.');
    assert.equal(await page.getByText('Bekräfta köp', { exact: true }).count(), 0);

    // The user moves while the same screen stays open. The purchase passes only if the next press
    // reads the position again instead of keeping the one that was refused.
    await page.context().setGeolocation({ latitude: LULEA.latitude, longitude: LULEA.longitude });
    await buy(page);
  });
});

/**
 * The QR code on the unit, shown to the page's camera: Chromium's fake device is chosen at launch, so this
 * needs a browser of its own.
 */
describe('a QR code on the unit', () => {
  // The code names the same bed as the card tests above: connection 1001 at point of sale 10,
  // Sollyckan Kungsholmen.
  const camera = useCameraBrowser(
    JSON.stringify({ rev_nr: 2, connection: 1001, point_of_sale: 10, white_label: 'ORBELLE' }),
  );

  it('opens the bed from its code and buys it by card', TIMEOUT, async () => {
    const { browser, baseUrl } = camera;
    const context = await browser.newContext({ locale: 'sv-SE', viewport: { width: 420, height: 860 } });
    await context.grantPermissions(['camera'], { origin: baseUrl });
    // Requests to other origins are cut off, so the page depends on nothing but the local backend.
    await context.route(
      (url) => url.origin !== baseUrl,
      (route) => route.abort(),
    );
    // Posted by hand because this block has the browser and its address but no app.dev. It must
    // come before signing in, as in openHome.
    await fetch(`${baseUrl}/api/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 }),
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    // Listens from before the first load, so errors thrown while the app starts are caught too.
    page.on('pageerror', (error) => errors.push(error));
    await openSignedIn(page, baseUrl);
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });

    const started: { path: string; at: number }[] = [];
    // Switches the recording on and off, so that requests from signing in, from the home screen
    // and from the purchase stay out of the figure.
    let recording = false;
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The time is taken in the test process when the event arrives. The entries therefore stand
      // in rising order, as waves needs them.
      if (recording && url.pathname.startsWith('/api/'))
        started.push({ path: url.pathname + url.search, at: Date.now() });
    });
    await page.getByRole('button', { name: 'Skanna QR-kod' }).click();
    await page.locator('video').waitFor({ state: 'visible' });
    // Starts once the camera picture is shown, so what the scanner screen asked for before that is
    // left out.
    recording = true;
    await visible(page, 'heading', 'Säng Kungsholmen 1').waitFor({ state: 'visible', timeout: 30_000 });
    await visible(page, 'button', 'Köp').waitFor({ state: 'visible' });
    // Copied when both the heading and "Köp" are shown, which is what counts as drawn here. The
    // number of requests and waves is printed for the reader and not asserted, since it depends on
    // timing.
    const drawn = [...started];
    recording = false;
    console.log(
      `QR read to the drawn connection screen: ${drawn.length} requests in ${waves(drawn)} waves:`,
      drawn,
    );

    await visible(page, 'button', 'Köp').click();
    await answerYes(page, 'Bekräfta köp');
    await pressOk(page, SUCCESS);
    // A purchase begun from a scanned code ends on the home screen, while one begun from the list
    // ends on the point of sale.
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
    // The test made this context itself, so it closes it too.
    await context.close();
  });
});

/**
 * How many groups of requests that started together: the local backend answers in about ten milliseconds,
 * so a request more than 5 ms after its group's first waited for an answer.
 */
function waves(requests: { at: number }[]): number {
  let count = 0;
  // Minus infinity makes the first request open a group whatever its time; with no requests the
  // count stays 0.
  let start = -Infinity;
  for (const { at } of requests) {
    // The distance is taken from the group's first request, not from the one before. Times 100,
    // 103, 112, 116 and 118 give three groups: 103 is 3 after 100 and joins it, 112 opens the
    // second, 116 joins it, and 118 is 6 after 112 and opens the third. Exactly 5 still joins. The
    // times must be in rising order.
    if (at - start > 5) {
      count += 1;
      start = at;
    }
  }
  return count;
}
