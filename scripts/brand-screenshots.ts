/**
 * Pictures of a brand to look at, as a phone and a browser show them: the app icon, the adaptive icon (its
 * two layers under the circle mask most launchers use), the themed monochrome icon, the splash screen and
 * the favicon, then the first three screens (walkthrough, login, home) of the brand's web build.
 *
 *   BRAND=tavrano npx tsx scripts/brand-screenshots.ts [output folder, default .scratch/brand/<brand>]
 *
 * Exports the brand's web app first when it is missing or stale.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { brandRecord } from '../devserver/brand';
import { createServer } from '../devserver/server';
import { ensureWebBuild, ROOT } from '../devserver/webBuild';
import { chromiumPath } from '../e2e/harness';
import { brandDir } from '../themes/select';

const brand = brandRecord();
const PHONE = { width: 390, height: 844 };

type Rgba = [number, number, number, number];

const read = (file: string) => PNG.sync.read(readFileSync(path.join(brandDir(brand.id), 'icons', file)));

/** The picture's colour at (u, v) in 0..1, averaged over the source pixels one target pixel covers. */
function sample(picture: PNG, u: number, v: number, footprint: number): Rgba {
  const sum: Rgba = [0, 0, 0, 0];
  const step = Math.max(1, Math.floor(footprint / 3));
  let count = 0;
  for (let dy = 0; dy < footprint; dy += step) {
    for (let dx = 0; dx < footprint; dx += step) {
      const x = Math.min(picture.width - 1, Math.floor(u * picture.width + dx));
      const y = Math.min(picture.height - 1, Math.floor(v * picture.height + dy));
      const i = (y * picture.width + x) * 4;
      for (let c = 0; c < 4; c++) sum[c] += picture.data[i + c];
      count++;
    }
  }
  return sum.map((value) => value / count) as Rgba;
}

function canvas(width: number, height: number, color: Rgba): PNG {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set(color, i);
  return png;
}

/** Draws `picture` scaled into the square at (left, top) of `size`, over what is there, inside `mask`. */
function place(
  target: PNG,
  picture: PNG,
  left: number,
  top: number,
  size: number,
  options: { crop?: number; mask?: (u: number, v: number) => boolean; tint?: Rgba } = {},
) {
  const crop = options.crop ?? 1;
  const footprint = Math.ceil((picture.width * crop) / size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = x / size;
      const v = y / size;
      if (options.mask && !options.mask(u, v)) continue;
      const [r, g, b, a] = sample(picture, (1 - crop) / 2 + u * crop, (1 - crop) / 2 + v * crop, footprint);
      const color = options.tint ? options.tint : [r, g, b];
      const alpha = a / 255;
      const i = ((top + y) * target.width + left + x) * 4;
      for (let c = 0; c < 3; c++) target.data[i + c] = target.data[i + c] * (1 - alpha) + color[c] * alpha;
    }
  }
}

const hex = (color: string): Rgba =>
  [...[1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)), 255] as Rgba;

function iconSheet(out: string) {
  const cell = 220;
  const gap = 20;
  const sheet = canvas(gap + 4 * (cell + gap), cell + 2 * gap, [200, 200, 200, 255]);
  const round = (u: number, v: number) => (u - 0.5) ** 2 + (v - 0.5) ** 2 <= 0.25;
  // The app icon as iOS rounds it.
  const squircle = (u: number, v: number) => Math.abs(u - 0.5) ** 5 + Math.abs(v - 0.5) ** 5 <= 0.5 ** 5;
  place(sheet, read('icon.png'), gap, gap, cell, { mask: squircle });
  // Launchers show the middle 72 of the adaptive icon's 108 units.
  const adaptive = { crop: 72 / 108, mask: round };
  place(sheet, read('adaptive-background.png'), 2 * gap + cell, gap, cell, adaptive);
  place(sheet, read('adaptive-foreground.png'), 2 * gap + cell, gap, cell, adaptive);
  const themed = 3 * gap + 2 * cell;
  place(sheet, read('adaptive-background.png'), themed, gap, cell, { ...adaptive, tint: [40, 48, 40, 255] });
  place(sheet, read('adaptive-monochrome.png'), themed, gap, cell, {
    ...adaptive,
    tint: [200, 230, 190, 255],
  });
  place(sheet, read('favicon.png'), 4 * gap + 3 * cell, gap, cell);
  writeFileSync(path.join(out, 'icons.png'), PNG.sync.write(sheet));

  const splash = canvas(PHONE.width, PHONE.height, hex(brand.splashBackgroundColor));
  place(splash, read('splash.png'), (PHONE.width - 200) / 2, (PHONE.height - 200) / 2, 200);
  writeFileSync(path.join(out, 'splash.png'), PNG.sync.write(splash));
}

async function screens(out: string) {
  const server = createServer({ staticDir: await ensureWebBuild() });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ locale: 'sv-SE', viewport: PHONE });
    const page = await context.newPage();
    // Home without its support notices, which would cover the list.
    await fetch(`${baseUrl}/api/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 }),
    });
    await page.goto(baseUrl + '/', { waitUntil: 'load' });
    const logIn = page.getByRole('button', { name: 'Logga in' }).filter({ visible: true }).first();
    await logIn.waitFor({ state: 'visible' });
    await page.waitForTimeout(800);
    await page.screenshot({ path: path.join(out, 'screen-1-walkthrough.png') });
    await logIn.click();
    await page.getByPlaceholder('Skriv in e-post').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(out, 'screen-2-login.png') });
    await page.getByPlaceholder('Skriv in e-post').fill(`demo@${brand.id}.se`);
    await page.getByPlaceholder('Skriv in lösenord').fill('solsken123');
    await page.getByRole('button', { name: 'Logga in' }).filter({ visible: true }).first().click();
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: path.join(out, 'screen-3-home.png') });
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  const out = path.resolve(process.argv[2] ?? path.join(ROOT, '.scratch', 'brand', brand.id));
  mkdirSync(out, { recursive: true });
  iconSheet(out);
  await screens(out);
  console.log(`${brand.id}: icons.png, splash.png and screen-1..3 in ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
