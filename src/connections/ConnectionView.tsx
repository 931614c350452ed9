import { StyleSheet } from 'react-native';

import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { ProperScrollView } from '@/resources/components/ProperScrollView';
import type { HomeScreenProps } from '@/shell/routes';
import { useRefreshOnClose } from '@/shell/useRefreshOnClose';
import { useScreenLifetime } from '@/shell/useScreenLifetime';
import { useScreenView } from '@/shell/useScreenView';

import { ChargingPoleConnection } from './ChargingPoleConnection';
import { Connection } from './Connection';
import { ConnectionContextProvider } from './ConnectionContext';
import { isChargingPoleConnection } from './connectionState';

/** The route "Connection": one connection of a point of sale, to buy and start. */
export function ConnectionView({ route, navigation }: HomeScreenProps<'Connection'>) {
  const { item, connection, wallet, refreshItems } = route.params;
  useScreenView('Connection');

  // The opener's list reloads when this screen closes; a purchase that ends after that leads nowhere.
  useRefreshOnClose(refreshItems);
  const lifetime = useScreenLifetime();

  return (
    <ImageBackgroundContainer>
      <NavigationBar title={item.name} includeBackButton statusBarStyle="light-content" />
      <ProperScrollView contentStyle={styles.content}>
        {/* One connection state and one dialog layer: the pole's here, the panel's inside the panel. */}
        {isChargingPoleConnection(connection) ? (
          <ConnectionContextProvider initialValues={{ pointOfSale: item, connection }}>
            <ChargingPoleConnection />
          </ConnectionContextProvider>
        ) : (
          <Connection
            connection={connection}
            pointOfSale={item}
            wallet={wallet}
            onPurchaseComplete={() => {
              if (!lifetime.isClosed() && navigation.canGoBack()) navigation.goBack();
            }}
          />
        )}
      </ProperScrollView>
    </ImageBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
