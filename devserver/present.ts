/**
 * What the backend sends for each record: the stored record without the server's own fields, plus the
 * values a backend computes on the way out (`is_open`, `available_in`, nested records).
 */
import { isPointOfSaleOpen } from './hours';
import { siteInstant } from './siteTime';
import type { Store } from './store';
import type {
  BookableResource,
  Card,
  ChargingSession,
  Connection,
  InventoryProduct,
  Message,
  PaymentHistoryItem,
  PointOfSale,
  Product,
  Reservation,
  User,
  Wallet,
} from './types';

/**
 * Shapes stored records into answer bodies, without assigning to the records themselves. Some
 * presenters name each field they send, so a new stored field stays out until it is added; others
 * strip a few fields and spread the rest, so a new stored field is sent at once. They nest: an
 * inventory item brings its product, which brings its point of sale and connections. Values that
 * depend on time are worked out from `store.now()` for each call. The purchase checks reuse
 * several helpers here, so changing one changes what can be bought as well as what is shown.
 */
export function presentUser(user: User) {
  const { id, email, first_name, last_name, age, is_identity_verified, accepted_agreement, email_verified } =
    user;
  return { id, email, first_name, last_name, age, is_identity_verified, accepted_agreement, email_verified };
}

export function presentPointOfSale(store: Store, pos: PointOfSale) {
  // `temporarilyClosed` is taken out by name and reaches the client only through what `is_open`
  // says; every other field passes through the rest spread.
  const { id, name, temporarilyClosed: _closed, ...record } = pos;
  return { id, name, ...record, is_open: isPointOfSaleOpen(pos, store.now()) };
}

/** Whole seconds until the unit is free again. */
export function availableIn(store: Store, connection: Connection): number {
  // `busyUntil` is in milliseconds. Rounding up keeps the last fraction of a second busy: 1500 ms
  // left gives 2 and 1 ms gives 1, while a time already past is lifted from negative to 0. So 0
  // means free, which `checkUsable` relies on.
  return Math.max(0, Math.ceil((connection.busyUntil - store.now()) / 1000));
}

/**
 * An idle session still counts as active, so a pole stays in use until its session leaves all
 * three states.
 */
export function isActiveSession(session: ChargingSession) {
  return session.status === 'starting' || session.status === 'running' || session.status === 'idle';
}

/** A pole is in use by another when someone outside the demo holds it or another user's session runs on it. */
export function isInUseByOther(store: Store, connection: Connection, userId: number): boolean {
  // The user's own session does not count, so a user who is charging does not see the pole as
  // taken by another.
  return (
    Boolean(connection.inUseByOutsider) ||
    store.data.sessions.some((s) => s.connection === connection.id && s.user !== userId && isActiveSession(s))
  );
}

export function presentConnection(store: Store, connection: Connection, userId: number) {
  // The absolute `busyUntil` is swapped for the relative `available_in`, so the client needs no
  // clock in step with the server's. `userId` matters for charging poles only.
  const { id, name, busyUntil: _busy, inUseByOutsider: _outsider, ...record } = connection;
  return {
    id,
    name,
    ...record,
    available_in: availableIn(store, connection),
    is_in_use_by_other:
      connection.type === 'charging_pole' ? isInUseByOther(store, connection, userId) : false,
  };
}

export function presentProduct(product: Product) {
  const { id, name, description, logo, amount, type, point_of_sale } = product;
  // `point_of_sale` is the bare id here; `presentInventoryProduct` overwrites it with the full
  // record.
  return { id, name, description, logo, amount, type, point_of_sale };
}

export function presentInventoryProduct(store: Store, item: InventoryProduct) {
  const product = store.data.products.find((p) => p.id === item.product);
  const pos = product && store.data.pointsOfSale.find((p) => p.id === product.point_of_sale);
  const { user: _user, ...record } = item;
  // Order matters in both spreads: `product` and `point_of_sale` come after them, so the nested
  // records replace the ids of the same name. Connection ids that match no unit are dropped, and
  // the others are shown as the item's owner would see them.
  return {
    ...record,
    product: product && {
      ...presentProduct(product),
      point_of_sale: pos && presentPointOfSale(store, pos),
      connections: product.connections
        .map((id) => store.connection(id))
        .filter((c): c is Connection => Boolean(c))
        .map((c) => presentConnection(store, c, item.user)),
    },
  };
}

export function presentWallet(wallet: Wallet) {
  const { id, organization, balance } = wallet;
  return { id, organization, balance };
}

export function presentCard(card: Card) {
  const { user: _user, ...record } = card;
  return record;
}

export function presentPayment(item: PaymentHistoryItem) {
  const { user: _user, ...record } = item;
  return record;
}

export function presentMessage(store: Store, message: Message) {
  const pos = store.data.pointsOfSale.find((p) => p.id === message.point_of_sale);
  const { user: _user, ...record } = message;
  // With no matching point of sale the id is still sent, with an empty name, so the nested object
  // keeps its shape.
  return { ...record, point_of_sale: { id: message.point_of_sale, name: pos?.name ?? '' } };
}

export function presentSession(store: Store, session: ChargingSession) {
  // `details.id` comes from the session itself and so survives a missing connection; only the name
  // and point of sale are then undefined.
  const connection = store.connection(session.connection);
  return {
    id: session.id,
    status: session.status,
    termination_cause: session.termination_cause,
    termination_date: session.termination_date,
    current_kwh_consumption: session.current_kwh_consumption,
    cost: session.cost,
    license_plate_number: session.license_plate_number,
    requested_kwh: session.requested_kwh,
    date_created: session.date_created,
    details: { id: session.connection, point_of_sale: connection?.point_of_sale, name: connection?.name },
  };
}

/**
 * Start and end of a reservation's slot in ms, on the sites' clock; a slot whose `from` equals its `to`
 * lasts a whole day.
 */
export function slotTimes(
  resDate: string,
  slot: { from: string; to: string },
): { start: number; end: number } {
  // Times are written with a dot: "13.30" gives 13 and 30, while "9" has no minutes and falls back
  // to 0. The month goes on as written, 1 to 12.
  const at = (time: string) => {
    const [h, m] = time.split('.').map(Number);
    const [year, month, day] = resDate.split('-').map(Number);
    return siteInstant(year, month, day, h, m || 0);
  };
  const start = at(slot.from);
  let end = at(slot.to);
  // A slot from "22.00" to "02.00" first gets an end 20 hours before its start; adding a day makes
  // it four hours long.
  if (end <= start) end += 24 * 60 * 60 * 1000;
  return { start, end };
}

/** Reservations that have not ended yet, in time order. */
export function activeReservations(store: Store, resourceId: number): Reservation[] {
  const now = store.now();
  // The end decides, so a slot under way is still active. `filter` makes a new array, so sorting
  // leaves the store's own order alone.
  return store.data.reservations
    .filter((r) => r.resource === resourceId && slotTimes(r.res_date, r.timespan).end > now)
    .sort((a, b) => slotTimes(a.res_date, a.timespan).start - slotTimes(b.res_date, b.timespan).start);
}

/**
 * Membership is not stored: holding a wallet of the site's organisation is enough, whatever its
 * balance.
 */
export function isMember(store: Store, userId: number, pointOfSale: number): boolean {
  const pos = store.data.pointsOfSale.find((p) => p.id === pointOfSale);
  return Boolean(
    pos && store.data.wallets.some((w) => w.user === userId && w.organization === pos.organization),
  );
}

export function presentResourceRow(store: Store, resource: BookableResource, userId: number) {
  return {
    id: resource.object_index,
    object_index: resource.object_index,
    object_name: resource.object_name,
    name: resource.object_name,
    app_description: resource.app_description,
    app_image: resource.app_image,
    point_of_sale: resource.point_of_sale,
    is_member: isMember(store, userId, resource.point_of_sale),
    price_per_timespan: resource.price_per_timespan,
    price_per_timespan_members: resource.price_per_timespan_members,
    payment_enabled: resource.payment_enabled,
  };
}

/**
 * Reservations of other users are listed so that their slots show as taken, but only as `is_mine:
 * false`, without user id or phone numbers.
 */
export function presentResource(store: Store, resource: BookableResource, userId: number) {
  return {
    ...presentResourceRow(store, resource, userId),
    reserve_hours: resource.reserve_hours,
    active_reservations: activeReservations(store, resource.object_index).map((r) => ({
      res_date: r.res_date,
      timespan: r.timespan,
      is_mine: r.user === userId,
    })),
    max_day_reservations: resource.max_day_reservations,
    max_total_reservations: resource.max_total_reservations,
    evva_enabled: resource.evva_enabled,
    open_door_button_text: resource.open_door_button_text,
    unit_id: resource.unit_id,
    unit_relay: resource.unit_relay,
  };
}
