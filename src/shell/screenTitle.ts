import { Strings } from '@/resources/strings';

import type { AnyRouteName, HomeStackParamList } from './routes';

type Params<Name extends keyof HomeStackParamList> = Partial<NonNullable<HomeStackParamList[Name]>>;

/** The fixed titles of the screens whose bar names them, in the user's language. */
const FIXED: Partial<Record<AnyRouteName, string>> = {
  Login: Strings.logIn,
  Register: Strings.registerTitle,
  Agreement: Strings.theAgreement,
  ResetPassword: Strings.forgotPassword,
  NewPassword: Strings.changePassword,
  ResetPasswordConfirmation: Strings.changePassword,
  RegVerifyID: Strings.verifyAgeTitle,
  Home: Strings.home,
  InventoryOffers: Strings.myMemberships,
  Inventory: Strings.purchasedItems,
  CreditCards: Strings.bankCards,
  PaymentHistory: Strings.paymentHistory,
  Profile: Strings.profile,
  UserMessages: Strings.messages,
  PoSMessages: Strings.messages,
};

/**
 * A screen's own title, as its bar shows it: a fixed text, or the name of the site, unit or product it
 * shows. Undefined for the screens without one (the landing screen, the walkthrough).
 */
export function screenTitle(name: string, params: unknown): string | undefined {
  const fixed = FIXED[name as AnyRouteName];
  if (fixed) return fixed;
  const given = (params ?? {}) as Record<string, unknown>;
  switch (name) {
    case 'PosDetail':
      return (given as Params<'PosDetail'>).pointOfSale?.name ?? undefined;
    case 'Connection': {
      const { connection, item } = given as Params<'Connection'>;
      return connection?.name ?? item?.name ?? undefined;
    }
    case 'BookingDetail':
    case 'Offer':
      return (given as Params<'Offer'>).item?.name ?? undefined;
    case 'Product':
      return (given as Params<'Product'>).product?.name ?? undefined;
    case 'InventoryProduct':
      return (given as Params<'InventoryProduct'>).inventoryProduct?.product?.name ?? undefined;
    default:
      return undefined;
  }
}

/** The browser tab's title: the screen's own title with the brand's name, or the brand's name alone. */
export function documentTitle(title: string | undefined, appName: string): string {
  const text = title?.trim();
  return text && text !== appName ? `${text} – ${appName}` : appName;
}
