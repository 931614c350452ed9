import path from 'node:path';

import type { Page } from 'playwright-core';

const WIDTHS = [
  { width: 420, height: 860 },
  { width: 320, height: 568 },
];

/**
 * With SCREENSHOTS set to a folder, the page as it is now, 420 and then 320 points wide, saved as
 * `<name>-420.png` and `<name>-320.png`; the test then goes on at the size it had. Without it, nothing.
 */
export async function screenshots(page: Page, name: string): Promise<void> {
  const folder = process.env.SCREENSHOTS;
  if (!folder) return;
  const original = page.viewportSize();
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    // Let the layout follow the new window size before the picture is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(folder, `${name}-${size.width}.png`) });
  }
  if (original) await page.setViewportSize(original);
}
