/**
 * Links the backend hands out are followed only on the backend itself: a message page whose `next` link a
 * browser reads as another host sends nothing there, and the user's login never leaves the machine.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER, openSignedIn, useApp } from './harness';

const TIMEOUT = { timeout: 60_000 };

describe('links from answers in the browser', () => {
  const app = useApp();

  it('a message page whose next link reads as another host sends no request there', TIMEOUT, async () => {
    const page = app.page;
    await app.dev.fault({ path: '/support/message', method: 'GET', status: 200, body: [], count: 20 });
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith('http') && url.origin !== app.baseUrl) elsewhere.push(request.url());
    });
    await openSignedIn(page, app.baseUrl);
    await page.getByTestId('pos-list').waitFor({ state: 'visible' });
    // The home screen's own loads of the messages are over before the crafted page is set.
    await page.waitForLoadState('networkidle');

    const firstPage = (await (
      await fetch(`${app.baseUrl}/api/message/my-messages/`, {
        headers: {
          'TX-WHITE-LABEL-IDENTIFIER': 'wl_orbelle',
          Authorization: `Basic ${Buffer.from(`${DEMO_USER.email}:${DEMO_USER.password}`).toString('base64')}`,
        },
      })
    ).json()) as Record<string, unknown>;
    const port = new URL(app.baseUrl).port;
    const crafted = `http://elsewhere.example\\@127.0.0.1:${port}/api/message/my-messages/?page=2`;
    // To a browser the "\" ends the host: this link is on elsewhere.example, not on the backend.
    assert.equal(new URL(crafted).hostname, 'elsewhere.example');
    await app.dev.fault({
      path: '/message/my-messages/',
      method: 'GET',
      status: 200,
      body: { ...firstPage, next: crafted },
    });

    await page
      .getByRole('button', { name: /meddelanden$/i })
      .first()
      .click();
    const list = page.getByTestId('message-list');
    await list
      .getByText(/^Skickades/)
      .first()
      .waitFor({ state: 'visible' });
    // Scrolled to the end, the list asks for the following page; the link is refused as a failure.
    await list.hover();
    const alert = page.getByRole('alertdialog', { name: 'Okänt fel' });
    for (let attempt = 0; attempt < 30 && !(await alert.isVisible()); attempt++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(200);
    }
    await alert.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    assert.deepEqual(elsewhere, []);
    assert.deepEqual(app.pageErrors, []);
  });
});
