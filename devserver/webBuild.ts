/**
 * The web export that the demo and the browser tests serve: `dist/` (`dist-<brand>/` for a brand other than
 * the default), built for the brand BRAND names with the backend address "/api", so that the page talks to
 * whichever server served it, on any port and host name.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_BRAND, selectedBrand } from '../themes/select';

export const ROOT = path.resolve(__dirname, '..');
const BACKEND_URL = '/api';

/** The folder of a brand's web export. */
export function webBuildDir(brand: string = selectedBrand()): string {
  return path.join(ROOT, brand === DEFAULT_BRAND ? 'dist' : `dist-${brand}`);
}
/** The export of the brand this process serves (BRAND). */
export const DIST = webBuildDir();
const stampOf = (dist: string) => path.join(dist, '.devserver-build.json');

/** What the export is made from: a change in any of these makes it stale. */
const SOURCES = [
  'src',
  'themes',
  'app.config.ts',
  'package.json',
  'index.ts',
  'App.tsx',
  'babel.config.js',
  'metro.config.js',
];

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

/** Why the export must be made again, or null when it is current. */
export function staleReason(brand: string = selectedBrand()): string | null {
  const dist = webBuildDir(brand);
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) return 'there is no web export yet';
  let stamp: { backendUrl?: string; brand?: string } = {};
  try {
    stamp = JSON.parse(readFileSync(stampOf(dist), 'utf8'));
  } catch {
    return 'the export was not made for the development server';
  }
  if (stamp.backendUrl !== BACKEND_URL) return `the export talks to ${stamp.backendUrl}, not ${BACKEND_URL}`;
  if ((stamp.brand ?? DEFAULT_BRAND) !== brand) return `the export is of ${stamp.brand}, not ${brand}`;
  const built = statSync(index).mtimeMs;
  const changed = Math.max(...SOURCES.map((entry) => newestChange(path.join(ROOT, entry))));
  return changed > built ? 'the sources changed since the last export' : null;
}

function exportWeb(brand: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // --clear: Metro's transform cache keeps the EXPO_PUBLIC_* values inlined by an earlier export.
    // --source-maps: they tell which source files each chunk holds (scripts/first-download.ts).
    const expo = path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
    const outputDir = path.relative(ROOT, webBuildDir(brand));
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // Exports leave out what no screen uses (the web's first download stays small), as `export:web`.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        CI: process.env.CI ?? '1',
        EXPO_PUBLIC_BACKEND_URL: BACKEND_URL,
        BRAND: brand,
      },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with code ${code}`)),
    );
  });
}

/** Exports the web app when it is missing or stale; answers the folder to serve. */
export async function ensureWebBuild(
  log: (line: string) => void = console.log,
  brand: string = selectedBrand(),
): Promise<string> {
  const dist = webBuildDir(brand);
  const reason = staleReason(brand);
  if (reason) {
    log(`Exporting the ${brand} web app (${reason})…`);
    await exportWeb(brand);
    writeFileSync(
      stampOf(dist),
      JSON.stringify({ backendUrl: BACKEND_URL, brand, builtAt: new Date().toISOString() }, null, 2),
    );
  }
  return dist;
}
