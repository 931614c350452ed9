/*
 * Loads a point of sale's connections together with its organization's wallets, keeps both in one
 * state value and hands the pressed row's connection and the wallet to the Connection route. The
 * same loader runs on mount, when the id or organization changes, and through the callback given
 * to that route.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getConnectionsFromPointOfSale } from '@/backend/connections';
import { log } from '@/backend/log';
import type { LoadedConnection, PointOfSale, Wallet } from '@/backend/records';
import { getWallets } from '@/backend/wallets';
import { ConnectionListItem } from '@/connections/components/ConnectionListItem';

import type { HomeStackParamList } from './routes';

type Listed = { connections: LoadedConnection[]; wallet: Wallet | null };

/**
 * The point of sale's connections on its stand-in, one row each, so that every unit can be opened from home
 * before the point-of-sale detail is built. The list reloads when a connection screen it opened closes.
 */
export function StandInConnections({ pointOfSale }: { pointOfSale: PointOfSale }) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const [listed, setListed] = useState<Listed>({ connections: [], wallet: null });
  // Tells a load that finishes late whether the component is still mounted, so that its result is
  // dropped after unmounting.
  const isMounted = useRef(true);
  const { id, organization } = pointOfSale;

  const load = useCallback(async () => {
    if (id === undefined) return;
    try {
      // Both requests run side by side. A failed wallet request counts as no wallets, so the
      // connections still appear, with a null wallet; a failed connection request goes to the
      // catch and leaves the earlier list standing.
      const [connections, wallets] = await Promise.all([
        getConnectionsFromPointOfSale(id),
        organization === undefined ? Promise.resolve([]) : getWallets(organization).catch(() => []),
      ]);
      if (isMounted.current) setListed({ connections, wallet: wallets[0] ?? null });
    } catch (failure) {
      log.error('Could not load the connections of the point of sale', failure);
    }
  }, [id, organization]);

  useEffect(() => {
    // Set again here because the cleanup also runs when the id or organization changes; otherwise
    // the ref would stay false and the next result would be dropped.
    isMounted.current = true;
    void load();
    return () => {
      isMounted.current = false;
    };
  }, [load]);

  return (
    <View style={styles.list}>
      {listed.connections.map((connection, index) => (
        <ConnectionListItem
          key={connection.id ?? `index-${index}`}
          connection={connection}
          pointOfSale={pointOfSale}
          onPress={() =>
            navigation.navigate('Connection', {
              item: pointOfSale,
              connection,
              wallet: listed.wallet,
              refreshItems: () => void load(),
            })
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', gap: 10 },
});
