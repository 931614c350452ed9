/** `npm run demo`: the web app and the development backend on one port. */
import { brandRecord } from './brand';
import { closeOnSignals, listen, optionsFromEnv, portFromEnv, printLogins } from './listen';
import { createServer } from './server';
import { ensureWebBuild } from './webBuild';

/**
 * The web build is awaited before the server is created, so a failed build rejects here before any
 * port is opened.
 */
async function main() {
  const staticDir = await ensureWebBuild();
  const app = createServer({ ...optionsFromEnv(), staticDir });
  const address = await listen(app, portFromEnv());
  closeOnSignals(app);
  const port = new URL(address).port;
  console.log('');
  console.log(`${brandRecord().company.en} demo at ${address}  (or http://localhost:${port})`);
  console.log(
    `Backend API at ${address}/api, dev controls at ${address}/api/__dev/ (see devserver/README.md)`,
  );
  printLogins();
}

// Exit code 1 makes `npm run demo` report failure when any startup step rejects.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
