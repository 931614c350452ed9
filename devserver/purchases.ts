/**
 * Checking, pricing and carrying out purchases. A plan is made the same way whatever pays for it; the card,
 * wallet and Swish endpoints then decide when it is carried out (`plan.apply()`).
 */
import { asBody, type Body, intOf, numberOf, phoneNumbersOf, requireInt, textOf } from './body';
import { badRequest, fieldErrors, notFound, refuse } from './errors';
import { isPointOfSaleOpen } from './hours';
import { activeReservations, availableIn, isMember, presentInventoryProduct, slotTimes } from './present';
import type { PurchasePlan, Store } from './store';
import type { BookableResource, Connection, PointOfSale, User } from './types';

/**
 * Turns a request to buy something into a plan holding a title, an amount, a point of sale and an
 * `apply` function. The planners look up the records and throw a refusal at the first failed
 * check, changing nothing in the store; only `apply` starts a unit, adds an item, credits a wallet
 * or books slots. `apply` closes over the live store records and the values checked during
 * planning, so it can run later than the planning. `planFor` picks the planner for card and Swish
 * bodies, whose layouts differ, while the wallet routes call `planConnection` and `planProduct`
 * directly.
 */
export type PaymentMethod = 'card' | 'swish' | 'wallet';

/**
 * These names open the refusal text in `checkMethodAllowed`; the `Record` type makes a new payment
 * method fail to compile until it has one.
 */
const METHOD_NAMES: Record<PaymentMethod, string> = {
  card: 'Kortbetalning',
  swish: 'Swish',
  wallet: 'Betalning med plånbok',
};

export function pointOfSaleOf(store: Store, id: number): PointOfSale {
  const pos = store.data.pointsOfSale.find((p) => p.id === id);
  // Throwing here lets callers use the result without a check of their own.
  if (!pos) throw notFound();
  return pos;
}

function checkMethodAllowed(pos: PointOfSale, method: PaymentMethod) {
  const allowed =
    method === 'card'
      ? pos.allow_card_payment
      : method === 'swish'
        ? pos.allow_swish_payment
        : pos.allow_wallet_payment;
  if (!allowed) throw badRequest(`${METHOD_NAMES[method]} tas inte emot hos ${pos.name}.`);
}

export function checkAge(pos: PointOfSale, user: User) {
  // An unknown age is refused wherever a minimum is set, and a minimum of 0 counts as none. With a
  // minimum of 18, an age of 18 passes.
  if (pos.minimum_age && (user.age === null || user.age < pos.minimum_age)) {
    throw refuse(400, 'user_not_of_age_error', `Du måste vara minst ${pos.minimum_age} år för att köpa här.`);
  }
}

/**
 * Either the unit or its whole site can make it free. `planConnection` refuses such units, and
 * `connectionCost` prices them at 0.
 */
export function isFree(connection: Connection, pos: PointOfSale) {
  return connection.fee_type === 'free' || pos.is_free_of_charge;
}

/** The checks every start of a unit passes, paid or not. */
export function checkUsable(store: Store, connection: Connection, pos: PointOfSale) {
  // The order decides which reason the user sees: closed, then out of order, then busy. The last
  // two share an error code and differ only in their text.
  if (!isPointOfSaleOpen(pos, store.now())) {
    throw refuse(400, 'point_of_sale_closed', `${pos.name} är stängt.`);
  }
  if (connection.is_disabled) {
    throw refuse(400, 'connection_is_busy_or_cooldown', `${connection.name} är ur drift.`);
  }
  // A unit that is running cannot be started again until its time is up, as at a real site, whether or
  // not the unit says so in advance (`require_endtime_expiration` lets the app count down to it).
  if (availableIn(store, connection) > 0) {
    throw refuse(400, 'connection_is_busy_or_cooldown', `${connection.name} är upptagen.`);
  }
}

/** Phone numbers an Evva lock sends its key to; at least one is needed. */
export function checkEvvaPhones(connection: Connection, phones: string[]) {
  if (connection.is_evva_lock && phones.length === 0) {
    throw fieldErrors({ phone_numbers: ['Minst ett telefonnummer i internationellt format krävs.'] });
  }
}

/** Whether the unit runs for a time once started (a bed, a chair), rather than opening or handing out. */
export function runsForTime(
  connection: Partial<Pick<Connection, 'type' | 'unit_type' | 'details' | 'is_evva_lock'>>,
) {
  // This comes before the type test because a door or lock may itself be time based, yet must not
  // be marked busy after opening.
  if (connection.details?.is_door || connection.is_evva_lock) return false;
  return (
    connection.type === 'time_based' || (connection.type === 'step_based' && connection.unit_type === 'time')
  );
}

/** Runs the unit: a time-based or time-stepped unit is busy for the bought time. */
export function startUnit(store: Store, connection: Connection, quantity: number) {
  if (!runsForTime(connection)) return;
  const details = connection.details ?? {};
  // A time-based unit runs for its fixed `seconds` whatever the quantity. Stepped units multiply:
  // 5 steps of 60 seconds make 300 seconds, so `busyUntil` lands 300,000 ms from now.
  const seconds =
    connection.type === 'time_based' ? (details.seconds ?? 0) : quantity * (details.step_length ?? 0);
  // With no duration set, `busyUntil` keeps its old value and the unit stays free.
  if (seconds > 0) connection.busyUntil = store.now() + seconds * 1000;
}

/** The price of a connection purchase; steps are charged in whole kronor, as the app shows them. */
export function connectionCost(connection: Connection, pos: PointOfSale, quantity: number): number {
  if (isFree(connection, pos)) return 0;
  const details = connection.details ?? {};
  // A time-based unit has one flat price, so the quantity plays no part.
  if (connection.type === 'time_based') return details.cost ?? 0;
  // Truncating drops the öre: 3 steps at 2.5 come to 7.5 and are charged as 7.
  return Math.trunc((details.cost_per_step ?? 0) * quantity);
}

function checkQuantity(connection: Connection, quantity: number | undefined): number {
  // Step limits do not apply to a time-based unit. Its quantity ends up only in the result of
  // `apply`, since neither price nor running time uses it.
  if (connection.type === 'time_based') return quantity ?? connection.details?.seconds ?? 0;
  if (quantity === undefined || quantity <= 0) {
    throw refuse(400, 'negative_or_zero_numbers_not_allowed', 'Antalet måste vara ett positivt tal.');
  }
  const details = connection.details ?? {};
  // Both limits are inclusive and optional: with a minimum of 2 and a maximum of 10, 2 and 10 pass
  // while 1 and 11 are refused.
  if (details.min_steps !== undefined && quantity < details.min_steps) {
    throw refuse(400, 'steps_too_few', `Minst ${details.min_steps} steg behövs.`);
  }
  if (details.max_steps !== undefined && quantity > details.max_steps) {
    throw refuse(400, 'steps_too_many', `Högst ${details.max_steps} steg kan köpas.`);
  }
  return quantity;
}

export function planConnection(
  store: Store,
  user: User,
  purchase: Body,
  method: PaymentMethod,
): PurchasePlan {
  const connection = store.connection(requireInt(purchase, 'connection'));
  if (!connection) throw notFound();
  const pos = pointOfSaleOf(store, connection.point_of_sale);
  if (connection.type === 'charging_pole') {
    throw badRequest('En laddstolpe betalas genom sin laddsession.');
  }
  // Refusing free units here keeps them out of the payment flow, so they are started without a
  // payment record.
  if (isFree(connection, pos)) throw badRequest(`${connection.name} är gratis; starta den i stället.`);
  checkMethodAllowed(pos, method);
  checkUsable(store, connection, pos);
  checkAge(pos, user);
  const quantity = checkQuantity(connection, numberOf(purchase.quantity));
  const phones = phoneNumbersOf(purchase.phone_numbers);
  checkEvvaPhones(connection, phones);
  return {
    title: `${connection.name} – ${pos.name}`,
    amount: connectionCost(connection, pos, quantity),
    pointOfSale: pos.id,
    // Uses the connection, quantity and phone numbers settled during planning and repeats none of
    // the checks above.
    apply: () => {
      startUnit(store, connection, quantity);
      return { connection: connection.id, quantity, phone_numbers: phones };
    },
  };
}

export function planProduct(store: Store, user: User, productId: number | undefined, method: PaymentMethod) {
  const product = store.data.products.find((p) => p.id === productId);
  if (!product) throw notFound();
  const pos = pointOfSaleOf(store, product.point_of_sale);
  checkMethodAllowed(pos, method);
  checkAge(pos, user);
  const plan: PurchasePlan = {
    title: product.name,
    amount: product.amount,
    pointOfSale: pos.id,
    apply: () => {
      // Built inside `apply`, so the creation date and the validity count from when the purchase
      // is carried out, not from when it was planned. Only the `expires_at` type gets an end date,
      // 30 days on unless the product sets `validDays`; other types get null.
      const item = {
        id: store.nextId('inventory', store.data.inventory),
        user: user.id,
        product: product.id,
        date_created: store.iso(),
        expires_at:
          product.type === 'expires_at' ? store.iso((product.validDays ?? 30) * 24 * 60 * 60 * 1000) : null,
        number_of_uses: product.number_of_uses ?? 0,
        number_of_consumes: 0,
      };
      store.data.inventory.push(item);
      return presentInventoryProduct(store, item);
    },
  };
  return plan;
}

export function walletOf(store: Store, user: User, walletId: number | undefined) {
  const wallet = store.data.wallets.find((w) => w.id === walletId);
  if (!wallet) throw notFound();
  // Someone else's wallet gets its own refusal, distinct from the one for an unknown id. The
  // record returned is the store's own, so callers change the balance directly on it.
  if (wallet.user !== user.id)
    throw refuse(400, 'wallet_user_mismatch', 'Plånboken tillhör en annan användare.');
  return wallet;
}

export function planOffer(store: Store, user: User, purchase: Body): PurchasePlan {
  const offer = store.data.offers.find((o) => o.id === intOf(purchase.offer));
  if (!offer) throw notFound();
  const wallet = walletOf(store, user, intOf(purchase.wallet));
  // Every listed site must exist: one unknown id refuses the offer, even if another site would
  // have matched.
  const sites = offer.points_of_sale.map((id) => pointOfSaleOf(store, id));
  // An offer may span several organisations. The first site sharing the wallet's organisation
  // becomes the plan's point of sale.
  const site = sites.find((pos) => pos.organization === wallet.organization);
  if (!site) {
    throw refuse(400, 'organization_mismatch', 'Erbjudandet hör inte till plånbokens organisation.');
  }
  return {
    title: `Solkort: betala ${offer.pay_amount}, få ${offer.get_amount}`,
    amount: offer.pay_amount,
    pointOfSale: site.id,
    apply: () => {
      // The wallet gains `get_amount` while the plan charges `pay_amount`: pay 500 for 600 and the
      // balance rises by 600.
      wallet.balance += offer.get_amount;
      return { wallet: wallet.id, balance: wallet.balance };
    },
  };
}

type BookingChoice = { date: string; timespan: { from: string; to: string } };

/**
 * Accepts a text such as "9.00 - 10.00", trimmed around the dash, or an object with `from` and
 * `to`, kept exactly as sent. Anything else gives undefined, which `planBooking` refuses.
 */
function timespanOf(value: unknown): { from: string; to: string } | undefined {
  if (typeof value === 'string') {
    const [from, to] = value.split('-');
    return from && to ? { from: from.trim(), to: to.trim() } : undefined;
  }
  const record = asBody(value);
  return typeof record.from === 'string' && typeof record.to === 'string'
    ? { from: record.from, to: record.to }
    : undefined;
}

/**
 * Refuses slots that are over or already booked, and bookings beyond the resource's limits (per day and in
 * total, counting the user's own active reservations).
 */
function checkBookable(store: Store, resource: BookableResource, user: User, choices: BookingChoice[]) {
  const now = store.now();
  const active = activeReservations(store, resource.object_index);
  for (const { date, timespan } of choices) {
    // Only the end counts, so a slot that has begun can still be booked until it is over.
    if (slotTimes(date, timespan).end <= now)
      throw badRequest(`${date} ${timespan.from}-${timespan.to} has passed.`);
    // Comparing texts is enough because `planBooking` lets through only slots spelled as in
    // `reserve_hours`. The user's own reservations count as taken too.
    const taken = active.some(
      (r) => r.res_date === date && r.timespan.from === timespan.from && r.timespan.to === timespan.to,
    );
    if (taken) throw refuse(400, 'conflict', `${date} ${timespan.from}-${timespan.to} is already booked.`);
  }
  const own = active.filter((r) => r.user === user.id);
  // A limit of 0 means none. Existing and new bookings are added up: with a limit of 3, holding 2
  // and choosing 2 more makes 4 and is refused.
  if (resource.max_total_reservations > 0 && own.length + choices.length > resource.max_total_reservations) {
    throw badRequest(`At most ${resource.max_total_reservations} reservations can be held.`);
  }
  if (resource.max_day_reservations > 0) {
    // The set visits each chosen date once. A slot running past midnight counts towards the date
    // it is booked on, not the next day.
    for (const date of new Set(choices.map((c) => c.date))) {
      const count =
        own.filter((r) => r.res_date === date).length + choices.filter((c) => c.date === date).length;
      if (count > resource.max_day_reservations) {
        throw badRequest(`At most ${resource.max_day_reservations} reservations can be held on ${date}.`);
      }
    }
  }
}

export function planBooking(store: Store, user: User, body: Body): PurchasePlan {
  const posId = requireInt(body, 'point_of_sale');
  const resource = store.data.resources.find((r) => r.object_index === intOf(body.bookableobject_id));
  if (!resource) throw notFound();
  if (resource.point_of_sale !== posId) {
    throw refuse(400, 'point_of_sale_mismatch', 'Resursen hör inte till det här försäljningsstället.');
  }
  const pos = pointOfSaleOf(store, posId);
  checkAge(pos, user);
  // A missing or malformed `details` becomes an empty list and gets the same refusal as choosing
  // nothing.
  const entries = Array.isArray(body.details) ? body.details : [];
  if (entries.length === 0) throw badRequest('Välj minst en tid.');
  const choices: BookingChoice[] = entries.map((entry) => {
    const record = asBody(entry);
    const date = textOf(record.date);
    const timespan = timespanOf(record.timespan);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !timespan)
      throw badRequest('Varje tid behöver ett datum och ett tidsintervall.');
    // The match is on exact text, so "9.00" does not fit a slot written "09.00". This also keeps
    // clients from making up their own intervals.
    if (!resource.reserve_hours.some((slot) => slot.from === timespan.from && slot.to === timespan.to)) {
      throw badRequest(`${timespan.from}-${timespan.to} is not a slot of ${resource.object_name}.`);
    }
    return { date, timespan };
  });
  // `checkBookable` compares choices with stored reservations only, so without this a slot sent
  // twice in one request would be booked twice.
  const keys = choices.map((c) => `${c.date} ${c.timespan.from}-${c.timespan.to}`);
  if (new Set(keys).size !== keys.length) throw badRequest('Samma tid valdes två gånger.');
  checkBookable(store, resource, user, choices);
  const member = isMember(store, user.id, posId);
  // `Number` takes the price whether it is text or number, and a missing or unreadable one counts
  // as 0. Three slots at 50 come to 150, or to 0 when the resource has payment turned off.
  const unitPrice = Number(member ? resource.price_per_timespan_members : resource.price_per_timespan) || 0;
  const phones = phoneNumbersOf(body.phone_numbers);
  return {
    title: `${resource.object_name} – ${pos.name}`,
    amount: resource.payment_enabled ? unitPrice * choices.length : 0,
    pointOfSale: posId,
    apply: () => {
      // A Swish payment is carried out only once it completes: by then another payment may have taken a
      // slot or used up the user's limit, so everything is checked again right before booking.
      checkBookable(store, resource, user, choices);
      // All choices have passed by now, so a refusal leaves none of them booked rather than some.
      for (const choice of choices) {
        store.data.reservations.push({
          id: store.nextId('reservations', store.data.reservations),
          resource: resource.object_index,
          user: user.id,
          res_date: choice.date,
          timespan: choice.timespan,
          phone_numbers: phones,
        });
      }
      return { reservations: choices.map((c) => ({ res_date: c.date, timespan: c.timespan })) };
    },
  };
}

/** The plan for an item type and a card or Swish body; `undefined` for an unknown item type. */
export function planFor(
  store: Store,
  user: User,
  itemType: string,
  body: Body,
  method: 'card' | 'swish',
): PurchasePlan | undefined {
  switch (itemType) {
    case 'connection':
      return planConnection(store, user, asBody(body.purchase), method);
    case 'product':
      // The two bodies place the product id differently: a card body has `product` at the top
      // level, a Swish body has `product_id` inside `purchase`.
      return planProduct(
        store,
        user,
        method === 'card' ? intOf(body.product) : intOf(asBody(body.purchase).product_id),
        method,
      );
    case 'offer':
      return planOffer(store, user, asBody(body.purchase));
    case 'booking':
      // A booking is read from the whole body, not from `purchase` as connections and offers are.
      return planBooking(store, user, body);
    default:
      return undefined;
  }
}
