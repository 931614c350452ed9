/**
 * The platform brand's build on every screen of the tour: run with BRAND=tavrano (`.ci/run` does). No screen
 * shows the tanning brand's words or its name, and every picture comes from this brand's own folder.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BRAND, useApp } from '../harness';
import { screenshots } from '../screenshots';
import { freshPage, STOPS } from '../tour';

const TIMEOUT = { timeout: 300_000 };

// The tanning brand's trade words and name, in the texts a screen shows or reads out.
const TANNING =
  /solkort|\bsola\b|solning|säng|solari|solkräm|solstudio|\d sol\b|deduroz|sun ?cards?|\btan\b|tanning|orbelle/i;

describe(`the ${BRAND.id} build on every screen of the tour`, () => {
  const app = useApp();

  it('shows no tanning word and no picture of another brand', TIMEOUT, async () => {
    assert.notEqual(BRAND.id, 'orbelle', 'run with BRAND set to a brand other than the tanning brand');
    const found: string[] = [];
    const foreignPictures = new Set<string>();
    for (const stop of STOPS) {
      await app.dev.reset();
      await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
      const page = await freshPage(app, { viewport: { width: 420, height: 860 } });
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        const [, assets, themes, brand] = pathname.split('/');
        if (assets === 'assets' && themes === 'themes' && brand !== BRAND.id) foreignPictures.add(pathname);
        if (/orbelle/i.test(pathname)) foreignPictures.add(pathname);
      });
      try {
        await stop.open(page, app.baseUrl);
        // Lets lists and sheets finish drawing.
        await page.waitForTimeout(600);
        const shown = await page.evaluate(() => [
          document.title,
          document.body.innerText,
          ...Array.from(document.querySelectorAll('[aria-label], [alt], [title], [placeholder]')).flatMap(
            (element) =>
              ['aria-label', 'alt', 'title', 'placeholder']
                .map((name) => element.getAttribute(name))
                .filter((value): value is string => Boolean(value)),
          ),
        ]);
        for (const text of shown) {
          for (const line of text.split('\n'))
            if (TANNING.test(line)) found.push(`${stop.name}: ${line.trim()}`);
        }
        await screenshots(page, `${BRAND.id}-${stop.name}`);
      } finally {
        await page.context().close();
      }
    }
    assert.deepEqual([...new Set(found)], []);
    assert.deepEqual([...foreignPictures], []);
  });
});
