/*
 * Checks which reason, if any, is given for a unit that cannot be bought. Each row changes a few
 * fields of a paid bed at an open site that takes cards and has a minimum age, a combination that
 * gives null. A row's text can thus be traced to the fields it changes.
 */
import type { LoadedConnection, PointOfSale } from '@/backend/records';

import { whyUnitCannotBeBought } from './unitAvailability';

const bed: LoadedConnection = {
  id: 1,
  type: 'time_based',
  fee_type: 'paid',
  details: { cost: 60, seconds: 600 },
};
const site: PointOfSale = { id: 1, is_open: true, minimum_age: 18, allow_card_payment: true };
/**
 * Still open and with a minimum age of 18, so the payment rule is the only one that can give a
 * reason here.
 */
const cashOnly: PointOfSale = { ...site, allow_card_payment: false, allow_cash_payment: true };

describe('why a unit cannot be bought', () => {
  // Free units and product mode skip the payment rule but still reach the age rule, which they
  // pass with 18. The rows with a null age take cards, so they get past the payment rule and the
  // brand alone decides.
  it.each<[string, Partial<LoadedConnection>, PointOfSale, boolean, string, string | null]>([
    ['a bed on sale', {}, site, false, 'Orbelle', null],
    [
      'a unit out of service',
      { is_disabled: true },
      site,
      false,
      'Orbelle',
      'Den här enheten är ur drift just nu.',
    ],
    [
      'a closed site',
      {},
      { ...site, is_open: false },
      false,
      'Orbelle',
      'Platsen är stängd just nu. Här går det att köpa när den har öppet.',
    ],
    [
      'a site that takes no payment method of the app',
      {},
      cashOnly,
      false,
      'Orbelle',
      'Den här enheten går inte att betala i appen: platsen tar inte emot något av appens betalsätt.',
    ],
    [
      'the same with a cash machine',
      { control_id_for_manual_payment: 'm-1' },
      cashOnly,
      false,
      'Orbelle',
      'Platsen tar inte emot något av appens betalsätt: starta kontantbetalning och betala i automaten.',
    ],
    // A free unit and a bought product need no payment.
    ['the same for free', { fee_type: 'free' }, cashOnly, false, 'Orbelle', null],
    ['the same in product mode', {}, cashOnly, true, 'Orbelle', null],
    [
      'a site without a minimum age in this brand',
      {},
      { ...site, minimum_age: null },
      false,
      'Orbelle',
      'Platsen har ingen åldersgräns angiven, och utan den säljer appen inget här.',
    ],
    ['the same in a build of the platform', {}, { ...site, minimum_age: null }, false, 'Tavrano', null],
  ])('%s', (_, fields, pointOfSale, isProductConnection, appName, reason) => {
    expect(
      whyUnitCannotBeBought({ connection: { ...bed, ...fields }, pointOfSale, isProductConnection, appName }),
    ).toBe(reason);
  });
});
