import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { preloadQRCodeScanner } from '@/pos/components/LazyQRCodeScanner';
import { HomeView } from '@/pos/HomeView';

import type { HomeScreenProps, HomeStackParamList } from './routes';
import { lazyScreen } from './lazyScreen';
import { type Preloadable, prefetchWhenIdle } from './prefetchScreens';
import { useStackScreenOptions } from './screenOptions';

// Home is part of the first download; every other screen of the stack comes in one chunk, fetched once
// home has shown (or when one of them opens first).
const signedIn = () => import('./signedInScreens');

const BookingDetailView = lazyScreen(() => signedIn().then((m) => m.BookingDetailView));
const ConnectionView = lazyScreen(() => signedIn().then((m) => m.ConnectionView));
const CreditCardsView = lazyScreen(() => signedIn().then((m) => m.CreditCardsView));
const ProfileView = lazyScreen(() => signedIn().then((m) => m.ProfileView));
const PaymentHistoryView = lazyScreen(() => signedIn().then((m) => m.PaymentHistoryView));
const MessagesView = lazyScreen(() => signedIn().then((m) => m.MessagesView));
const PosDetailView = lazyScreen(() => signedIn().then((m) => m.PosDetailView));
const InventoryView = lazyScreen(() => signedIn().then((m) => m.InventoryView));
const ProductView = lazyScreen(() => signedIn().then((m) => m.ProductView));
const OfferView = lazyScreen(() => signedIn().then((m) => m.OfferView));
const InventoryProductView = lazyScreen(() => signedIn().then((m) => m.InventoryProductView));
const InventoryOffersView = lazyScreen(() => signedIn().then((m) => m.InventoryOffersView));

/** Every screen that home leads to, directly or through another. */
export const SCREENS_AFTER_HOME = [
  PosDetailView,
  ConnectionView,
  BookingDetailView,
  ProductView,
  OfferView,
  InventoryOffersView,
  InventoryView,
  InventoryProductView,
  CreditCardsView,
  PaymentHistoryView,
  ProfileView,
  MessagesView,
] as readonly Preloadable[];

/** Home, and once it has shown, the code of the screens it leads to fetched in the background. */
function HomeScreen(props: HomeScreenProps<'Home'>) {
  useEffect(() => prefetchWhenIdle([...SCREENS_AFTER_HOME, { preload: preloadQRCodeScanner }]), []);
  return <HomeView {...props} />;
}

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home stack. Every screen draws its own navigation bar, so no stack header is shown. */
export function HomeNavigator() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="PosDetail" component={PosDetailView} />
      <Stack.Screen name="Connection" component={ConnectionView} />
      <Stack.Screen name="BookingDetail" component={BookingDetailView} />
      <Stack.Screen name="Product" component={ProductView} />
      <Stack.Screen name="Offer" component={OfferView} />
      <Stack.Screen name="InventoryOffers" component={InventoryOffersView} />
      <Stack.Screen name="Inventory" component={InventoryView} />
      <Stack.Screen name="InventoryProduct" component={InventoryProductView} />
      <Stack.Screen name="CreditCards" component={CreditCardsView} />
      <Stack.Screen name="PaymentHistory" component={PaymentHistoryView} />
      <Stack.Screen name="Profile" component={ProfileView} />
      <Stack.Screen name="UserMessages" component={MessagesView} initialParams={{ viewType: 'user' }} />
      <Stack.Screen name="PoSMessages" component={MessagesView} initialParams={{ viewType: 'pos' }} />
    </Stack.Navigator>
  );
}
