import { Strings } from '@/resources/strings';

import type { HomeStackParamList } from './routes';

/** A link to a home route with the parameters that route takes. */
export type StandInLink = {
  [Route in keyof HomeStackParamList]: { title: string; route: Route; params?: HomeStackParamList[Route] };
}[keyof HomeStackParamList];

/** What the profile screen opens, before it is built. */
const PROFILE_LINKS: StandInLink[] = [
  { title: Strings.purchasedItems, route: 'Inventory' },
  { title: Strings.myMemberships, route: 'InventoryOffers' },
  { title: Strings.successfulPurchase, route: 'CreditCards' },
  { title: Strings.paymentHistory, route: 'PaymentHistory' },
  { title: Strings.messages, route: 'UserMessages' },
];

/** The links a stand-in screen shows for its route. */
export function useStandInLinks(routeName: string): StandInLink[] {
  return routeName === 'Profile' ? PROFILE_LINKS : [];
}
