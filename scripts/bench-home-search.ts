/**
 * How long a keystroke in the home search takes to reach the screen with 5,000 points of sale listed, in
 * headless Chromium against the development backend. Prints figures; asserts nothing.
 *
 *   npx tsx scripts/bench-home-search.ts [web export folder, default dist/] [keystrokes, default 40]
 *
 * Key to paint is measured in the page: from the key's keydown to the first task after the next
 * animation frame, which runs once that frame has been drawn.
 */
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath, DevControls, openSignedIn } from '../e2e/harness';
import { createServer } from '../devserver/server';
import { DIST } from '../devserver/webBuild';

const COUNT = 5000;

function pointsOfSale() {
  return Array.from({ length: COUNT }, (_, index) => ({
    id: 100_000 + index,
    name: `Solstudio ${String(index).padStart(4, '0')}`,
    is_tavrano_enabled: index % 3 !== 0,
    is_open: true,
    opening_hours: { monday: { open: '07:00', close: '22:00' } },
    street: `Storgatan ${index + 1}`,
    logo: '',
    organization: 1,
  }));
}

function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  return `mean ${mean.toFixed(1)} ms, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, worst ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

async function main() {
  const dist = path.resolve(process.argv[2] ?? DIST);
  const keystrokes = Number(process.argv[3] ?? 40);
  const server = createServer({ staticDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const dev = new DevControls(baseUrl);
  await dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ locale: 'sv-SE', viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    const body = JSON.stringify(pointsOfSale());
    await page.route(
      (url) => url.pathname === '/api/app/points-of-sale/' && !url.searchParams.has('name'),
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    // Name searches are not what is measured: they answer at once with nothing new.
    await page.route(
      (url) => url.pathname === '/api/app/points-of-sale/' && url.searchParams.has('name'),
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await openSignedIn(page, baseUrl);
    await page.getByTestId('pos-list').getByRole('button').first().waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Sök', exact: true }).click();
    const field = page.getByPlaceholder('Sök');
    await field.waitFor({ state: 'visible' });
    await page.evaluate(() => {
      const times: number[] = [];
      (window as unknown as { keyToPaint: number[] }).keyToPaint = times;
      document.addEventListener(
        'keydown',
        (event) => {
          const start = event.timeStamp;
          requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - start), 0));
        },
        true,
      );
    });
    const text = 'abcdefghij'.repeat(Math.ceil(keystrokes / 10)).slice(0, keystrokes);
    // Slower than a frame, faster than the 1000 ms search delay: every key is drawn, no search runs.
    for (const key of text) {
      await page.keyboard.press(key);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(300);
    const times = await page.evaluate(() => (window as unknown as { keyToPaint: number[] }).keyToPaint);
    console.log(`${dist}: ${times.length} keystrokes with ${COUNT} points of sale listed`);
    console.log(`  key to paint: ${summary(times)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
