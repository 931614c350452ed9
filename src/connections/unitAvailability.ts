import type { LoadedConnection, PointOfSale } from '@/backend/records';
import { isBrandBuild } from '@/resources/config';
import { Strings } from '@/resources/strings';

import { excludedPaymentOptions, isConnectionFree, isOnlyCash } from './connectionState';

/**
 * This brand sells only to users whose age the site checks: without a minimum age its purchase question
 * is refused outright.
 */
export function brandRefusesWithoutMinimumAge(
  minimumAge: number | null | undefined,
  appName?: string,
): boolean {
  return !minimumAge && isBrandBuild('orbelle', appName);
}

export type UnitOnSale = {
  connection: LoadedConnection;
  pointOfSale: PointOfSale;
  /** Product mode: a use of a bought product, which takes no payment. */
  isProductConnection: boolean;
  appName?: string;
};

/**
 * Why the user cannot buy this unit here, first matching reason, or null when nothing stands in the way.
 * Said beside the panel's buttons, so a unit without a usable button is never left without a word.
 */
export function whyUnitCannotBeBought({
  connection,
  pointOfSale,
  isProductConnection,
  appName,
}: UnitOnSale): string | null {
  if (connection.is_disabled === true) return Strings.unitOutOfService;
  if (pointOfSale.is_open === false) return Strings.unitSiteClosed;
  const needsPayment = !isProductConnection && !isConnectionFree({ connection, pointOfSale });
  if (needsPayment && isOnlyCash(excludedPaymentOptions(pointOfSale))) {
    // Only the cash button is left, where the unit has a machine to pay at.
    return connection.control_id_for_manual_payment ? Strings.unitCashOnly : Strings.unitNoAppPayment;
  }
  if (brandRefusesWithoutMinimumAge(pointOfSale.minimum_age, appName)) {
    return Strings.unitBrandNeedsMinimumAge;
  }
  return null;
}
