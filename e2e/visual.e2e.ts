/**
 * Every screen of the demo in both colour variants and in forced colours: axe-core's WCAG 2 A/AA rules (no
 * violation while the browser asks for more contrast or forces its own colours; in the brand's own colours no
 * text below 3:1), and screenshots at 320 and 420 points for a person to look at (written to SCREENSHOT_DIR,
 * or a folder in the system's temporary one). The demo runs on a weekday morning, so a booking has free slots.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { freshPage, STOPS } from './tour';

/**
 * Each test walks the 22 stops at two widths, 44 visits, which leaves just under 7 seconds for
 * each.
 */
const TIMEOUT = { timeout: 300_000 };
const SHOTS = process.env.SCREENSHOT_DIR ?? path.join(tmpdir(), 'orbelle-screenshots');
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Variant = 'brand' | 'contrast' | 'forced';

/** Tuesday 5 March 2030, 08.05: the same demo whatever the hour the tests run at. */
const MORNING = new Date(2030, 2, 5, 8, 5);
let offsetMs = 0;
const serverNow = () => Date.now() + offsetMs;

type AxeNode = { target: string[]; html: string; any: { data?: { contrastRatio?: number } }[] };
type AxeViolation = { id: string; nodes: AxeNode[] };

async function axe(page: Page): Promise<AxeViolation[]> {
  // In every frame, so that a page shown in a frame (the password reset) is checked too.
  for (const frame of page.frames()) await frame.evaluate(AXE);
  return page.evaluate(async () => {
    const run = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe.run;
    const result = (await run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    })) as { violations: AxeViolation[] };
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: n.html.slice(0, 120),
        any: n.any.map((a) => ({ data: { contrastRatio: a.data?.contrastRatio } })),
      })),
    }));
  });
}

/** Lets animations (sheets sliding in, the walkthrough's pager) come to rest before a picture or a check. */
const settle = (page: Page) => page.waitForTimeout(600);

async function visit(
  app: ReturnType<typeof useApp>,
  variant: Variant,
  width: number,
  each: (page: Page, stop: string) => Promise<void>,
) {
  for (const stop of STOPS) {
    offsetMs = MORNING.getTime() - Date.now();
    await app.dev.reset();
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 50 });
    const page = await freshPage(app, {
      viewport: { width, height: width < 400 ? 568 : 860 },
      contrast: variant === 'contrast' ? 'more' : 'no-preference',
      forcedColors: variant === 'forced' ? 'active' : 'none',
    });
    try {
      await page.clock.install({ time: serverNow() });
      await stop.open(page, app.baseUrl);
      await settle(page);
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, `${stop.name}-${variant}-${width}.png`) });
      await each(page, stop.name);
    } catch (error) {
      await page.screenshot({ path: path.join(SHOTS, `failed-${stop.name}-${variant}-${width}.png`) });
      throw error;
    } finally {
      await page.context().close();
    }
  }
}

describe('every screen in both colour variants', () => {
  const app = useApp({ now: serverNow });

  it('has no axe violation while the browser asks for more contrast', TIMEOUT, async () => {
    // Collected over both walks and compared only at the end, so that one run lists every
    // violation and not just the first.
    const found: string[] = [];
    await visit(app, 'contrast', 420, async (page, stop) => {
      for (const violation of await axe(page))
        for (const node of violation.nodes) found.push(`${stop}: ${violation.id} ${node.html}`);
    });
    await visit(app, 'contrast', 320, async (page, stop) => {
      for (const violation of await axe(page))
        for (const node of violation.nodes) found.push(`${stop} at 320: ${violation.id} ${node.html}`);
    });
    assert.deepEqual(found, []);
  });

  it('has no axe violation while the browser forces its own colours', TIMEOUT, async () => {
    const found: string[] = [];
    await visit(app, 'forced', 420, async (page, stop) => {
      for (const violation of await axe(page))
        for (const node of violation.nodes) found.push(`${stop}: ${violation.id} ${node.html}`);
    });
    assert.deepEqual(found, []);
  });

  it('keeps every text at 3:1 or more in the brand colours, and prints what axe finds', TIMEOUT, async () => {
    const figures = new Map<string, number>();
    const below3: string[] = [];
    await visit(app, 'brand', 420, async (page, stop) => {
      for (const violation of await axe(page)) {
        // Counts elements, not screens: three on one stop and two on another give 5 for that rule.
        figures.set(violation.id, (figures.get(violation.id) ?? 0) + violation.nodes.length);
        if (violation.id !== 'color-contrast') continue;
        for (const node of violation.nodes) {
          // A missing ratio counts as 0 and is reported rather than passed over. A ratio of 2.9 is
          // reported too, while 3.8 only adds to the printed figures.
          const ratio = node.any[0]?.data?.contrastRatio ?? 0;
          if (ratio < 3) below3.push(`${stop}: ${ratio} ${node.html}`);
        }
      }
    });
    // At this width the walk only takes pictures, though a stop that does not open still fails the
    // test.
    await visit(app, 'brand', 320, async () => {});
    console.log('axe, brand colours, failing nodes by rule:', Object.fromEntries(figures));
    assert.deepEqual(below3, []);
  });
});
