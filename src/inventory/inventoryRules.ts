import dayjs from 'dayjs';

import { ProductType, type InventoryProduct, type PointOfSale } from '@/backend/records';
import { format, Strings } from '@/resources/strings';

/** A moment as the rules below take it: now, by default. */
type Moment = Date | number;

function parsed(text: string | null | undefined) {
  if (!text) return null;
  const date = dayjs(text);
  return date.isValid() ? date : null;
}

/** Whole days from `from` to `to` in local time, truncated toward zero; 0 when either is unreadable. */
export function wholeDaysBetween(
  from: string | null | undefined,
  to: Moment | string | null | undefined,
): number {
  const start = parsed(from);
  const end = typeof to === 'string' || to === null || to === undefined ? parsed(to) : dayjs(to);
  if (!start || !end) return 0;
  return end.diff(start, 'day');
}

export function isExpiring(owned: InventoryProduct): boolean {
  return owned.product?.type === ProductType.ExpiresAt;
}

/**
 * An expiring product is used up once its expiry has passed (an unreadable expiry never passes); any
 * other product once every stamp is used.
 */
export function isUsedUp(owned: InventoryProduct, now: Moment = Date.now()): boolean {
  if (isExpiring(owned)) {
    const expiry = parsed(owned.expires_at);
    return expiry !== null && dayjs(now).isAfter(expiry);
  }
  return (owned.number_of_consumes ?? 0) >= (owned.number_of_uses ?? 0);
}

/** Whole days until an expiring product's expiry (less than a full day gives 0). */
export function daysLeft(owned: InventoryProduct, now: Moment = Date.now()): number {
  const expiry = parsed(owned.expires_at);
  return expiry ? expiry.diff(dayjs(now), 'day') : 0;
}

export function stampsLeft(owned: InventoryProduct): number {
  return (owned.number_of_uses ?? 0) - (owned.number_of_consumes ?? 0);
}

/** "Förbrukad", "12 dagar kvar" or "3 klipp kvar". */
export function inventoryStatusText(owned: InventoryProduct, now: Moment = Date.now()): string {
  if (isUsedUp(owned, now)) return Strings.usedUp;
  const left = isExpiring(owned)
    ? format(Strings.xDays, daysLeft(owned, now))
    : format(Strings.xStamps, stampsLeft(owned));
  return format(Strings.xLeft, left);
}

export type ExpirationState = { elapsed: number; total: number; fraction: number };

/** How far a validity period has run: whole days elapsed and in all, and the filled share of the bar (0–1). */
export function expirationState(
  startDate: string | null | undefined,
  expiryDate: string | null | undefined,
  now: Moment = Date.now(),
): ExpirationState {
  const elapsed = wholeDaysBetween(startDate, now);
  const total = wholeDaysBetween(startDate, expiryDate);
  const fraction = total > 0 ? elapsed / total : 0;
  return { elapsed, total, fraction: Math.min(Math.max(fraction, 0), 1) };
}

export type InventorySection = {
  key: string;
  title: string;
  pointOfSale?: PointOfSale;
  data: InventoryProduct[];
};

/**
 * The user's products by point of sale: one section per site in the order the site first appears, its
 * products in the order of the answer.
 */
export function groupByPointOfSale(products: InventoryProduct[]): InventorySection[] {
  const sections = new Map<string, InventorySection>();
  for (const owned of products) {
    const pointOfSale = owned.product?.point_of_sale;
    const key = String(pointOfSale?.id ?? '');
    let section = sections.get(key);
    if (!section) {
      section = { key, title: pointOfSale?.name ?? '', pointOfSale, data: [] };
      sections.set(key, section);
    }
    section.data.push(owned);
  }
  return [...sections.values()];
}
