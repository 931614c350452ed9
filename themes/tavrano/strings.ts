import type { BrandTexts } from '../../src/resources/brandTexts';

/**
 * The platform brand's own texts: where the shared table speaks of tanning (sun cards, "Deduroz", "sola
 * för"), this brand says what its sites sell, whatever the unit: a prepaid balance at the site's
 * organisation and time-limited or punch cards.
 */
export const texts: BrandTexts = {
  'sv-SE': {
    membership: 'Saldo',
    credits: 'Saldo',
    myMemberships: 'Mina saldon',
    noMemberships: 'Hittade inget saldo',
    consumeExpirableConfirm: 'Du använder nu ditt periodkort för: {0}',
    becomeMember: 'Skaffa saldo',
    becomeMemberDescription:
      'För att ta del av det här erbjudandet behöver du ett förbetalt saldo hos {0}. Det skaffar du med ett knapptryck.',
    youAreNowAMember: 'Du har nu ett förbetalt saldo!',
    payAndGet: 'Betala {0}, få {1} i saldo',
    wallet_user_mismatch: 'Fel användare för saldot',
    outcomeUnknown: {
      membership: 'Vi kunde inte bekräfta att du fick ett saldo. Försök igen om en stund.',
    },
  },
  en: {
    membership: 'Balance',
    credits: 'Balance',
    myMemberships: 'My balances',
    noMemberships: 'No balances found',
    consumeExpirableConfirm: "You're now using your time-limited card for: {0}",
    becomeMember: 'Get a balance',
    becomeMemberDescription:
      'To take part of this offer you need a prepaid balance at {0}. You can get one with a button press.',
    youAreNowAMember: 'You now have a prepaid balance!',
    payAndGet: 'Pay {0}, get {1} in balance',
    wallet_user_mismatch: 'Wallet user mismatch',
    outcomeUnknown: {
      membership: 'We could not confirm that you got a prepaid balance. Try again in a moment.',
    },
  },
};
