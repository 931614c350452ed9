/**
 * What the app reads from the backend, in the browser against the development backend: a search's late
 * answer never replaces the answer to what the field says now, and a balance a purchase changed shows on
 * the point of sale as soon as the user is back there, without a pull.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openHome, posRowName, useApp, visible } from './harness';
import { screenshots } from './screenshots';
import { say, seed } from './tour';

const TIMEOUT = { timeout: 90_000 };
const KUNGSHOLMEN = seed('Sollyckan Kungsholmen');
const NORR = seed('Solstudio Norr');
const SUCCESS = 'Lyckat köp! Ett kvitto har skickats till din e-post.';

/** The names of the point-of-sale rows the list shows. */
async function listedRows(page: Page): Promise<string[]> {
  const labels = await page
    .getByTestId('pos-list')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => label.includes(', ')).map((label) => label.split(', ')[0]);
}

describe('reading what the backend holds', () => {
  const app = useApp();

  it('lists what "Solen" finds, though the answer for "Sol" arrives after it', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    // The answer for "Sol" is held back until the one for "Solen" has been shown.
    const solAsked = new Promise<Route>((resolve) => {
      void page.route(
        (url) => url.pathname.endsWith('/app/points-of-sale/') && url.searchParams.get('name') === 'Sol',
        (route) => resolve(route),
      );
    });
    const solenAnswered = page.waitForResponse(
      (response) => new URL(response.url()).searchParams.get('name') === 'Solen',
    );
    await visible(page, 'button', 'Sök').click();
    const field = page.getByRole('searchbox').or(page.getByPlaceholder('Sök')).first();
    await field.pressSequentially('Sol');
    const held = await solAsked;
    await field.pressSequentially('en');
    await solenAnswered;
    await page
      .getByTestId('pos-list')
      .getByText('Inga matchande resultat', { exact: true })
      .waitFor({ state: 'visible' });
    // Let the answer for "Sol" go: it arrives late, or never, when the app has already let the request go.
    const isSol = (url: string) => new URL(url).searchParams.get('name') === 'Sol';
    // Its answer, if the app still takes one (it may have let the request go when the field changed).
    const solEnded = page
      .waitForResponse((response) => isSol(response.url()), { timeout: 5_000 })
      .catch(() => null);
    await held.continue().catch(() => undefined);
    await solEnded;
    // Drawn by now, had the late answer been taken: a frame after it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
    assert.deepEqual(await listedRows(page), []);
    await page
      .getByTestId('pos-list')
      .getByText('Inga matchande resultat', { exact: true })
      .waitFor({ state: 'visible' });
    assert.equal(await field.inputValue(), 'Solen');
  });

  it('keeps a search and its result in view after a result was opened', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await visible(page, 'button', 'Sök').click();
    const field = page.getByPlaceholder('Sök');
    await field.pressSequentially('Norr', { delay: 20 });
    const norr = page.getByTestId('pos-list').getByRole('button', { name: posRowName(NORR) });
    const centrum = page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName(seed('Solstudio Centrum')) });
    await centrum.waitFor({ state: 'detached' });
    await screenshots(page, 'home-search');
    await norr.click();
    await visible(page, 'heading', NORR).waitFor({ state: 'visible' });
    await visible(page, 'button', 'Tillbaka').click();
    // Back on home: the result and, in view, the text it answers; never "no matching results" under a
    // hidden bar.
    await norr.waitFor({ state: 'visible' });
    await field.waitFor({ state: 'visible' });
    assert.equal(await field.inputValue(), 'Norr');
    assert.equal(
      await page.getByTestId('pos-list').getByText('Inga matchande resultat', { exact: true }).count(),
      0,
    );
    await screenshots(page, 'home-search-back');

    // A new search from there starts from the cleared field: the new word alone, and its results.
    await visible(page, 'button', 'Rensa sökning').click();
    await field.pressSequentially('Centrum', { delay: 20 });
    await centrum.waitFor({ state: 'visible' });
    await norr.waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), 'Centrum');

    // Emptied and left, the bar closes; opened again, it starts empty and a word typed is that word.
    await field.fill('');
    await field.blur();
    await visible(page, 'button', 'Sök').waitFor({ state: 'visible' });
    await visible(page, 'button', 'Sök').click();
    assert.equal(await field.inputValue(), '');
    await field.pressSequentially('Norr', { delay: 20 });
    await norr.waitFor({ state: 'visible' });
    assert.equal(await field.inputValue(), 'Norr');
  });

  it('shows the new balance on the point of sale after a bed bought from the wallet', TIMEOUT, async () => {
    const page = app.page;
    await openHome(app);
    await page
      .getByTestId('pos-list')
      .getByRole('button', { name: posRowName(KUNGSHOLMEN) })
      .click();
    await page.getByText('350 kr', { exact: true }).waitFor({ state: 'visible' });
    await page
      .getByRole('button', { name: new RegExp(`^${seed('Säng Kungsholmen 1')}, `) })
      .filter({ visible: true })
      .first()
      .click();
    await visible(page, 'heading', seed('Säng Kungsholmen 1')).waitFor({ state: 'visible' });
    await visible(page, 'button', say('credits', 'Deduroz')).click();
    await visible(page, 'button', 'Köp').click();
    await page.getByText('Bekräfta köp', { exact: true }).filter({ visible: true }).first().waitFor();
    await visible(page, 'checkbox', 'Jag accepterar villkoren').click();
    await visible(page, 'button', 'Ja').click();
    await page.getByText(SUCCESS, { exact: true }).filter({ visible: true }).first().waitFor();
    await visible(page, 'button', 'Ok').click();
    // Back on the point of sale, which nobody pulled: the badge shows what the wallet holds now.
    await visible(page, 'heading', KUNGSHOLMEN).waitFor({ state: 'visible' });
    await page
      .getByText('290 kr', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible' });
    assert.equal(await page.getByText('350 kr', { exact: true }).filter({ visible: true }).count(), 0);
  });
});
