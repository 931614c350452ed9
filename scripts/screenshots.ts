/**
 * Screenshots to look at: the four walkthrough pages and the no-connection page (over the home screen's
 * support notice), in headless Chromium against the development backend, on a tall and a short phone.
 *
 *   npx tsx scripts/screenshots.ts [output folder, default .scratch/screenshots]
 *
 * Uses the web export in dist/ (`npm run test:e2e` or `npm run demo` makes it).
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { createServer } from '../devserver/server';
import { DIST, ROOT } from '../devserver/webBuild';
import { chromiumPath, openSignedIn } from '../e2e/harness';

const PHONES = [
  { name: 'tall', width: 420, height: 860 },
  { name: 'short', width: 375, height: 667 },
];

async function main() {
  const out = path.resolve(process.argv[2] ?? path.join(ROOT, '.scratch', 'screenshots'));
  mkdirSync(out, { recursive: true });
  const server = createServer({ staticDir: DIST });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const written: string[] = [];
  try {
    for (const phone of PHONES) {
      const context = await browser.newContext({
        locale: 'sv-SE',
        viewport: { width: phone.width, height: phone.height },
      });
      const page = await context.newPage();
      await page.goto(baseUrl + '/', { waitUntil: 'load' });
      await page.getByRole('heading', { name: 'Hitta ställen' }).waitFor({ state: 'attached' });
      const pager = await page.getByTestId('walkthrough-pager').boundingBox();
      if (!pager) throw new Error('No walkthrough pager');
      await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
      for (let index = 1; index <= 4; index++) {
        // Pictures and the paging settle before each shot.
        await page.waitForTimeout(800);
        const file = path.join(out, `walkthrough-${index}-${phone.name}.png`);
        await page.screenshot({ path: file });
        written.push(file);
        await page.mouse.wheel(pager.width, 0);
      }

      await openSignedIn(page, baseUrl);
      await page.getByRole('button', { name: 'Ok', exact: true }).waitFor({ state: 'visible' });
      await context.setOffline(true);
      // The connection is probed every 10 seconds.
      await page.getByText('Ingen internetanslutning').waitFor({ state: 'visible', timeout: 15_000 });
      await page.waitForTimeout(500);
      const file = path.join(out, `offline-${phone.name}.png`);
      await page.screenshot({ path: file });
      written.push(file);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  for (const file of written) console.log(file);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
