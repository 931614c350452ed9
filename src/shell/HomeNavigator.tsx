import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeView } from '@/pos/HomeView';

import type { HomeStackParamList } from './routes';
import { lazyScreen } from './lazyScreen';

// Home is part of the first download; every other screen loads the first time it opens.

const BookingDetailView = lazyScreen(() =>
  import('@/bookings/BookingDetailView').then((m) => m.BookingDetailView),
);
const ConnectionView = lazyScreen(() => import('@/connections/ConnectionView').then((m) => m.ConnectionView));
const CreditCardsView = lazyScreen(() => import('@/payments/CreditCardsView').then((m) => m.CreditCardsView));
const ProfileView = lazyScreen(() => import('@/account/ProfileView').then((m) => m.ProfileView));
const PaymentHistoryView = lazyScreen(() =>
  import('@/payments/PaymentHistoryView').then((m) => m.PaymentHistoryView),
);
const MessagesView = lazyScreen(() => import('@/messages/MessagesView').then((m) => m.MessagesView));
const PosDetailView = lazyScreen(() => import('@/pos/PosDetailView').then((m) => m.PosDetailView));
const InventoryView = lazyScreen(() => import('@/inventory/InventoryView').then((m) => m.InventoryView));
const ProductView = lazyScreen(() => import('@/inventory/ProductView').then((m) => m.ProductView));
const OfferView = lazyScreen(() => import('@/inventory/OfferView').then((m) => m.OfferView));
const InventoryProductView = lazyScreen(() =>
  import('@/inventory/InventoryProductView').then((m) => m.InventoryProductView),
);
const InventoryOffersView = lazyScreen(() =>
  import('@/inventory/InventoryOffersView').then((m) => m.InventoryOffersView),
);

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home stack. Every screen draws its own navigation bar, so no stack header is shown. */
export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeView} />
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
