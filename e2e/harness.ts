/**
 * The browser harness: the development backend in this process, serving the exported web app from
 * `dist/` on a free port, and headless Chromium driven by playwright-core. `useApp()` registers the hooks of
 * a test file: one server and browser for the file, the seed restored and a fresh browser context for every
 * test.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { brandRecord } from '../devserver/brand';
import { createServer, type ServerOptions } from '../devserver/server';
import { SITE_TIME_ZONE } from '../devserver/siteTime';
import { DIST } from '../devserver/webBuild';

import { qrVideo } from './qrVideo';

// The browser and the tests' own dates read the clock where the demo's sites are, as a customer there would.
process.env.TZ = SITE_TIME_ZONE;

const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium from CHROMIUM_PATH, else the first of the usual names on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

/** The brand of the build under test (BRAND): its seed, build tag and credential entry. */
export const BRAND = brandRecord();

/**
 * The name of a point of sale's row in the home list: the site's name, then what the row shows of it
 * (today's hours or "stängt", the address).
 */
export function posRowName(site: string): RegExp {
  return new RegExp(`^${site.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
}

export const DEMO_USER = { email: `demo@${BRAND.id}.se`, password: 'solsken123' };

/** The `__dev` controls of the server under test. */
export class DevControls {
  constructor(private readonly baseUrl: string) {}

  private async post(route: string, body: unknown = {}) {
    const response = await fetch(`${this.baseUrl}/api/__dev/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`__dev/${route} answered ${response.status}: ${await response.text()}`);
    return response.json() as Promise<Record<string, unknown>>;
  }

  reset() {
    return this.post('reset');
  }

  delay(ms: number) {
    return this.post('delay', { ms });
  }

  /**
   * The next `count` calls to `path` fail with `status` and `body` (or lose their connection with `drop`);
   * with `after`, only once they have been carried out.
   */
  fault(fault: {
    path: string;
    method?: string;
    count?: number;
    status?: number;
    body?: unknown;
    drop?: boolean;
    after?: boolean;
  }) {
    return this.post('faults', fault);
  }
}

/**
 * Kungsholmen's second bed (1002), sold with the slider instead of its stepper: the seed's slider bed is at
 * a site without a minimum age, where this brand asks no purchase question.
 */
export async function offerSliderBed(app: { baseUrl: string; dev: DevControls }): Promise<void> {
  const get = async (route: string) => {
    const response = await fetch(`${app.baseUrl}/api${route}`, {
      headers: {
        Authorization: `Basic ${Buffer.from(`${DEMO_USER.email}:${DEMO_USER.password}`).toString('base64')}`,
        'TX-WHITE-LABEL-IDENTIFIER': BRAND.tag,
      },
    });
    return response.json();
  };
  const withSlider = (unit: { id: number }) => (unit.id === 1002 ? { ...unit, widget_type: 'slider' } : unit);
  const units = (await get('/connection/connections/?point_of_sale=10')) as { id: number }[];
  const bed = (await get('/connection/connections/1002/')) as { id: number };
  const always = { method: 'GET', status: 200, count: 50 };
  await app.dev.fault({ ...always, path: '/connection/connections/', body: units.map(withSlider) });
  await app.dev.fault({ ...always, path: '/connection/connections/1002/', body: withSlider(bed) });
}

/** The development backend serving the web export from `dist/`, on a free local port. */
async function startServer(
  options: ServerOptions = {},
): Promise<{ server: FastifyInstance; baseUrl: string }> {
  const server = createServer({ staticDir: DIST, ...options });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  return { server, baseUrl: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
}

export type AppHarness = {
  /** Address of the server, e.g. http://127.0.0.1:41234. */
  readonly baseUrl: string;
  readonly dev: DevControls;
  /** The page of the running test, in a fresh browser context. */
  readonly page: Page;
  /** Uncaught errors of the page in the running test. */
  readonly pageErrors: Error[];
  /** Opens the app at `route` (default "/") and waits until its bundle has run. */
  open(route?: string): Promise<Page>;
};

export function useApp(options: ServerOptions = {}): AppHarness {
  let server: FastifyInstance | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let current: Page | undefined;
  let baseUrl = '';
  let dev: DevControls | undefined;
  const pageErrors: Error[] = [];

  before(async () => {
    if (!existsSync(path.join(DIST, 'index.html'))) {
      throw new Error('No web export in dist/: run the browser tests with `npm run test:e2e`.');
    }
    ({ server, baseUrl } = await startServer(options));
    dev = new DevControls(baseUrl);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
  });

  beforeEach(async () => {
    await dev?.reset();
    pageErrors.length = 0;
    context = await browser!.newContext({
      locale: 'sv-SE',
      timezoneId: SITE_TIME_ZONE,
      viewport: { width: 420, height: 860 },
    });
    // A missing element fails its step with the locator's own message, well before the test's time-out.
    context.setDefaultTimeout(10_000);
    // There is no network beyond this machine: requests elsewhere fail at once instead of waiting.
    await context.route(
      (url) => url.origin !== baseUrl,
      (route) => route.abort(),
    );
    current = await context.newPage();
    current.on('pageerror', (error) => pageErrors.push(error));
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
    current = undefined;
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get baseUrl() {
      return baseUrl;
    },
    get dev() {
      if (!dev) throw new Error('The server has not started.');
      return dev;
    },
    get page() {
      if (!current) throw new Error('No page outside a test.');
      return current;
    },
    pageErrors,
    async open(route = '/') {
      const page = this.page;
      await page.goto(baseUrl + route, { waitUntil: 'load' });
      return page;
    },
  };
}

export type CameraHarness = {
  /** Address of the server, e.g. http://127.0.0.1:41234. */
  readonly baseUrl: string;
  /** Chromium whose fake camera shows the QR code of `code`. */
  readonly browser: Browser;
};

/**
 * Registers the hooks of a file's QR tests: a server of its own and a Chromium whose fake camera plays a
 * picture of the QR code of `code`. Chromium's fake device is chosen at launch, so this cannot share the
 * browser of `useApp()`; each test opens its own context.
 */
export function useCameraBrowser(code: string): CameraHarness {
  let server: FastifyInstance | undefined;
  let browser: Browser | undefined;
  let baseUrl = '';

  before(async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'orbelle-qr-'));
    const video = path.join(dir, 'qr.y4m');
    writeFileSync(video, qrVideo(code));
    ({ server, baseUrl } = await startServer());
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get baseUrl() {
      return baseUrl;
    },
    get browser() {
      if (!browser) throw new Error('The browser has not started.');
      return browser;
    },
  };
}

/** Opens the app with a login already stored in the tab, as after an earlier sign-in there. */
export async function openSignedIn(page: Page, baseUrl: string, user = DEMO_USER): Promise<void> {
  await page.addInitScript(
    ({ key, login }) => {
      sessionStorage.setItem(key, JSON.stringify(login));
    },
    { key: `${BRAND.urlScheme}.credentials`, login: { username: user.email, password: user.password } },
  );
  await page.goto(baseUrl + '/', { waitUntil: 'load' });
}

/** The support notices answer with none: they would cover home, and most roads are not about them. */
export function hideSupportNotices(dev: DevControls) {
  return dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
}

/** Home on `page` (the test's own unless told), signed in as `user`, without the support notices. */
export async function openHome(app: AppHarness, page = app.page, user = DEMO_USER): Promise<Page> {
  await hideSupportNotices(app.dev);
  await openSignedIn(page, app.baseUrl, user);
  await page.getByTestId('pos-list').waitFor({ state: 'visible' });
  return page;
}

/** The first element of `role` named `name` that is drawn (a string name must match whole). */
export const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

export const visibleButton = (page: Page, name: string | RegExp) => visible(page, 'button', name);

/** The first drawn element showing `text` (a string must match whole). */
export const visibleText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
