import type { Connection, InventoryProduct, Offer, PointOfSale, Product } from '@/backend/records';

/** Where one read of the detail stands, as its query tells it. */
export type Read<T> = {
  status: 'pending' | 'error' | 'success';
  isFetching: boolean;
  data: T | undefined;
};

export type DetailReads = {
  pointOfSale: Read<PointOfSale>;
  connections: Read<Connection[]>;
  bookable: Read<Connection[]>;
  products: Read<Product[]>;
  ownedProducts: Read<InventoryProduct[]>;
  offers: Read<Offer[]>;
};

/** The answers the sections show, as they came (sorting is the sections' own). */
export type ShownAnswers = {
  connections?: { connections: Connection[]; bookable: Connection[] };
  products?: Product[];
  ownedProducts?: InventoryProduct[];
  offers?: Offer[];
};

export type FillOutcome = 'waiting' | 'failed' | 'done';

// One empty list for "no bookable resources", so equal answers stay the same value from render to render.
const NO_RESOURCES: Connection[] = [];

/** A read that has not answered yet, or is asking again, is waited for; one whose last ask failed has failed. */
function settled<T>(read: Read<T>): { ok: true; data: T } | { ok: false; failed: boolean } {
  if (read.isFetching || read.status === 'pending') return { ok: false, failed: false };
  if (read.status === 'error' || read.data === undefined) return { ok: false, failed: true };
  return { ok: true, data: read.data };
}

/**
 * The sections' fixed order on top of reads that all go out at once: a section takes its answer only once
 * every step before it has succeeded; at the first failure the later sections keep what they showed.
 * The bookable resources count only when the fresh record says the site has them. With `showOnlyOffers`,
 * the offers are the only step.
 */
export function fillInOrder(
  reads: DetailReads,
  showOnlyOffers: boolean,
): { answers: ShownAnswers; outcome: FillOutcome } {
  const answers: ShownAnswers = {};
  const stop = (failed: boolean) => ({
    answers,
    outcome: failed ? ('failed' as const) : ('waiting' as const),
  });
  if (!showOnlyOffers) {
    const record = settled(reads.pointOfSale);
    if (!record.ok) return stop(record.failed);
    const connections = settled(reads.connections);
    if (!connections.ok) return stop(connections.failed);
    let bookable = NO_RESOURCES;
    if (record.data.is_tavrobooking_enabled === true) {
      const resources = settled(reads.bookable);
      if (!resources.ok) return stop(resources.failed);
      bookable = resources.data;
    }
    answers.connections = { connections: connections.data, bookable };
    const products = settled(reads.products);
    if (!products.ok) return stop(products.failed);
    answers.products = products.data;
    const owned = settled(reads.ownedProducts);
    if (!owned.ok) return stop(owned.failed);
    answers.ownedProducts = owned.data;
  }
  const offers = settled(reads.offers);
  if (!offers.ok) return stop(offers.failed);
  answers.offers = offers.data;
  return { answers, outcome: 'done' };
}
