/**
 * The web export that the demo and the browser tests serve: `dist/`, built with the backend address "/api"
 * so that the page talks to whichever server served it, on any port and host name.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.devserver-build.json');
const BACKEND_URL = '/api';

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
export function staleReason(): string | null {
  const index = path.join(DIST, 'index.html');
  if (!existsSync(index)) return 'there is no web export yet';
  let stamp: { backendUrl?: string } = {};
  try {
    stamp = JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return 'the export was not made for the development server';
  }
  if (stamp.backendUrl !== BACKEND_URL) return `the export talks to ${stamp.backendUrl}, not ${BACKEND_URL}`;
  const built = statSync(index).mtimeMs;
  const changed = Math.max(...SOURCES.map((entry) => newestChange(path.join(ROOT, entry))));
  return changed > built ? 'the sources changed since the last export' : null;
}

function exportWeb(): Promise<void> {
  return new Promise((resolve, reject) => {
    // --clear: Metro's transform cache keeps the EXPO_PUBLIC_* values inlined by an earlier export.
    // --source-maps: they tell which source files each chunk holds (scripts/first-download.ts).
    const expo = path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', 'dist', '--clear', '--source-maps'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: process.env.CI ?? '1',
        EXPO_PUBLIC_BACKEND_URL: BACKEND_URL,
      },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with code ${code}`)),
    );
  });
}

/** Exports the web app when it is missing or stale; answers the folder to serve. */
export async function ensureWebBuild(log: (line: string) => void = console.log): Promise<string> {
  const reason = staleReason();
  if (reason) {
    log(`Exporting the web app (${reason})…`);
    await exportWeb();
    writeFileSync(
      STAMP,
      JSON.stringify({ backendUrl: BACKEND_URL, builtAt: new Date().toISOString() }, null, 2),
    );
  }
  return DIST;
}
