import type {
  Connection,
  InventoryProduct,
  Offer,
  PaymentMethod,
  PointOfSale,
  Product,
  Wallet,
} from '@/backend/records';
import { priceAmount } from '@/resources/components/priceText';

/** Plain text order (code units), as the backend's own sorting of these keys. */
function textOrder(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

export function isDoor(connection: Connection): boolean {
  return connection.details?.is_door === true;
}

/** Doors by fee type, descending. */
export function doorSection(connections: Connection[]): Connection[] {
  return connections.filter(isDoor).sort((a, b) => textOrder(b.fee_type ?? '', a.fee_type ?? ''));
}

/**
 * Everything that is not a door (a connection without `details` counts as none), then the bookable
 * resources, all by lower-cased name in the language's own order.
 */
export function connectionSection(connections: Connection[], bookable: Connection[]): Connection[] {
  return [...connections.filter((connection) => !isDoor(connection)), ...bookable].sort((a, b) =>
    (a.name ?? '').toLowerCase().localeCompare((b.name ?? '').toLowerCase()),
  );
}

export function productSection(products: Product[]): Product[] {
  return [...products].sort((a, b) => textOrder(a.name ?? '', b.name ?? ''));
}

export function ownedProductSection(owned: InventoryProduct[]): InventoryProduct[] {
  return [...owned].sort((a, b) => textOrder(a.product?.name ?? '', b.product?.name ?? ''));
}

export function offerSection(offers: Offer[]): Offer[] {
  return [...offers].sort((a, b) => (a.pay_amount ?? 0) - (b.pay_amount ?? 0));
}

/** The balance the "Deduroz" badge shows, or null: no badge without a wallet or for a balance of 0. */
export function walletBadgeAmount(wallet: Wallet | null | undefined): number | null {
  const amount = priceAmount(wallet?.balance);
  return amount === null || amount === 0 ? null : amount;
}

/** The phone numbers of a point of sale's `phone` text: split at every comma, trimmed, empty parts left out. */
export function phoneNumbers(phone: string | null | undefined): string[] {
  return (phone ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** Below 670 points of window height the information sheet may take 80 % of the window. */
export function infoSheetMaxHeight(windowHeight: number): '80%' | undefined {
  return windowHeight < 670 ? '80%' : undefined;
}

/** The payment methods the information sheet leaves out: those the point of sale does not accept. */
export function acceptedPaymentExclusions(pointOfSale: PointOfSale): PaymentMethod[] {
  const excluded: PaymentMethod[] = [];
  if (pointOfSale.allow_card_payment === false) excluded.push('stripe');
  if (pointOfSale.allow_swish_payment === false) excluded.push('swish');
  if (pointOfSale.allow_wallet_payment === false) excluded.push('credit');
  if (pointOfSale.allow_cash_payment === false) excluded.push('cash');
  return excluded;
}

/** Whether a loaded point of sale has nothing the screen would list: every section it shows is empty. */
export function hasNothingToShow(
  sections: {
    doors: unknown[];
    ownedProducts: unknown[];
    connections: unknown[];
    products: unknown[];
    offers: unknown[];
  },
  showOnlyOffers: boolean,
): boolean {
  const shown = showOnlyOffers
    ? [sections.offers]
    : [sections.doors, sections.ownedProducts, sections.connections, sections.products, sections.offers];
  return shown.every((rows) => rows.length === 0);
}
