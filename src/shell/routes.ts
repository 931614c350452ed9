/**
 * Every route of the app and its parameters, in one place. Screens read their parameters from their
 * `route` prop through the prop types below.
 */
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  Connection,
  InventoryProduct,
  Offer,
  PointOfSale,
  Product,
  Settings,
  Wallet,
} from '@/backend/records';

import type { PendingIdentityWait } from './pendingWait';

/** Called when a screen opened from a list closes, so the list can reload. */
export type RefreshItems = () => void;

export type RegVerifyIDParams = {
  /** Opened as the only route: no back button. */
  isRoot?: boolean;
  settings?: Settings;
  email?: string;
  password?: string;
  /** An identity check the last run of the app was waiting for in BankID: collected again at once. */
  resumeIdentityWait?: PendingIdentityWait;
};

export type RootStackParamList = {
  Landing: undefined;
  HomeNavigator: NavigatorScreenParams<HomeStackParamList> | undefined;
  LoginNavigator: NavigatorScreenParams<LoginStackParamList> | undefined;
  RegVerifyID: RegVerifyIDParams | undefined;
};

/** Parameters every screen understands: `isRoot` hides the navigation bar's back button. */
type Rootable = { isRoot?: boolean };

export type HomeStackParamList = {
  Home: Rootable | undefined;
  PosDetail: { pointOfSale: PointOfSale; showOnlyOffers?: boolean };
  Connection: {
    item: PointOfSale;
    connection: Connection;
    wallet?: Wallet | null;
    refreshItems?: RefreshItems;
  };
  BookingDetail: {
    id: number;
    item: PointOfSale;
    posId: number;
    posMinimumAge: number | null;
    refreshItems?: RefreshItems;
  };
  Product: {
    pointOfSale: PointOfSale;
    product: Product;
    wallet?: Wallet | null;
    refreshItems?: RefreshItems;
  };
  Offer: { item: PointOfSale; offer: Offer; wallet?: Wallet | null; refreshItems?: RefreshItems };
  InventoryOffers: undefined;
  Inventory: undefined;
  InventoryProduct: {
    inventoryProduct: InventoryProduct;
    wallet?: Wallet | null;
    refreshItems?: RefreshItems;
  };
  CreditCards: undefined;
  PaymentHistory: undefined;
  Profile: undefined;
  UserMessages: { viewType: 'user' } | undefined;
  PoSMessages: { viewType: 'pos'; posId: number | string };
};

export type LoginStackParamList = {
  Walkthrough: Rootable | undefined;
  Login: undefined;
  Register: undefined;
  Agreement: undefined;
  ResetPassword: undefined;
  NewPassword: undefined;
  ResetPasswordConfirmation: undefined;
};

export type RootStackProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type HomeScreenProps<Name extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

export type LoginScreenProps<Name extends keyof LoginStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<LoginStackParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

/** Route names of every stack, for code that names a route without knowing its stack. */
export type AnyRouteName = keyof RootStackParamList | keyof HomeStackParamList | keyof LoginStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
