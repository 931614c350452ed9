import { getPointsOfSaleWithName } from '@/backend/pointsOfSale';
import type { PointOfSale } from '@/backend/records';

let started: Promise<PointOfSale[]> | null = null;

/**
 * Starts home's first list (every point of sale) now, while the start-up still checks the stored login:
 * the list needs only that login, so home's first rows need not wait for the check's answer first.
 */
export function startHomeList(): void {
  started = getPointsOfSaleWithName('');
  // Read by home, or dropped when the start leads elsewhere.
  started.catch(() => undefined);
}

/** The list started ahead for home's first load, handed over once; null when none was started. */
export function takeHomeList(): Promise<PointOfSale[]> | null {
  const list = started;
  started = null;
  return list;
}
