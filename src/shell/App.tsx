import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { platformAlert } from '@/platform/alert';
// In a browser wider than a phone this lays the app out in a phone-wide column (a style sheet of its own).
import '@/platform/appWindow';
import { cardSdk } from '@/platform/cardSdk';
import { Config } from '@/resources/config';

import { AppContainer } from './AppContainer';
import { retryFailedScreens } from './lazyScreen';
import { NoInternetModal } from './NoInternetModal';
import { RootContextProvider } from './RootContextProvider';
import type { RootRouteName } from './RootStack';
import { useApp } from './useApp';

export const MERCHANT_IDENTIFIER = 'merchant.identifier';

/** The root UI: the card SDK around everything, the shared providers around the navigation, and the
 * no-connection page above it whenever the last probe found no connection. */
export function App({ initialRouteName }: { initialRouteName?: RootRouteName } = {}) {
  const { isConnected, retry, isRetrying, stillOfflineAt } = useApp();
  return (
    <cardSdk.Provider publishableKey={Config.STRIPE_TOKEN} merchantIdentifier={MERCHANT_IDENTIFIER}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <RootContextProvider>
            <AppContainer initialRouteName={initialRouteName} />
          </RootContextProvider>
          <NoInternetModal
            visible={!isConnected}
            onPressRetry={() => {
              // A screen whose code could not come while offline fetches it again.
              retryFailedScreens();
              retry();
            }}
            isRetrying={isRetrying}
            stillOfflineAt={stillOfflineAt}
          />
          <platformAlert.AlertHost />
        </View>
      </SafeAreaProvider>
    </cardSdk.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
