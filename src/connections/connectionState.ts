import type {
  Connection,
  ConnectionDetails,
  InventoryProduct,
  LoadedConnection,
  PaymentMethod,
  PointOfSale,
} from '@/backend/records';

import type { DialogRef } from './dialogs.types';
import { emptyPhoneNumbers, initialPhoneValidity } from './phoneNumbers/phoneNumbers';

/**
 * The state of a connection screen: the unit, its site, what the user chose, the busy flags and the
 * availability countdown. Replaced as a whole through a setter that takes the previous state.
 */
export type ConnectionState = {
  /** The unit being bought; replaced by every reload. */
  connection: LoadedConnection;
  pointOfSale: PointOfSale;
  /** Steps chosen with the quantity control. */
  quantity: number;
  /** "stripe", "swish" or "credit". */
  selectedPaymentMethod: PaymentMethod;
  /** The buy or start button is busy and cannot be pressed. */
  loadingPaymentButton: boolean;
  /** The cash button is busy. */
  loadingControlButton: boolean;
  /** Whole seconds until the unit is available; 0 means available. */
  countdown: number;
  /** The value `countdown` started from at the last reload. */
  available_in: number;
  /** When the last reload happened, in whole seconds since 1970-01-01 UTC. */
  countdown_start: number;
  /** The phone numbers an Evva lock sends its key to (always five entries). */
  phoneNumber: string[];
  phoneIsValid: boolean[];
  showPhoneNumberModal: boolean;
  /** The dialog the purchase utilities show their questions and failures in. */
  dialogRef?: DialogRef;
  /** The unit is used through a bought product (one use is consumed instead of a payment). */
  isProductConnection?: boolean;
  /** The bought product, in product mode. */
  inventoryProduct?: InventoryProduct;
};

export type SetConnectionState = (update: (previous: ConnectionState) => ConnectionState) => void;

/** A connection handed on with an empty `details` when it came without one. */
export function loadedConnection(connection: { details?: ConnectionDetails } | undefined): LoadedConnection {
  const given = connection ?? {};
  return { ...given, details: given.details ?? {} };
}

/** What a connection screen may be opened with; a connection may come without `details`. */
export type ConnectionInitialValues = Omit<Partial<ConnectionState>, 'connection'> & {
  connection?: Connection;
};

/** The defaults of a new connection screen, then the values it is opened with. */
export function initialConnectionState(initial: ConnectionInitialValues = {}): ConnectionState {
  return {
    quantity: 0,
    selectedPaymentMethod: 'stripe',
    loadingPaymentButton: false,
    loadingControlButton: false,
    countdown: 0,
    available_in: 0,
    countdown_start: 0,
    phoneNumber: emptyPhoneNumbers(),
    phoneIsValid: initialPhoneValidity(),
    showPhoneNumberModal: false,
    ...initial,
    connection: loadedConnection(initial.connection),
    pointOfSale: initial.pointOfSale ?? {},
  };
}

type Unit = { connection: LoadedConnection; pointOfSale: PointOfSale };

/** Free: the unit is free, or the whole site is. */
export function isConnectionFree({ connection, pointOfSale }: Unit): boolean {
  return connection.fee_type === 'free' || pointOfSale.is_free_of_charge === true;
}

export function isChargingPoleConnection(connection: { type?: string }): boolean {
  return connection.type === 'charging_pole';
}

/** What a purchase buys: a time-based unit its fixed seconds, any other the chosen number of steps. */
export function connectionQuantity({
  connection,
  quantity,
}: Pick<ConnectionState, 'connection' | 'quantity'>): number {
  return connection.type === 'time_based' ? (connection.details.seconds ?? 0) : quantity;
}

/**
 * The price shown and charged: 0 when free, the fixed cost of a time-based unit, the price per kWh of a
 * charging pole, otherwise the price per step times the steps, with the fraction dropped (the backend
 * charges whole kronor).
 */
export function connectionCost(state: Unit & { quantity: number }): number {
  const { connection } = state;
  const details = connection.details;
  if (isConnectionFree(state)) return 0;
  if (connection.type === 'time_based') return details.cost ?? 0;
  if (connection.type === 'charging_pole') return details.kwh_cost ?? 0;
  return Math.trunc((details.cost_per_step ?? 0) * state.quantity);
}

/**
 * The methods the selector leaves out: cash always (it has its own button), and whatever the site does
 * not take.
 */
export function excludedPaymentOptions(pointOfSale: PointOfSale): PaymentMethod[] {
  const excluded: PaymentMethod[] = ['cash'];
  if (!pointOfSale.allow_card_payment) excluded.push('stripe');
  if (!pointOfSale.allow_swish_payment) excluded.push('swish');
  if (!pointOfSale.allow_wallet_payment) excluded.push('credit');
  return excluded;
}

/** Card, Swish and wallet are all left out: only cash at the machine remains. */
export function isOnlyCash(excluded: readonly PaymentMethod[]): boolean {
  return excluded.length >= 4;
}

/** The current time in whole seconds since 1970-01-01 UTC. */
export function nowInSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000);
}

/** The countdown fields after a reload: counted only when the unit requires its end time to pass. */
export function countdownAfterReload(
  connection: LoadedConnection,
  now: number = Date.now(),
): Pick<ConnectionState, 'countdown' | 'available_in' | 'countdown_start'> {
  const seconds = connection.require_endtime_expiration === true ? (connection.available_in ?? 0) : 0;
  return { countdown: seconds, available_in: seconds, countdown_start: nowInSeconds(now) };
}

/** Whether a countdown timer should be running for this state. */
export function needsCountdown(state: Pick<ConnectionState, 'connection' | 'countdown'>): boolean {
  const { connection } = state;
  return !!connection.available_in && connection.require_endtime_expiration === true && state.countdown > 0;
}

/** Seconds left at `now`: the reload's value less the whole seconds since the reload. */
export function remainingSeconds(
  state: Pick<ConnectionState, 'available_in' | 'countdown_start'>,
  now: number = Date.now(),
): number {
  return state.available_in - (nowInSeconds(now) - state.countdown_start);
}

const two = (value: number) => String(value).padStart(2, '0');

/** The countdown as a clock "H:mm:ss"; whole days are dropped (90 000 seconds read 1:00:00). */
export function countdownClock(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${hours}:${two(minutes)}:${two(total % 60)}`;
}
