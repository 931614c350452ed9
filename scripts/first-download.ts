/**
 * What a browser downloads before the app's first screen: every script, style sheet and preload that a web
 * export's `index.html` names, raw and gzipped (level 9, as `gzip -9`), file by file and in total.
 *
 *   npx tsx scripts/first-download.ts [web export folder, default dist/] [--sources] [--check]
 *
 * --sources  also lists, per file, the largest source files in it (needs the export's source maps,
 *            `expo export --source-maps`).
 * --check    exits with 1 when the first download weighs more than FIRST_DOWNLOAD_MAX_GZIP bytes gzipped,
 *            when a source file of a purchase road (connections, bookings, inventory, the payment flows)
 *            is in it, or when the export has no source maps to tell.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { DIST } from '../devserver/webBuild';

const ROOT = path.resolve(__dirname, '..');

/** What the first download may weigh, gzipped, in all: a phone on a slow network still opens at once. */
export const FIRST_DOWNLOAD_MAX_GZIP = 280_000;

/** Folders of `src/` whose code runs only on a purchase road, never on the first screens. */
const PURCHASE_FOLDERS = ['src/connections/', 'src/bookings/', 'src/inventory/'];

/**
 * The reads of those folders (`queries/`) are no purchase code: home shows the wallet and opens the
 * scanned connection through them.
 */
const isQueryFile = (source: string) => /^src\/[^/]+\/queries\//.test(source);

/**
 * The payment files the first screens may hold: the card form's context, drawn around every screen, and
 * what it needs. Every other file of `src/payments/` belongs to a purchase road.
 */
const PAYMENTS_ALLOWED = new Set([
  'src/payments/CardFormModalContext.tsx',
  'src/payments/cardFormState.ts',
]);

export type FirstDownloadFile = { file: string; raw: number; gzip: number; sources: Map<string, number> };

/** The local files that `index.html` loads: scripts, style sheets, preloads. */
export function firstDownloadFiles(html: string): string[] {
  const files: string[] = [];
  const tag = /<(script|link)\b([^>]*)>/gi;
  for (const match of html.matchAll(tag)) {
    const attributes = match[2];
    const kind = match[1].toLowerCase();
    const attribute = (name: string) =>
      new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`, 'i').exec(attributes)?.[1] ??
      new RegExp(`\\b${name}\\s*=\\s*'([^']*)'`, 'i').exec(attributes)?.[1];
    const address = kind === 'script' ? attribute('src') : attribute('href');
    if (!address) continue;
    if (kind === 'link') {
      const rel = (attribute('rel') ?? '').toLowerCase();
      if (!['stylesheet', 'preload', 'modulepreload'].includes(rel)) continue;
    }
    const url = new URL(address, 'http://export.invalid/');
    if (url.origin !== 'http://export.invalid') continue;
    files.push(decodeURIComponent(url.pathname).replace(/^\//, ''));
  }
  return files;
}

/** Bytes of generated code per source file, read from a source map's mappings. */
function sourceSizes(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const sizes = new Map<string, number>();
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  const decode = (segment: string): number[] => {
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    return values;
  };
  mappingLines.forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    let previous: { column: number; source: number } | null = null;
    const credit = (until: number) => {
      if (!previous) return;
      const name = map.sources[previous.source] ?? '?';
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, until - previous.column));
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decode(segment);
      column += values[0];
      credit(column);
      if (values.length >= 4) {
        source += values[1];
        previous = { column, source };
      } else {
        previous = null;
      }
    }
    credit(length);
  });
  return sizes;
}

/** A source map's path as a path inside this project ("src/pos/HomeView.tsx"), or as it was given. */
function projectPath(source: string): string {
  // Metro names sources from the project's root with a leading "/".
  const inProject = source.replace(/^\/+/, '');
  if (existsSync(path.join(ROOT, inProject))) return inProject;
  const relative = path.relative(ROOT, path.resolve(ROOT, source)).split(path.sep).join('/');
  return relative.startsWith('..') ? source : relative;
}

export function measure(dist: string): FirstDownloadFile[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return ['index.html', ...firstDownloadFiles(html)].map((file) => {
    const content = readFileSync(path.join(dist, file));
    const sources = new Map<string, number>();
    const mapFile = path.join(dist, `${file}.map`);
    if (file.endsWith('.js') && existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      for (const [name, size] of sourceSizes(content.toString('utf8'), map)) {
        sources.set(projectPath(name), size);
      }
    }
    return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length, sources };
  });
}

/** The purchase-road source files in the first download. */
export function purchaseSources(files: FirstDownloadFile[]): string[] {
  const found = new Set<string>();
  for (const { sources } of files) {
    for (const source of sources.keys()) {
      const purchaseFolder =
        PURCHASE_FOLDERS.some((folder) => source.startsWith(folder)) && !isQueryFile(source);
      const paymentFlow = source.startsWith('src/payments/') && !PAYMENTS_ALLOWED.has(source);
      if (purchaseFolder || paymentFlow) found.add(source);
    }
  }
  return [...found].sort();
}

function main() {
  const args = process.argv.slice(2);
  const dist = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? DIST);
  const files = measure(dist);
  const pad = (value: number | string, width: number) => String(value).padStart(width);
  console.log(`First download of ${path.relative(process.cwd(), dist) || '.'}`);
  for (const { file, raw, gzip, sources } of files) {
    console.log(`${pad(raw, 10)} B raw ${pad(gzip, 9)} B gzip  ${file}`);
    if (args.includes('--sources')) {
      const largest = [...sources].sort((a, b) => b[1] - a[1]).slice(0, 25);
      for (const [source, size] of largest) console.log(`${pad(size, 30)} B  ${source}`);
    }
  }
  const total = (key: 'raw' | 'gzip') => files.reduce((sum, file) => sum + file[key], 0);
  console.log(
    `${pad(total('raw'), 10)} B raw ${pad(total('gzip'), 9)} B gzip  in all (${files.length} files)`,
  );

  if (args.includes('--check')) {
    if (!files.some(({ sources }) => sources.size > 0)) {
      console.error('No source maps beside the scripts: export with --source-maps to check what is in them.');
      process.exit(1);
    }
    const gzipped = total('gzip');
    if (gzipped > FIRST_DOWNLOAD_MAX_GZIP) {
      console.error(`The first download weighs ${gzipped} B gzip, more than ${FIRST_DOWNLOAD_MAX_GZIP} B.`);
      process.exit(1);
    }
    const found = purchaseSources(files);
    if (found.length > 0) {
      console.error(`Purchase code in the first download:\n  ${found.join('\n  ')}`);
      process.exit(1);
    }
    console.log('No purchase code in the first download.');
  }
}

if (require.main === module) main();
