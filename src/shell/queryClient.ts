import { focusManager, notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { appState } from '@/platform/appState';

/**
 * The app's one server-state cache. Defaults keep the screens' own rules: a failed read is shown at once
 * (no silent retries), nothing reads again on focus or reconnect unless its query asks for it, and reads
 * run whatever the reachability probe says (the app's own no-connection page handles being offline).
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

// An answer reaches its screen in the same turn of the event loop as it arrived, as a screen's own state
// would (the library's default waits for a zero-delay timer, which a frozen test clock never fires).
notifyManager.setScheduler(queueMicrotask);

export const queryClient = makeQueryClient();

/** How long balances, products, a charging session or bookings count as fresh when the app comes back. */
export const FRESH_ON_RETURN_MS = 30_000;

let isWired = false;

/**
 * Feeds the cache's focus manager from the app-state adapter, so "the app came to the front" means the
 * same to queries as to the Swish and BankID waits (a browser tab's visibility on the web). Being online is
 * told by the app's own connectivity probe (`setQueriesOnline`), not by the library's browser listeners.
 */
export function wireQueryManagers(): void {
  if (isWired) return;
  isWired = true;
  focusManager.setEventListener((setFocused) =>
    appState.subscribe((isForeground) => setFocused(isForeground)),
  );
  onlineManager.setEventListener(() => () => undefined);
}

/** The connectivity probe's answer, for queries that read again when the connection comes back. */
export function setQueriesOnline(isOnline: boolean): void {
  onlineManager.setOnline(isOnline);
}

/**
 * The first element of every query key, one per kind of server data. Each feature builds its keys under
 * these in its own `queries/keys.ts`; invalidating a root reads every query under it again.
 */
export const QueryRoots = {
  pointsOfSale: 'pointsOfSale',
  pointOfSale: 'pointOfSale',
  connections: 'connections',
  wallets: 'wallets',
  inventory: 'inventory',
  offers: 'offers',
  products: 'products',
  paymentHistory: 'paymentHistory',
  cards: 'cards',
  messages: 'messages',
  chargingSession: 'chargingSession',
  bookings: 'bookings',
  terms: 'terms',
  user: 'user',
} as const;

/** What a purchase may have changed: read again wherever it shows once a purchase succeeded or its outcome is unknown. */
export const PURCHASE_CHANGES = [
  QueryRoots.wallets,
  QueryRoots.inventory,
  QueryRoots.paymentHistory,
  QueryRoots.bookings,
  QueryRoots.chargingSession,
  QueryRoots.connections,
] as const;

export function invalidateAfterPurchase(client: QueryClient = queryClient): Promise<void> {
  return Promise.all(PURCHASE_CHANGES.map((root) => client.invalidateQueries({ queryKey: [root] }))).then(
    () => undefined,
  );
}
