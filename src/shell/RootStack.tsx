import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { homeNavigator } from './homeStack';
import { LandingView } from './LandingView';
import { LoginNavigator } from './LoginNavigator';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';
import { useStackScreenOptions } from './screenOptions';

// Identity verification shares the payment flows of the screens behind home, and their chunk.
const RegVerifyIDView = lazyScreen(() => import('./signedInScreens').then((m) => m.RegVerifyIDView));

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RootRouteName = keyof RootStackParamList;

/** The root routes, opened on the landing's session gate unless start-up already knows the way. */
export function RootStack({ initialRouteName = 'Landing' }: { initialRouteName?: RootRouteName }) {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      <Stack.Screen name="Landing" component={LandingView} />
      <Stack.Screen name="HomeNavigator" getComponent={homeNavigator} />
      <Stack.Screen name="LoginNavigator" component={LoginNavigator} />
      <Stack.Screen name="RegVerifyID" component={RegVerifyIDView} />
    </Stack.Navigator>
  );
}
