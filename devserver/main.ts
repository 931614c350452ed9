/** `npm run devserver`: the development backend's API alone, for the app under `expo start`. */
import { closeOnSignals, listen, optionsFromEnv, portFromEnv, printLogins } from './listen';
import { createServer } from './server';

async function main() {
  const app = createServer(optionsFromEnv());
  const address = await listen(app, portFromEnv());
  closeOnSignals(app);
  console.log(`Development backend at ${address}/api (also http://localhost:${new URL(address).port}/api)`);
  printLogins();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
