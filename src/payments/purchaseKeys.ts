import type { ActingCall } from '@/backend/errors';
import { randomId } from '@/platform/randomId';

/**
 * One confirmed purchase and the idempotency keys of the calls it sends: one key per step (a card
 * payment's first post, its post after the bank's authentication, a post after a new card was added), made
 * the first time the step runs. When the purchase ends without knowing whether the backend acted, the
 * keys stay: the identical purchase sent again reuses them, and the backend answers it as the first time
 * without acting twice, for `KEPT_KEYS_MS` after the outcome first went unknown; after that the same
 * purchase is a new one. Any other end forgets them, so a new purchase of the same thing gets new keys.
 * Only what charges keeps its keys: an act that charges nothing gets a new key at every press (`freshAct`).
 */
export type PurchaseAttempt = {
  /** The acting-call record of `step` (same key each time the step is asked for). */
  act(step: string, unknownOutcomeText?: string): ActingCall;
  /** The card round reached: a refused card opens the card form and pays again under the next round. */
  cardRound: number;
  /** Ends the attempt with its outcome (nothing for a success). */
  settle(failure?: unknown): void;
};

/**
 * A lost answer (the failure of an acting call or of a wait that ran out on failed reads), or a wait the
 * closing screen cut short: the backend may have acted. (Read here by its flags, so that this module
 * loads nothing else.)
 */
function leavesOutcomeOpen(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const flags = failure as { outcomeUnknown?: unknown; cancelled?: unknown };
  return flags.outcomeUnknown === true || flags.cancelled === true;
}

/** How long the keys of a purchase whose outcome stayed unknown serve its retry. */
export const KEPT_KEYS_MS = 10 * 60 * 1000;

type OpenAttempt = {
  keys: Map<string, string>;
  cardRound: number;
  /** When the outcome first stayed unknown (the keys' lifetime starts then); unset while it runs. */
  keptAt?: number;
};

const openAttempts = new Map<string, OpenAttempt>();

/** What makes two purchases the same: the road and every choice that goes into its requests. */
export function purchaseFingerprint(road: string, choices: Record<string, unknown>): string {
  const sorted = Object.keys(choices)
    .sort()
    .map((name) => [name, choices[name] ?? null]);
  return JSON.stringify([road, sorted]);
}

/** Called when the user confirms a purchase: the keys of the identical purchase left unsettled, or new ones. */
export function beginPurchase(fingerprint: string): PurchaseAttempt {
  const kept = openAttempts.get(fingerprint);
  const isFresh = kept?.keptAt === undefined || Date.now() - kept.keptAt < KEPT_KEYS_MS;
  const attempt: OpenAttempt = kept && isFresh ? kept : { keys: new Map(), cardRound: 1 };
  openAttempts.set(fingerprint, attempt);
  return {
    act(step, unknownOutcomeText) {
      let key = attempt.keys.get(step);
      if (key === undefined) {
        key = randomId.uuid();
        attempt.keys.set(step, key);
      }
      return unknownOutcomeText === undefined ? { key } : { key, unknownOutcomeText };
    },
    get cardRound() {
      return attempt.cardRound;
    },
    set cardRound(round: number) {
      attempt.cardRound = round;
    },
    settle(failure) {
      if (failure !== undefined && leavesOutcomeOpen(failure)) {
        attempt.keptAt ??= Date.now();
        return;
      }
      if (openAttempts.get(fingerprint) === attempt) openAttempts.delete(fingerprint);
    },
  };
}

/** Runs one confirmed purchase under its attempt, settling it with the outcome. */
export async function withPurchaseAttempt<T>(
  fingerprint: string,
  run: (attempt: PurchaseAttempt) => Promise<T>,
): Promise<T> {
  const attempt = beginPurchase(fingerprint);
  try {
    const result = await run(attempt);
    attempt.settle();
    return result;
  } catch (failure) {
    attempt.settle(failure);
    throw failure;
  }
}

/** The keys of a card payment in `round` of the card-refused retry (none without an attempt). */
export function cardPaymentKeys(
  attempt: PurchaseAttempt | undefined,
  round: number,
): ((step: 'pay' | 'confirm') => ActingCall) | undefined {
  return attempt ? (step) => attempt.act(`card#${round}:${step}`) : undefined;
}

/**
 * The acting-call record of an act that charges nothing (a free door, an Evva lock, a free start): a new
 * key at every press, so pressing again after a lost answer acts again instead of hearing the first answer.
 */
export function freshAct(unknownOutcomeText?: string): ActingCall {
  const key = randomId.uuid();
  return unknownOutcomeText === undefined ? { key } : { key, unknownOutcomeText };
}

/** Forgets every unsettled purchase (a test's fresh start). */
export function forgetPurchaseAttempts(): void {
  openAttempts.clear();
}

/** The unsettled purchase one of whose steps carries `key`: what makes it that purchase, and all its keys. */
export function purchaseHoldingKey(key: string): { fingerprint: string; keys: Record<string, string> } | undefined {
  for (const [fingerprint, attempt] of openAttempts) {
    if ([...attempt.keys.values()].includes(key)) return { fingerprint, keys: Object.fromEntries(attempt.keys) };
  }
  return undefined;
}

/**
 * Takes back the keys of a purchase kept across a restart whose outcome is still unknown: buying the same
 * again sends them, and the backend answers with what it did the first time.
 */
export function restorePurchaseKeys(fingerprint: string, keys: Record<string, string>): void {
  if (openAttempts.has(fingerprint)) return;
  openAttempts.set(fingerprint, { keys: new Map(Object.entries(keys)), cardRound: 1 });
}
