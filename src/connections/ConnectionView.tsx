import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { ProperScrollView } from '@/resources/components/ProperScrollView';
import { Styles } from '@/resources/theme/styles';
import type { HomeScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { Connection } from './Connection';
import { ConnectionContextProvider } from './ConnectionContext';
import { isChargingPoleConnection } from './connectionState';

/** The route "Connection": one connection of a point of sale, to buy and start. */
export function ConnectionView({ route, navigation }: HomeScreenProps<'Connection'>) {
  const { item, connection, wallet, refreshItems } = route.params;
  useScreenView('Connection');

  // The opener's list reloads when this screen closes; a purchase that ends after that leads nowhere.
  const refresh = useRef(refreshItems);
  const isOpen = useRef(false);
  useEffect(() => {
    refresh.current = refreshItems;
  }, [refreshItems]);
  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
      refresh.current?.();
    };
  }, []);

  return (
    <ImageBackgroundContainer>
      <NavigationBar title={item.name} includeBackButton statusBarStyle="light-content" />
      <ConnectionContextProvider initialValues={{ pointOfSale: item, connection }}>
        <ProperScrollView contentStyle={styles.content}>
          {isChargingPoleConnection(connection) ? (
            <ChargingPoleStandIn name={connection.name} />
          ) : (
            <Connection
              connection={connection}
              pointOfSale={item}
              wallet={wallet}
              onPurchaseComplete={() => {
                if (isOpen.current && navigation.canGoBack()) navigation.goBack();
              }}
            />
          )}
        </ProperScrollView>
      </ConnectionContextProvider>
    </ImageBackgroundContainer>
  );
}

/** Until the charging-pole screen is built: the pole's name on the themed frame. */
function ChargingPoleStandIn({ name }: { name?: string }) {
  return (
    <View testID="standin-ChargingPoleConnection" style={styles.standIn}>
      <Text style={Styles.titleText}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  standIn: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
