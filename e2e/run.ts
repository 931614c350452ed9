/**
 * `npm run test:e2e`: exports the web app when it is missing or stale, then runs the browser tests
 * (every `e2e/*.e2e.ts`, or the files given) with node's test runner.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from '../devserver/webBuild';

async function main() {
  await ensureWebBuild();
  const given = process.argv.slice(2);
  const files = given.length
    ? given
    : readdirSync(__dirname)
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => path.join('e2e', name));
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
