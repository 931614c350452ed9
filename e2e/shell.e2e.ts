/**
 * Start-up in the browser: the first screen without a stored login, and the no-connection page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness';

const TIMEOUT = { timeout: 40_000 };

describe('start-up', () => {
  const app = useApp();

  it('shows the no-connection page when the browser goes offline, and retry hides it', TIMEOUT, async () => {
    const page = await app.open();
    await page.getByTestId('landing').waitFor({ state: 'detached' });
    await page.context().setOffline(true);
    // The connection is probed every 10 seconds.
    const offline = page.getByText('Ingen internetanslutning');
    await offline.waitFor({ state: 'visible', timeout: 15_000 });

    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Försök igen' }).click();
    await offline.waitFor({ state: 'hidden' });
    assert.deepEqual(app.pageErrors, []);
  });
});
