import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InventoryOffersView } from '@/inventory/InventoryOffersView';
import { InventoryView } from '@/inventory/InventoryView';
import { MessagesView } from '@/messages/MessagesView';
import { CreditCardsView } from '@/payments/CreditCardsView';
import { HomeView } from '@/pos/HomeView';
import { PosDetailView } from '@/pos/PosDetailView';

import type { HomeStackParamList } from './routes';
import { StandInView } from './StandInView';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home stack. Every screen draws its own navigation bar, so no stack header is shown. */
export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeView} />
      <Stack.Screen name="PosDetail" component={PosDetailView} />
      <Stack.Screen name="Connection" component={StandInView} />
      <Stack.Screen name="BookingDetail" component={StandInView} />
      <Stack.Screen name="Product" component={StandInView} />
      <Stack.Screen name="Offer" component={StandInView} />
      <Stack.Screen name="InventoryOffers" component={InventoryOffersView} />
      <Stack.Screen name="Inventory" component={InventoryView} />
      <Stack.Screen name="InventoryProduct" component={StandInView} />
      <Stack.Screen name="CreditCards" component={CreditCardsView} />
      <Stack.Screen name="PaymentHistory" component={StandInView} />
      <Stack.Screen name="Profile" component={StandInView} />
      <Stack.Screen name="UserMessages" component={MessagesView} initialParams={{ viewType: 'user' }} />
      <Stack.Screen name="PoSMessages" component={MessagesView} initialParams={{ viewType: 'pos' }} />
    </Stack.Navigator>
  );
}
