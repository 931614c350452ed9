/**
 * Speed figures of a web export in headless Chromium against the development backend, every answer held
 * 200 ms (as `DELAY_MS=200`): the first download, a signed-in start to home's first rows, press to first
 * request for the detail, a connection and a booking (first and second opening), and the detail's loads
 * (requests, waves, time) on its first show and on the reload when a row's screen closes (the loads of a
 * pull-down; the browser has no pull-down gesture). Prints figures; asserts nothing.
 *
 *   npx tsx scripts/measure-start.ts [web export folder, default dist/] [runs, default 3]
 *   npx tsx scripts/measure-start.ts [dist] --compare [rounds, default 40]
 *
 * With --compare it times the app beside the bare app of scripts/bare-app (the same navigation and
 * nothing else, exported to a temporary folder), in interleaved rounds so both meet the same machine load:
 * a start without a login to the first screen's heading, and a signed-in start to home's first rows. It
 * prints each median and the app's time as a multiple of the bare app's.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { createServer } from '../devserver/server';
import { DIST } from '../devserver/webBuild';
import { chromiumPath, DEMO_USER, DevControls, posRowName } from '../e2e/harness';
import { recordRequests, waves } from '../e2e/requestWaves';

import { measure } from './first-download';

/**
 * Held on the backend's answers, so it weighs on the start and load figures. A press figure stops
 * when `fetch` is called, before the answer to that request.
 */
const DELAY_MS = 200;

/** Notes, in the page, the last press and the first backend request after it (messages left out). */
const WATCH_PRESSES = `
  document.addEventListener('pointerup', () => {
    window.pressAt = performance.now();
    window.requestAt = undefined;
  }, true);
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    if (window.pressAt !== undefined && window.requestAt === undefined &&
        url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/message/')) {
      window.requestAt = performance.now();
    }
    return send(input, init);
  };
`;

/** Records the detail's loads from now on; `stop` gives their figures once they have settled. */
function recordLoads(page: Page) {
  // Recording begins with this call, so callers make it before the press whose loads they want.
  const recording = recordRequests(page);
  return {
    async stop(settleMs = 1500) {
      // Requests that start after this wait are missed. The wait itself is not in the figure,
      // which runs from the earliest start to the latest end: requests at 0-210 and 215-430 give
      // 430 ms.
      await page.waitForTimeout(settleMs);
      const timed = recording.stop();
      const from = Math.min(...timed.map((request) => request.start));
      const to = Math.max(...timed.map((request) => request.end));
      return `${timed.length} requests in ${waves(timed).length} waves, ${to - from} ms`;
    },
  };
}

/**
 * Needs `WATCH_PRESSES` in the page: its capturing `pointerup` listener sets `pressAt` and clears
 * `requestAt`. `shown` is awaited before the marks are read, so the screen has had time to send
 * its request. Both marks come from the page's own clock, which keeps the time Playwright takes to
 * talk to the browser out of the result: marks 5000 and 5042 give "42 ms". Without a backend
 * request the result reads "NaN ms".
 */
async function pressToRequest(page: Page, press: () => Promise<void>, shown: () => Promise<void>) {
  await press();
  await shown();
  const ms = await page.evaluate(() => {
    const marks = window as unknown as { pressAt?: number; requestAt?: number };
    return (marks.requestAt ?? NaN) - (marks.pressAt ?? NaN);
  });
  return `${ms.toFixed(0)} ms`;
}

/**
 * A new context per run starts with empty storage and cache, so no run profits from what an
 * earlier one loaded.
 */
async function signedInPage(browser: Browser, baseUrl: string) {
  const context = await browser.newContext({ locale: 'sv-SE', viewport: { width: 420, height: 860 } });
  context.setDefaultTimeout(20_000);
  // Requests to other origins are aborted, so outside servers cannot sway the figures.
  await context.route(
    (url) => url.origin !== baseUrl,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  // Init scripts run before the page's own scripts, so the login is stored before the app can look
  // for it. The function runs in the browser and cannot see this module's variables, hence the
  // argument.
  await page.addInitScript(
    (login) => {
      sessionStorage.setItem('orbelle.credentials', JSON.stringify(login));
    },
    { username: DEMO_USER.email, password: DEMO_USER.password },
  );
  await page.addInitScript(WATCH_PRESSES);
  return page;
}

/**
 * Sorts a copy, because the caller still prints the values in run order. An even count gives the
 * upper middle one: of 900, 1000, 1100 and 1200 it takes index 2, 1100.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Exports the bare comparison app for the web and answers its folder. */
function exportBareApp(): string {
  const out = mkdtempSync(path.join(os.tmpdir(), 'bare-app-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(__dirname, 'bare-app'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
  return out;
}

async function serve(staticDir: string) {
  const server = createServer({ staticDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return { server, baseUrl, dev: new DevControls(baseUrl) };
}

/** Milliseconds from navigation until the expression `ready` holds in the page, polled every frame. */
async function timeUntil(page: Page, url: string, ready: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const at = await page.waitForFunction(`${ready} && performance.now()`, undefined, {
    polling: 'raf',
    timeout: 30_000,
  });
  return Number(await at.jsonValue());
}

const FIRST_HEADING = `(() => [...document.querySelectorAll('[role="heading"], h1, h2')].some((element) => element.getBoundingClientRect().height > 0))()`;
const HOME_ROWS = `(() => [...document.querySelectorAll('[role="button"]')].some((element) => element.textContent?.includes('Solstudio Centrum')))()`;

async function compareWithBareApp(dist: string, rounds: number) {
  const bareDist = exportBareApp();
  const app = await serve(dist);
  const bare = await serve(bareDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const figures = { appFirst: [] as number[], bareFirst: [] as number[], appHome: [] as number[], bareHome: [] as number[] };
  try {
    for (const side of [app, bare]) {
      await side.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 100_000 });
      await side.dev.delay(DELAY_MS);
    }
    const once = async (baseUrl: string, signedIn: boolean, ready: string) => {
      const page = signedIn ? await signedInPage(browser, baseUrl) : await browser.newPage();
      try {
        return await timeUntil(page, baseUrl + '/', ready);
      } catch (failure) {
        const shot = path.join(os.tmpdir(), `measure-start-${Date.now()}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        console.error(`${baseUrl} ${signedIn ? 'signed in' : 'first screen'} did not get ready: ${shot}`);
        throw failure;
      } finally {
        await page.context().close().catch(() => page.close());
      }
    };
    for (let round = 0; round < rounds; round += 1) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = round % 2 === 0 ? [app, bare] : [bare, app];
      for (const side of order) {
        const isApp = side === app;
        (isApp ? figures.appFirst : figures.bareFirst).push(await once(side.baseUrl, false, FIRST_HEADING));
        (isApp ? figures.appHome : figures.bareHome).push(await once(side.baseUrl, true, HOME_ROWS));
      }
    }
  } finally {
    await browser.close();
    await app.server.close();
    await bare.server.close();
  }
  const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
  console.log(`${rounds} interleaved rounds, every answer held ${DELAY_MS} ms`);
  console.log(
    `first screen: app ${median(figures.appFirst).toFixed(0)} ms, bare ${median(figures.bareFirst).toFixed(0)} ms, ratio ${ratio(figures.appFirst, figures.bareFirst)}`,
  );
  console.log(
    `signed-in start to home's rows: app ${median(figures.appHome).toFixed(0)} ms, bare ${median(figures.bareHome).toFixed(0)} ms, ratio ${ratio(figures.appHome, figures.bareHome)}`,
  );
}

async function main() {
  const dist = path.resolve(process.argv[2] ?? DIST);
  const compareAt = process.argv.indexOf('--compare');
  if (compareAt !== -1) {
    await compareWithBareApp(dist, Number(process.argv[compareAt + 1] ?? 40) || 40);
    return;
  }
  const runs = Number(process.argv[3] ?? 3);

  const files = measure(dist);
  const raw = files.reduce((sum, file) => sum + file.raw, 0);
  const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
  console.log(`first download: ${raw} B raw, ${gzip} B gzip (${files.length} files)`);

  const server = createServer({ staticDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const dev = new DevControls(baseUrl);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const starts: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await dev.reset();
      await dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
      await dev.delay(DELAY_MS);
      const page = await signedInPage(browser, baseUrl);
      await page.goto(baseUrl + '/', { waitUntil: 'commit' });
      const at = await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[role="button"]')].some((element) =>
            element.textContent?.includes('Solstudio Centrum'),
          ) && performance.now(),
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      starts.push(Number(await at.jsonValue()));

      if (run === 0) {
        // Home has shown; give the background fetch of the screens' code its time.
        await page.waitForTimeout(3000);
        const site = (name: string) => page.getByRole('button', { name: posRowName(name) });
        const offers = () => page.getByRole('heading', { name: 'Erbjudanden', exact: true }).waitFor();
        const back = () => page.getByRole('button', { name: 'Tillbaka', exact: true }).first().click();

        const detailLoads = recordLoads(page);
        const detailFirst = await pressToRequest(page, () => site('Solstudio Centrum').click(), offers);
        console.log(`detail first show (Solstudio Centrum): ${await detailLoads.stop()}`);

        const reload = recordLoads(page);
        await page.getByRole('button', { name: 'Klippkort 10 sol, 450 kr', exact: true }).click();
        await page.getByRole('heading', { name: 'Klippkort 10 sol', exact: true }).first().waitFor();
        await page.waitForTimeout(1500);
        await back();
        await offers();
        const reloadFigures = await reload.stop();
        console.log(`detail reload on return from a row's screen: ${reloadFigures}`);

        const connectionRow = page.getByRole('button', { name: /^Sängen 1\b/ }).first();
        const connectionShown = () =>
          page.getByRole('heading', { name: 'Sängen 1', exact: true }).first().waitFor();
        const connectionFirst = await pressToRequest(page, () => connectionRow.click(), connectionShown);
        await page.waitForTimeout(1500);
        await back();
        await offers();
        await page.waitForTimeout(1500);
        const connectionSecond = await pressToRequest(page, () => connectionRow.click(), connectionShown);
        await page.waitForTimeout(1500);
        await back();
        await offers();
        await page.waitForTimeout(1500);
        await back();
        await site('Solstudio Centrum').waitFor();
        await page.waitForTimeout(1000);
        const detailSecond = await pressToRequest(page, () => site('Solstudio Centrum').click(), offers);
        await page.waitForTimeout(1500);
        await back();
        await site('Bokningshuset').waitFor();

        const bookingLoads = recordLoads(page);
        await site('Bokningshuset').click();
        await offers();
        console.log(`detail first show (Bokningshuset): ${await bookingLoads.stop()}`);
        const bookingRow = page.getByRole('button', { name: /^Bastun, / }).first();
        const bookingShown = () =>
          page
            .getByText(/^Vecka \d+$/)
            .first()
            .waitFor();
        const bookingFirst = await pressToRequest(page, () => bookingRow.click(), bookingShown);
        await page.waitForTimeout(1500);
        await back();
        await offers();
        await page.waitForTimeout(1500);
        const bookingSecond = await pressToRequest(page, () => bookingRow.click(), bookingShown);

        console.log(`press to first request, detail: first ${detailFirst}, second ${detailSecond}`);
        console.log(
          `press to first request, Connection: first ${connectionFirst}, second ${connectionSecond}`,
        );
        console.log(`press to first request, booking: first ${bookingFirst}, second ${bookingSecond}`);
      }
      await page.context().close();
    }
    console.log(
      `signed-in start to home's first rows: median ${median(starts).toFixed(0)} ms (${starts
        .map((value) => value.toFixed(0))
        .join(', ')})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

// By now the `finally` in `main` has run, so exiting here does not skip the closing of browser and
// server.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
