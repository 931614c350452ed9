/**
 * The backend's state, in memory. It starts as the seed of `fixtures.ts` and changes only through the API
 * calls (and the `__dev` controls). Things that finish by themselves (Swish payments, BankID orders,
 * charging sessions) are settled from the clock by `advance()`, which the server runs before every call, so
 * that what a client sees depends only on the time and never on a timer firing.
 */
import { randomBytes } from 'node:crypto';

import { ApiError } from './errors';
import { type BrandRecord, brandRecord, rebrand } from './brand';
import { buildSeed, type Seed } from './fixtures';
import { IdempotencyKeys } from './idempotency';
import { recordPayment } from './paymentHistory';
import type { ChargingSession, Connection, User } from './types';

export type Timings = {
  /** How long a Swish payment waits for the phone before it completes by itself. */
  swishDelayMs: number;
  /** How long a BankID order waits before it completes by itself. */
  bankIdDelayMs: number;
  /** How long a charging session stays "starting". */
  sessionStartingMs: number;
  /** How long a charging session runs before the car is full. */
  sessionRunningMs: number;
  /** Energy delivered per second of a running session. */
  sessionKwhPerSecond: number;
};

export const DEFAULT_TIMINGS: Timings = {
  swishDelayMs: 4000,
  bankIdDelayMs: 4000,
  sessionStartingMs: 5000,
  sessionRunningMs: 120_000,
  sessionKwhPerSecond: 0.05,
};

/** A failure that a pending Swish payment or BankID order answers once it has been failed on purpose. */
export type Failure = { status: number; body: Record<string, unknown> };

/** A purchase checked and priced, waiting to be carried out (at once for cards and wallets, later for Swish). */
export type PurchasePlan = {
  title: string;
  amount: number;
  pointOfSale: number;
  apply: () => unknown;
};

export type SwishPayment = {
  id: number;
  user: number;
  payment_request_token: string;
  createdAt: number;
  status: 'pending' | 'completed' | 'failed';
  plan: PurchasePlan;
  /**
   * Checks and prices the purchase again. A Swish payment is carried out only when the phone has paid, by
   * which time the unit may have been bought by someone else (or the slot booked): it is checked anew then.
   */
  replan?: () => PurchasePlan;
  failure?: Failure;
};

/** A free unit started through the invocation endpoint, with the phones an Evva lock sent its key to. */
export type Invocation = {
  connection: number;
  user: number;
  quantity: number;
  phone_numbers: string[];
  at: string;
};

/** A booked resource's door opened for the user holding its current reservation. */
export type DoorOpening = { resource: number; user: number; at: string };

/** A window in which a unit takes cash paid at the machine. */
export type CashWindow = { connection: number; user: number; opened_at: string; expires_at: string };

export type BankIdOrder = {
  orderRef: string;
  autoStartToken: string;
  user: number;
  createdAt: number;
  status: 'pending' | 'complete' | 'failed';
  failure?: Failure;
};

/** A 3-D Secure intent pays only for what it was issued for: the same item and the same amount. */
export type PaymentIntent = {
  id: string;
  client_secret: string;
  user: number;
  used: boolean;
  item: string;
  amount: number;
};

export const token = (bytes = 12) => randomBytes(bytes).toString('hex');

export class Store {
  data: Seed;
  swishPayments: SwishPayment[] = [];
  bankIdOrders: BankIdOrder[] = [];
  paymentIntents = new Map<string, PaymentIntent>();
  invocations: Invocation[] = [];
  cashWindows: CashWindow[] = [];
  doorOpenings: DoorOpening[] = [];
  /** The first answers to calls with an Idempotency-Key. */
  readonly idempotency: IdempotencyKeys;
  /** Deleted accounts, so that a repeated deletion with its key still gets its first answer. */
  closedAccounts: User[] = [];
  private counters = new Map<string, number>();

  constructor(
    readonly now: () => number,
    readonly timings: Timings,
    readonly brand: BrandRecord = brandRecord(),
    /** Changes the seed before it is served, at the start and at every reset. */
    private readonly changeSeed: (seed: Seed) => void = () => {},
  ) {
    this.data = this.seed();
    this.idempotency = new IdempotencyKeys(now);
  }

  private seed(): Seed {
    const seed = rebrand(buildSeed(this.now()), this.brand);
    this.changeSeed(seed);
    return seed;
  }

  reset() {
    this.data = this.seed();
    this.swishPayments = [];
    this.bankIdOrders = [];
    this.paymentIntents.clear();
    this.invocations = [];
    this.cashWindows = [];
    this.doorOpenings = [];
    this.idempotency.clear();
    this.closedAccounts = [];
    this.counters.clear();
  }

  /** The next id of a collection: one above the highest id there has ever been in it. */
  nextId(kind: string, existing: { id: number }[]): number {
    const highest = Math.max(0, this.counters.get(kind) ?? 0, ...existing.map((item) => item.id));
    this.counters.set(kind, highest + 1);
    return highest + 1;
  }

  iso(offsetMs = 0) {
    return new Date(this.now() + offsetMs).toISOString();
  }

  user(id: number): User | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  connection(id: number): Connection | undefined {
    return this.data.connections.find((c) => c.id === id);
  }

  /** Settles whatever has finished by itself since the last call. */
  advance() {
    const now = this.now();
    for (const payment of this.swishPayments) {
      if (payment.status === 'pending' && now - payment.createdAt >= this.timings.swishDelayMs) {
        this.completeSwish(payment);
      }
    }
    for (const order of this.bankIdOrders) {
      if (order.status === 'pending' && now - order.createdAt >= this.timings.bankIdDelayMs) {
        this.completeBankId(order);
      }
    }
    for (const session of this.data.sessions) this.progress(session, now);
  }

  /**
   * Carries out a paid Swish purchase. One that can no longer be carried out (its slot was booked by a
   * payment that completed first) fails with the refusal, which the status call then answers; in real life
   * the money would go back.
   */
  completeSwish(payment: SwishPayment) {
    let plan = payment.plan;
    try {
      if (payment.replan) plan = payment.replan();
      plan.apply();
    } catch (refusal) {
      // What was bought is no longer to be had (the unit became busy, the slot was booked): the payment
      // fails with the refusal a new purchase gets.
      if (!(refusal instanceof ApiError)) throw refusal;
      payment.status = 'failed';
      payment.failure = { status: refusal.status, body: refusal.body };
      return;
    }
    payment.status = 'completed';
    payment.plan = plan;
    this.recordPayment(payment.user, plan, 'swish');
  }

  completeBankId(order: BankIdOrder) {
    order.status = 'complete';
    const user = this.user(order.user);
    if (user && !user.is_identity_verified) {
      user.is_identity_verified = true;
      user.accepted_agreement = true;
      user.email_verified = true;
      user.age = user.bankidAge;
    }
  }

  /** Records a carried-out purchase in the payer's history (free bookings included, at 0). */
  recordPayment(user: number, plan: PurchasePlan, paymentType: string) {
    recordPayment(this, user, { title: plan.title, amount: plan.amount, paymentType });
  }

  /**
   * A charging session is paid when it has ended normally: the energy and start-up cost are taken from the
   * card that held the reserve. A session that ended in error is not charged.
   */
  private chargeSession(session: ChargingSession, pole: Connection | undefined) {
    if (session.charged || session.status !== 'terminated' || session.cost <= 0) return;
    session.charged = true;
    const pos = pole && this.data.pointsOfSale.find((p) => p.id === pole.point_of_sale);
    recordPayment(this, session.user, {
      title: [pole?.name, pos?.name].filter(Boolean).join(' – '),
      amount: session.cost,
      paymentType: 'card',
      date: session.termination_date ?? undefined,
    });
  }

  /** Moves a charging session along: "starting", then "running" with energy and cost, then "terminated". */
  private progress(session: ChargingSession, now: number) {
    if (session.status === 'terminated' || session.status === 'error') return;
    const { sessionStartingMs, sessionRunningMs, sessionKwhPerSecond } = this.timings;
    const pole = this.connection(session.connection);
    const until = session.endedAt ?? now;
    const elapsed = until - session.startedAt;
    if (elapsed < sessionStartingMs) {
      session.status = 'starting';
      return;
    }
    const runningMs = Math.min(elapsed - sessionStartingMs, sessionRunningMs);
    let kwh = (runningMs / 1000) * sessionKwhPerSecond;
    let endAt: number | undefined;
    let cause: string | undefined;
    if (session.requested_kwh > 0 && kwh >= session.requested_kwh) {
      kwh = session.requested_kwh;
      endAt = session.startedAt + sessionStartingMs + (kwh / sessionKwhPerSecond) * 1000;
      cause = 'kwh_limit';
    } else if (elapsed - sessionStartingMs >= sessionRunningMs) {
      endAt = session.startedAt + sessionStartingMs + sessionRunningMs;
      cause = 'full_charge';
    }
    session.current_kwh_consumption = round2(kwh);
    session.cost = this.sessionCost(pole, kwh);
    session.status = 'running';
    if (endAt !== undefined && cause) {
      session.status = 'terminated';
      session.termination_cause = cause;
      session.termination_date = new Date(endAt).toISOString();
      this.chargeSession(session, pole);
    }
  }

  private sessionCost(pole: Connection | undefined, kwh: number): number {
    const pos = pole && this.data.pointsOfSale.find((p) => p.id === pole.point_of_sale);
    if (!pole || pole.fee_type === 'free' || pos?.is_free_of_charge) return 0;
    return round2((pole.details?.startup_cost ?? 0) + kwh * (pole.details?.kwh_cost ?? 0));
  }

  /** Ends a session from outside (the `__dev` control), with the given cause. */
  endSession(session: ChargingSession, cause: string) {
    const now = this.now();
    this.progress(session, now);
    if (session.status === 'terminated' || session.status === 'error') return;
    session.endedAt = now;
    session.status = ERROR_CAUSES.has(cause) ? 'error' : 'terminated';
    session.termination_cause = cause;
    session.termination_date = new Date(now).toISOString();
    this.chargeSession(session, this.connection(session.connection));
  }
}

export const ERROR_CAUSES = new Set([
  'hardware_error',
  'network_error',
  'timeout_error',
  'unexpected_status_code_exception',
  'unexpected_status_exception',
]);

export const round2 = (value: number) => Math.round(value * 100) / 100;
