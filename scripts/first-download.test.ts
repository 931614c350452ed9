/*
 * Checks the first-download script's exported functions: which files a page names, how many bytes
 * of a script each source accounts for, and which of those sources are purchase code. The middle
 * test writes a tiny export to a fresh temporary folder, because `measure` reads from disk; the
 * others pass a string or a hand-built map directly.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { firstDownloadFiles, measure, purchaseSources } from './first-download';

describe('the first download of a web export', () => {
  it('takes the local scripts, style sheets and preloads of index.html, nothing else', () => {
    // The icon drops out by its `rel` and the tracker by its origin. The single quotes and the two
    // scripts on one line exercise the tag and attribute patterns.
    const html = `
      <link rel="icon" href="/favicon.ico" />
      <link rel="stylesheet" href="/_expo/static/css/app.css">
      <link rel='preload' href='/_expo/static/js/web/font.js' as="script">
      <script src="https://cdn.example/tracker.js"></script>
      <script src="/_expo/static/js/web/__common-1.js" defer></script><script defer src="/_expo/static/js/web/index-2.js"></script>`;
    expect(firstDownloadFiles(html)).toEqual([
      '_expo/static/css/app.css',
      '_expo/static/js/web/font.js',
      '_expo/static/js/web/__common-1.js',
      '_expo/static/js/web/index-2.js',
    ]);
  });

  it('tells from the source maps which source files each script holds, and finds the purchase code', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'first-download-'));
    mkdirSync(path.join(dist, 'js'));
    writeFileSync(path.join(dist, 'index.html'), '<script src="/js/index.js"></script>');
    // Columns 0-3 come from home, 4-9 from a purchase rule.
    writeFileSync(path.join(dist, 'js/index.js'), 'abcdXXXXXX');
    // `AAAA` decodes to 0,0,0,0 and `ICAA` to 4,1,0,0: column 4 starts source 1. Home is credited
    // 4 - 0 = 4, the rule 10 - 4 = 6.
    writeFileSync(
      path.join(dist, 'js/index.js.map'),
      JSON.stringify({
        version: 3,
        sources: ['/src/pos/HomeView.tsx', '/src/connections/purchaseRules.ts'],
        mappings: 'AAAA,ICAA',
      }),
    );
    const files = measure(dist);
    expect(files.map((file) => file.file)).toEqual(['index.html', 'js/index.js']);
    expect(files[1].raw).toBe(10);
    // The leading "/" goes only because both files exist in this project, so moving or renaming
    // either one breaks this expectation.
    expect([...files[1].sources]).toEqual([
      ['src/pos/HomeView.tsx', 4],
      ['src/connections/purchaseRules.ts', 6],
    ]);
    expect(purchaseSources(files)).toEqual(['src/connections/purchaseRules.ts']);
  });

  it.each([
    ['src/connections/useConnection.ts', true],
    ['src/bookings/calendar.ts', true],
    ['src/inventory/components/OfferListItem.tsx', true],
    ['src/payments/useSwishManager.ts', true],
    ['src/payments/index.ts', true],
    ['src/payments/CardFormModalContext.tsx', false],
    ['src/payments/cardFormState.ts', false],
    ['src/pos/HomeView.tsx', false],
    ['src/resources/components/dialogs/AlertDialog.tsx', false],
  ])('counts %s as purchase code: %s', (source, purchase) => {
    const files = [{ file: 'index.js', raw: 1, gzip: 1, sources: new Map([[source, 1]]) }];
    expect(purchaseSources(files)).toEqual(purchase ? [source] : []);
  });
});
