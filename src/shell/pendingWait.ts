import { log } from '@/platform/log';
import { isRecord } from '@/backend/shape';
import { keyValueStore } from '@/platform/keyValueStore';

/** The key-value entry of the wait for Swish or BankID that is running (at most one). */
export const PENDING_WAIT_KEY = 'pendingWait';
/** A wait older than this is not resumed: a Swish payment request has long expired by then. */
export const PENDING_WAIT_MAX_AGE_MS = 10 * 60 * 1000;

/** The item types Swish pays. */
export type SwishItemType = 'connection' | 'product' | 'offer' | 'booking';

/**
 * A Swish payment the app was waiting for: what was bought, the payment to read, the idempotency keys of
 * the purchase (so that buying the same again after an unknown ending sends the same keys), when the wait
 * began and whose it is.
 */
export type PendingSwishWait = {
  kind: 'swish';
  itemType: SwishItemType;
  itemId: number;
  paymentId: number;
  purchase?: { fingerprint: string; keys: Record<string, string> };
  startedAt: number;
  user: string;
};

/** An identity verification the app was waiting for in BankID. */
export type PendingIdentityWait = { kind: 'identity'; orderRef: string; startedAt: number; user: string };

export type PendingWait = PendingSwishWait | PendingIdentityWait;

/** Whose a wait is: the login's user name as the backend compares it (without case or surrounding blanks). */
export function waitOwner(username: string): string {
  return username.trim().toLowerCase();
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function asPendingWait(value: unknown): PendingWait | null {
  if (!isRecord(value) || typeof value.startedAt !== 'number' || typeof value.user !== 'string') return null;
  if (value.kind === 'identity')
    return typeof value.orderRef === 'string' && value.orderRef !== ''
      ? (value as PendingIdentityWait)
      : null;
  if (value.kind !== 'swish' || !isId(value.paymentId) || !isId(value.itemId)) return null;
  if (!['connection', 'product', 'offer', 'booking'].includes(value.itemType as string)) return null;
  const purchase = value.purchase;
  if (
    purchase !== undefined &&
    !(isRecord(purchase) && typeof purchase.fingerprint === 'string' && isRecord(purchase.keys))
  )
    return null;
  return value as PendingSwishWait;
}

/** What tells one wait from another: the payment or the order it waits for. */
function waitId(wait: PendingWait): string {
  return wait.kind === 'swish' ? `swish:${String(wait.paymentId)}` : `identity:${wait.orderRef}`;
}

/** The kept wait as stored: `absent` when nothing is kept, null when what is kept cannot be read. */
async function readKept(): Promise<PendingWait | null | 'absent'> {
  try {
    const text = await keyValueStore.getItem(PENDING_WAIT_KEY);
    return text === null ? 'absent' : asPendingWait(JSON.parse(text));
  } catch (failure) {
    log.error('Could not read the pending wait', failure);
    return null;
  }
}

export async function readPendingWait(): Promise<PendingWait | null> {
  const kept = await readKept();
  return kept === 'absent' ? null : kept;
}

/**
 * Keeps the wait until it ends, so that a start of the app after the platform closed it can resume it.
 * A storage failure is logged: the wait itself goes on.
 */
export async function keepPendingWait(wait: PendingWait): Promise<void> {
  try {
    await keyValueStore.setItem(PENDING_WAIT_KEY, JSON.stringify(wait));
  } catch (failure) {
    log.error('Could not keep the pending wait', failure);
  }
}

/** Forgets the kept wait; with `wait`, only when it is still the one kept (a newer one stays). */
export async function dropPendingWait(wait?: PendingWait): Promise<void> {
  try {
    if (wait !== undefined) {
      const kept = await readPendingWait();
      if (kept === null || waitId(kept) !== waitId(wait)) return;
    }
    await keyValueStore.removeItem(PENDING_WAIT_KEY);
  } catch (failure) {
    log.error('Could not drop the pending wait', failure);
  }
}

/**
 * At start: the kept wait when it is `username`'s and began at most 10 minutes ago. Any other kept wait
 * (nobody signed in, another user, too old) is dropped.
 */
export async function takeResumableWait(
  username: string | null,
  now: number = Date.now(),
): Promise<PendingWait | null> {
  const wait = await readKept();
  if (wait === 'absent') return null;
  if (wait === null) {
    await dropPendingWait();
    return null;
  }
  const age = now - wait.startedAt;
  const isOwn = username !== null && wait.user === waitOwner(username);
  if (isOwn && age >= 0 && age <= PENDING_WAIT_MAX_AGE_MS) return wait;
  log('Pending wait dropped', { kind: wait.kind, isOwn, age });
  await dropPendingWait();
  return null;
}
